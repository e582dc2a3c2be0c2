import * as fc from 'fast-check';

import { MemoryKeyValueStore } from '../platform/keyValueStore/MemoryKeyValueStore';
import type { CatalogueEntry } from './catalogue';
import { createQuoteStore, QUOTES_KEY, type Quote } from './quoteStore';

const SIZE = 12;
const fixture: CatalogueEntry[] = Array.from({ length: SIZE }, (_, i) => ({
  text: `“Thought ${i}.”`,
  author: i % 2 ? 'Seneca' : 'Epictetus',
  reference: `Letters ${i + 1}.1`,
}));

type Step = { kind: 'toggle'; id: number } | { kind: 'stamp'; id: number } | { kind: 'load' };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('toggle' as const), id: fc.integer({ min: 0, max: SIZE }) }),
  fc.record({ kind: fc.constant('stamp' as const), id: fc.integer({ min: 0, max: SIZE }) }),
  fc.record({ kind: fc.constant('load' as const) }),
);

/**
 * One run: the collection state (one load, then a flip and a whole-list save per toggle) and the
 * carousel (stamps) and the scheduler (fresh loads) work on one store at once, while every request
 * to the device store is answered in an order the scheduler picks, and some writes fail.
 */
async function run(s: fc.Scheduler, steps: Step[], failEvery: number, seed: number) {
  let requests = 0;
  let failedWrites = 0;
  const storage = new MemoryKeyValueStore({
    intercept: async (op) => {
      await s.schedule(Promise.resolve(), op.kind);
      if (failEvery > 0 && ++requests % failEvery === 0) {
        if (op.kind !== 'get') failedWrites += 1;
        throw new Error(`${op.kind} failed`);
      }
    },
  });
  let clock = Date.UTC(2026, 0, 1);
  let keys = seed;
  const store = createQuoteStore({
    storage,
    catalogue: () => fixture,
    random: () => ((keys = (keys * 16807) % 2147483647) / 2147483647) % 1,
    now: () => new Date((clock += 1000)),
    log: () => {},
  });

  let memory: Quote[] | undefined;
  let saves = 0;
  const issued = new Map<number, string[]>();
  const loads: Quote[][] = [];
  const first = store.loadQuotes().then(
    (list) => {
      memory = list;
      store.saveQuotes(list);
      saves += 1;
    },
    () => undefined, // a failed first load leaves the collection state empty for the run
  );
  const work = steps.map((item) =>
    s.schedule(Promise.resolve(item), item.kind).then(async () => {
      if (item.kind === 'toggle') {
        const quote = memory?.find((candidate) => candidate.id === item.id);
        if (!memory || !quote) return;
        quote.favorite = !quote.favorite;
        store.saveQuotes(memory);
        saves += 1;
      } else if (item.kind === 'stamp') {
        const stamp = store.setQuoteLastSeen(item.id).catch(() => undefined);
        const times = issued.get(item.id) ?? [];
        times.push(new Date(clock).toISOString());
        issued.set(item.id, times);
        await stamp;
      } else {
        const loaded = await store.loadQuotes().catch(() => undefined);
        if (loaded) loads.push(loaded);
      }
    }),
  );
  const all = Promise.all([first, ...work]).then(() => storage.settle());
  let done = false;
  void all.then(() => (done = true));
  while (!done) {
    await s.waitAll();
    await new Promise((resolve) => setImmediate(resolve));
  }
  await all;
  const stored = JSON.parse(storage.entries.get(QUOTES_KEY) ?? '[]') as Quote[];
  return { stored, memory, saves, issued, loads, failedWrites };
}

const identity = (list: readonly Quote[]) =>
  list
    .map((quote) => `${quote.id}:${quote.text}:${quote.author}`)
    .sort()
    .join('|');

describe('the quote store under interleaved writers', () => {
  it('loses no favourite and no stamp, and every caller sees one collection', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(step, { maxLength: 30 }),
        fc.integer({ min: 1, max: 1_000_000 }),
        async (s, steps, seed) => {
          const { stored, memory, issued, loads } = await run(s, steps, 0, seed);
          if (!memory) throw new Error('the first load cannot fail here');
          expect(identity(stored)).toBe(identity(memory));
          for (const load of loads) expect(identity(load)).toBe(identity(memory));
          for (const quote of stored) {
            const own = memory.find((candidate) => candidate.id === quote.id)!;
            expect(quote.favorite).toBe(own.favorite);
            const times = issued.get(quote.id);
            expect(quote.lastSeen).toBe(times ? times[times.length - 1] : null);
          }
        },
      ),
      { numRuns: Number(process.env.INTERLEAVING_RUNS ?? 300) },
    );
  });

  it('with failing reads and writes, keeps one whole collection and only stamps that were made', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(step, { maxLength: 30 }),
        fc.integer({ min: 2, max: 5 }),
        fc.integer({ min: 1, max: 1_000_000 }),
        async (s, steps, failEvery, seed) => {
          const { stored, memory, saves, issued, loads } = await run(s, steps, failEvery, seed);
          // Nothing is written from a collection that was never loaded.
          if (!memory) expect(saves).toBe(0);
          const reference = memory ?? loads[0] ?? stored;
          for (const load of loads) expect(identity(load)).toBe(identity(reference));
          if (stored.length === 0) return; // every write of the build failed
          expect(identity(stored)).toBe(identity(reference));
          for (const quote of stored) {
            if (quote.lastSeen !== null) expect(issued.get(quote.id)).toContain(quote.lastSeen);
          }
        },
      ),
      { numRuns: Number(process.env.INTERLEAVING_RUNS ?? 300) },
    );
  });
});
