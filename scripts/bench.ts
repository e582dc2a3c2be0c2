// Prints the app's figures, each beside a floor measured in the same run. No figure is asserted.
import { storeBench } from './bench/storeBench';

async function main() {
  console.log('# quote store');
  for (const line of await storeBench()) console.log(`  ${line}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
