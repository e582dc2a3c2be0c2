// The quote store's load and stamp, against bare JSON work on the same stored text.
import { MemoryKeyValueStore } from '../../src/platform/keyValueStore/MemoryKeyValueStore';
import { catalogue } from '../../src/quotes/catalogue';
import {
  createQuoteStore,
  QUOTES_KEY,
  serializeQuotes,
  type Quote,
} from '../../src/quotes/quoteStore';

/** Median time in ms of `runs` calls, after a warm-up. */
export async function median(runs: number, task: () => unknown): Promise<number> {
  for (let i = 0; i < Math.min(20, runs); i += 1) await task();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/** A stored collection of the whole catalogue, half of it seen, as after some weeks of use. */
function storedCollection(): string {
  const base = Date.UTC(2026, 10, 1);
  const quotes: Quote[] = catalogue.map((entry, id) => ({
    id,
    text: entry.text,
    author: entry.author,
    favorite: id % 17 === 0,
    ...(id % 2 ? { lastSeen: new Date(base + id * 3_600_000).toISOString() } : {}),
  }));
  return serializeQuotes(quotes);
}

export async function storeBench(runs = 300): Promise<string[]> {
  const text = storedCollection();
  // A store whose requests answer at once, so that the figures are the store's own work.
  const storage = new MemoryKeyValueStore({ initial: { [QUOTES_KEY]: text } });
  const store = createQuoteStore({ storage, log: () => {} });
  let stampId = 0;

  const parse = await median(runs, () => JSON.parse(text));
  const parseStringify = await median(runs, () => JSON.stringify(JSON.parse(text)));
  const load = await median(runs, () => store.loadQuotes());
  const stamp = await median(runs, async () => {
    await store.setQuoteLastSeen(stampId++ % catalogue.length);
    await storage.settle();
  });
  storage.entries.set(QUOTES_KEY, text);

  const bytes = Buffer.byteLength(text, 'utf8');
  const ratio = (value: number, floor: number) => `${(value / floor).toFixed(2)}×`;
  return [
    `stored collection: ${catalogue.length} quotations, ${(bytes / 1024).toFixed(1)} kB`,
    `floor JSON.parse: ${parse.toFixed(3)} ms; JSON.parse + stringify: ${parseStringify.toFixed(3)} ms`,
    `loadQuotes: ${load.toFixed(3)} ms = ${ratio(load, parse)} JSON.parse`,
    `setQuoteLastSeen (load, stamp, write): ${stamp.toFixed(3)} ms = ${ratio(stamp, parseStringify)} parse + stringify`,
  ];
}
