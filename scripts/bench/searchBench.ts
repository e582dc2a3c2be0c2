// The search index's build and one query, beside a plain scan of the catalogue's texts.
import { catalogue } from '../../src/quotes/catalogue';
import { buildSearchIndex } from '../../src/quotes/searchIndex';
import { searchForm } from '../../src/quotes/searchTerms';
import { median } from './storeBench';

/** The floor: every text, in its searched form, tested for the query as a substring. */
function plainScan(query: string): number {
  const wanted = searchForm(query);
  let found = 0;
  for (const entry of catalogue) if (searchForm(entry.text).includes(wanted)) found += 1;
  return found;
}

export async function searchBench(runs = 60): Promise<string[]> {
  const build = () => buildSearchIndex(catalogue);
  const index = build();
  // Rounds alternate between the floor and the index, each figure its best round's median.
  const best = { build: Infinity, query: Infinity, typo: Infinity, scan: Infinity };
  for (let round = 0; round < 5; round += 1) {
    best.scan = Math.min(best.scan, await median(runs, () => plainScan('fortune')));
    best.build = Math.min(best.build, await median(Math.ceil(runs / 3), build));
    best.query = Math.min(best.query, await median(runs, () => index.search('fortune')));
    best.typo = Math.min(best.typo, await median(runs, () => index.search('fortnue')));
  }
  const ms = (value: number) => `${value.toFixed(3)} ms`;
  const ratio = (value: number) => `${(value / best.scan).toFixed(2)}×`;
  return [
    `catalogue: ${catalogue.length} quotations; floor, a plain scan of the texts for "fortune": ${ms(best.scan)} (${plainScan('fortune')} found)`,
    `index build (once, when the app is idle): ${ms(best.build)} = ${ratio(best.build)} the scan`,
    `query "fortune": ${ms(best.query)} = ${ratio(best.query)} the scan (${index.search('fortune').length} found)`,
    `query "fortnue" (a typo, fuzzy): ${ms(best.typo)} = ${ratio(best.typo)} the scan (${index.search('fortnue').length} found)`,
  ];
}
