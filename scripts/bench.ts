// Prints the app's figures, each beside a floor measured in the same run. No figure is asserted.
import { searchBench } from './bench/searchBench';
import { storeBench } from './bench/storeBench';
import { webBench } from './bench/webBench';

async function main() {
  console.log('# quote store (Node)');
  for (const line of await storeBench()) console.log(`  ${line}`);
  console.log('\n# search (Node)');
  for (const line of await searchBench()) console.log(`  ${line}`);
  console.log('\n# exported web app (headless Chromium)');
  for (const line of await webBench()) console.log(`  ${line}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
