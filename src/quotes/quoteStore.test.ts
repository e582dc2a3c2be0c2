import * as fc from 'fast-check';

import { MemoryKeyValueStore } from '../platform/keyValueStore/MemoryKeyValueStore';
import type { CatalogueEntry } from './catalogue';
import {
  createQuoteStore,
  QUOTES_KEY,
  seenTime,
  serializeQuotes,
  UNREADABLE_QUOTES_KEY,
  type Quote,
} from './quoteStore';

const fixture: CatalogueEntry[] = [
  { text: '“First.”', author: 'Marcus Aurelius', reference: 'Meditations 1.1' },
  {
    text: '“Second — with “inner” marks and ünïcode.”',
    author: 'Seneca',
    reference: 'Letters 1.1',
  },
  { text: '“', author: 'Epictetus', reference: 'Enchiridion 1' },
  { text: '“Twice.”', author: 'Seneca', reference: 'Letters 2.2' },
  { text: '“Twice.”', author: 'Seneca', reference: 'Letters 2.3' },
];

/** A random source that plays back the given keys, then repeats the last one. */
function keys(...values: number[]) {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)] ?? 0;
}

function setup(
  options: { initial?: Record<string, string>; random?: () => number; now?: () => Date } = {},
) {
  const storage = new MemoryKeyValueStore({ initial: options.initial });
  const log = jest.fn();
  const store = createQuoteStore({
    storage,
    catalogue: () => fixture,
    random: options.random ?? keys(0.5, 0.1, 0.9, 0.3, 0.7),
    now: options.now ?? (() => new Date('2026-12-23T10:00:00.123Z')),
    log,
  });
  const stored = () => JSON.parse(storage.entries.get(QUOTES_KEY) ?? 'null') as unknown;
  return { storage, store, log, stored };
}

const quote = (id: number, lastSeen?: string, extra: Partial<Quote> = {}): Quote => ({
  id,
  text: `“Quote ${id}.”`,
  author: 'Seneca',
  favorite: false,
  ...(lastSeen === undefined ? {} : { lastSeen }),
  ...extra,
});

describe('first build', () => {
  it('shuffles the catalogue by its random keys, numbers it in the new order and stores it', async () => {
    const { store, storage, stored } = setup();
    const loaded = await store.loadQuotes();
    expect(loaded.map((q) => q.text)).toEqual([
      '“Second — with “inner” marks and ünïcode.”',
      '“Twice.”',
      '“First.”',
      '“Twice.”',
      '“',
    ]);
    expect(loaded.map((q) => q.id)).toEqual([0, 1, 2, 3, 4]);
    expect(loaded.every((q) => q.favorite === false && q.lastSeen === undefined)).toBe(true);
    await storage.settle();
    expect(stored()).toEqual(loaded.map((q) => ({ ...q, lastSeen: null })));
  });

  it('writes the exact stored form: compact, fixed member order, null stamps, non-ASCII as is', () => {
    const text = serializeQuotes([
      { lastSeen: undefined, favorite: true, author: 'Seneca', text: '“ü”', id: 3 } as Quote,
      quote(1, '2026-01-01T00:00:00.000Z'),
    ]);
    expect(text).toBe(
      '[{"id":3,"text":"“ü”","author":"Seneca","favorite":true,"lastSeen":null},' +
        '{"id":1,"text":"“Quote 1.”","author":"Seneca","favorite":false,"lastSeen":"2026-01-01T00:00:00.000Z"}]',
    );
  });

  it('keeps equal sort keys in catalogue order and twice-occurring texts as separate quotations', async () => {
    const { store } = setup({ random: () => 0.42 });
    const loaded = await store.loadQuotes();
    expect(loaded.map((q) => q.text)).toEqual(fixture.map((entry) => entry.text));
    const twins = loaded.filter((q) => q.text === '“Twice.”');
    expect(new Set(twins.map((q) => q.id)).size).toBe(2);
  });

  it('lets two first loads share one build, with the same ids', async () => {
    const { store, storage } = setup({ random: Math.random });
    const [a, b] = await Promise.all([store.loadQuotes(), store.loadQuotes()]);
    expect(serializeQuotes(b)).toBe(serializeQuotes(a));
    await storage.settle();
    expect(storage.writes(QUOTES_KEY)).toHaveLength(1);
  });
  it('hands out the same build again while its write keeps failing', async () => {
    const { store, storage } = setup({ random: Math.random });
    storage.intercept = (op) => {
      if (op.kind === 'set') throw new Error('disk full');
    };
    const first = await store.loadQuotes();
    const second = await store.loadQuotes();
    expect(serializeQuotes(second)).toBe(serializeQuotes(first));
    expect(second[0]).not.toBe(first[0]);
  });
});

describe('rotation order', () => {
  const day = (d: number) => new Date(Date.UTC(2026, 11, d)).toISOString();

  it.each([
    {
      name: 'never seen first, then the longest ago seen (A, C, D, B)',
      stored: [quote(0), quote(1, day(22)), quote(2), quote(3, day(15))],
      expected: [0, 2, 3, 1],
    },
    {
      name: 'equal stamps keep their stored order',
      stored: [quote(5, day(3)), quote(4, day(1)), quote(3, day(3)), quote(2, day(1))],
      expected: [4, 2, 5, 3],
    },
    {
      name: 'empty and unreadable stamps sort with the never seen',
      stored: [quote(0, day(2)), quote(1, ''), quote(2, 'yesterday'), quote(3)],
      expected: [1, 2, 3, 0],
    },
  ])('$name', async ({ stored, expected }) => {
    const { store } = setup({ initial: { [QUOTES_KEY]: serializeQuotes(stored) } });
    expect((await store.loadQuotes()).map((q) => q.id)).toEqual(expected);
  });

  it('reads a stamp as Date.parse does, and anything unreadable as never seen', () => {
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true }), (date) => {
        expect(seenTime(date.toISOString())).toBe(date.getTime());
      }),
    );
    fc.assert(
      fc.property(fc.string(), (text) => {
        const parsed = Date.parse(text);
        expect(seenTime(text)).toBe(Number.isNaN(parsed) ? 0 : parsed);
      }),
    );
    expect(
      ['2026-13-01T00:00:00.000Z', '0026-01-01T00:00:00.000Z', '2026-12-23T24:30:00.000Z', ''].map(
        seenTime,
      ),
    ).toEqual([0, Date.parse('0026-01-01T00:00:00.000Z'), 0, 0]);
  });

  it('reads stamps back as stored and writes them back unchanged', async () => {
    const { store, storage } = setup({
      initial: { [QUOTES_KEY]: serializeQuotes([quote(0, 'yesterday')]) },
    });
    const [loaded] = await store.loadQuotes();
    expect(loaded?.lastSeen).toBe('yesterday');
    store.saveQuotes([loaded!]);
    await storage.settle();
    expect(storage.entries.get(QUOTES_KEY)).toContain('"lastSeen":"yesterday"');
  });

  it('loads a stored empty array as an empty collection without rebuilding', async () => {
    const { store, storage } = setup({ initial: { [QUOTES_KEY]: '[]' } });
    expect(await store.loadQuotes()).toEqual([]);
    await storage.settle();
    expect(storage.writes()).toEqual([]);
  });
});

describe('stamping', () => {
  it('stamps with a UTC millisecond text, keeps the load order in the write, and sorts last next time', async () => {
    const initial = { [QUOTES_KEY]: serializeQuotes([quote(0), quote(1), quote(2)]) };
    const { store, storage, stored } = setup({ initial });
    await store.setQuoteLastSeen(0);
    await storage.settle();
    expect((stored() as Quote[]).map((q) => [q.id, q.lastSeen])).toEqual([
      [0, '2026-12-23T10:00:00.123Z'],
      [1, null],
      [2, null],
    ]);
    expect((await store.loadQuotes()).map((q) => q.id)).toEqual([1, 2, 0]);
  });

  it('builds and stores a collection first when nothing is stored', async () => {
    const { store, storage, stored } = setup();
    await store.setQuoteLastSeen(3);
    await storage.settle();
    const list = stored() as Quote[];
    expect(list).toHaveLength(fixture.length);
    expect(list.filter((q) => q.lastSeen !== null).map((q) => q.id)).toEqual([3]);
  });

  it('writes nothing for an id that is not in the collection', async () => {
    const initial = { [QUOTES_KEY]: serializeQuotes([quote(0)]) };
    const { store, storage } = setup({ initial });
    await store.setQuoteLastSeen(42);
    await storage.settle();
    expect(storage.writes()).toEqual([]);
    expect(storage.entries.get(QUOTES_KEY)).toBe(initial[QUOTES_KEY]);
  });

  it('keeps every stamp of a quick run of pages, in fewer writes', async () => {
    const initial = {
      [QUOTES_KEY]: serializeQuotes(Array.from({ length: 60 }, (_, i) => quote(i))),
    };
    let clock = Date.UTC(2026, 0, 1);
    const { store, storage, stored } = setup({ initial, now: () => new Date((clock += 1000)) });
    await Promise.all(Array.from({ length: 50 }, (_, i) => store.setQuoteLastSeen(i)));
    await storage.settle();
    const seen = (stored() as Quote[]).filter((q) => q.lastSeen !== null);
    expect(seen.map((q) => q.id).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 50 }, (_, i) => i),
    );
    expect(storage.writes(QUOTES_KEY).length).toBeLessThan(50);
  });
});

describe('two writers', () => {
  it('a save made with stale stamps keeps the stamps made during the run, and its own flags', async () => {
    const initial = { [QUOTES_KEY]: serializeQuotes([quote(0), quote(1), quote(2)]) };
    const { store, storage, stored } = setup({ initial });
    const inMemory = await store.loadQuotes();
    const stamp = store.setQuoteLastSeen(1);
    inMemory[2]!.favorite = true;
    store.saveQuotes(inMemory);
    await stamp;
    await store.setQuoteLastSeen(0);
    inMemory[2]!.favorite = false;
    inMemory[0]!.favorite = true;
    store.saveQuotes(inMemory);
    await storage.settle();
    expect((stored() as Quote[]).map((q) => [q.id, q.favorite, q.lastSeen])).toEqual([
      [0, true, '2026-12-23T10:00:00.123Z'],
      [1, false, '2026-12-23T10:00:00.123Z'],
      [2, false, null],
    ]);
  });

  it('a stamp keeps a favourite saved before it', async () => {
    const { store, storage, stored } = setup({
      initial: { [QUOTES_KEY]: serializeQuotes([quote(0), quote(1)]) },
    });
    const inMemory = await store.loadQuotes();
    inMemory[1]!.favorite = true;
    store.saveQuotes(inMemory);
    await store.setQuoteLastSeen(0);
    await storage.settle();
    expect((stored() as Quote[]).find((q) => q.id === 1)?.favorite).toBe(true);
  });

  it('a save whose read fails writes nothing, so it cannot erase a stamp', async () => {
    const { store, storage, stored, log } = setup({
      initial: { [QUOTES_KEY]: serializeQuotes([quote(0), quote(1)]) },
    });
    const inMemory = await store.loadQuotes();
    await store.setQuoteLastSeen(1);
    await storage.settle();
    storage.intercept = (op) => {
      if (op.kind === 'get') throw new Error('disk');
    };
    inMemory[0]!.favorite = true;
    store.saveQuotes(inMemory);
    await storage.settle();
    storage.intercept = undefined;
    expect((stored() as Quote[]).find((q) => q.id === 1)?.lastSeen).toBe(
      '2026-12-23T10:00:00.123Z',
    );
    expect(log).toHaveBeenCalledWith('saveQuotesFailed', new Error('disk'));
  });

  it('a save snapshots the list when it is called', async () => {
    const { store, storage, stored } = setup({
      initial: { [QUOTES_KEY]: serializeQuotes([quote(0)]) },
    });
    const inMemory = await store.loadQuotes();
    inMemory[0]!.favorite = true;
    store.saveQuotes(inMemory);
    inMemory[0]!.favorite = false;
    await storage.settle();
    expect((stored() as Quote[])[0]?.favorite).toBe(true);
  });
});

describe('hard reset', () => {
  it('forgets the collection: the next load is a new shuffle without favourites, other keys stay', async () => {
    const initial = {
      [QUOTES_KEY]: serializeQuotes([quote(0, undefined, { favorite: true })]),
      '@dailyQuote': 'true',
    };
    const { store, storage, log } = setup({ initial });
    store.hardReset();
    expect(log).toHaveBeenCalledWith('performing hard reset');
    const loaded = await store.loadQuotes();
    expect(loaded).toHaveLength(fixture.length);
    expect(loaded.some((q) => q.favorite)).toBe(false);
    await storage.settle();
    expect(storage.entries.get('@dailyQuote')).toBe('true');
  });

  it('a stale save after a reset does not attach old stamps to the new quotations', async () => {
    const { store, storage, stored } = setup();
    const old = (await store.loadQuotes()).map((q, i) => ({ ...q, text: `“Old ${i}.”` }));
    store.hardReset();
    await store.loadQuotes();
    await store.setQuoteLastSeen(0);
    store.saveQuotes(old);
    await storage.settle();
    expect((stored() as Quote[]).every((q) => q.lastSeen === null)).toBe(true);
  });
});

describe('a stored collection that cannot be read', () => {
  it.each([
    ['not JSON', '{oops'],
    ['JSON that is no array', '{"id":1}'],
    ['an array of nothing usable', '[1,"two",null]'],
  ])('%s is kept aside, logged, and a fresh collection is built', async (_name, bad) => {
    const { store, storage, log } = setup({ initial: { [QUOTES_KEY]: bad } });
    const loaded = await store.loadQuotes();
    expect(loaded).toHaveLength(fixture.length);
    await storage.settle();
    expect(storage.entries.get(UNREADABLE_QUOTES_KEY)).toBe(bad);
    expect(JSON.parse(storage.entries.get(QUOTES_KEY)!)).toHaveLength(fixture.length);
    expect(log).toHaveBeenCalled();
  });

  it('drops unusable records and duplicate ids, loads the rest, and keeps the original aside', async () => {
    const bad = JSON.stringify([
      { id: 0, text: '“Good.”', author: 'Seneca', favorite: true, lastSeen: null },
      { id: '1', text: '“Id is text.”', author: 'Seneca', favorite: false, lastSeen: null },
      { id: 2, text: 7, author: 'Seneca' },
      { id: 3, text: '“No author.”' },
      { id: 0, text: '“Duplicate id.”', author: 'Seneca', favorite: false, lastSeen: null },
      { id: 4, text: '“Odd members.”', author: 'Seneca', favorite: 'yes', lastSeen: 12 },
    ]);
    const { store, storage, log } = setup({ initial: { [QUOTES_KEY]: bad } });
    const loaded = await store.loadQuotes();
    expect(loaded).toEqual([
      { id: 0, text: '“Good.”', author: 'Seneca', favorite: true, lastSeen: null },
      { id: 4, text: '“Odd members.”', author: 'Seneca', favorite: false, lastSeen: null },
    ]);
    expect(log).toHaveBeenCalledWith('droppedQuotes', expect.any(Array));
    await storage.settle();
    expect(storage.entries.get(UNREADABLE_QUOTES_KEY)).toBe(bad);
  });

  it('a failed read fails the load and writes nothing', async () => {
    const { store, storage } = setup();
    storage.intercept = (op) => {
      if (op.kind === 'get') throw new Error('disk');
    };
    await expect(store.loadQuotes()).rejects.toThrow('disk');
    await expect(store.setQuoteLastSeen(0)).rejects.toThrow('disk');
    await storage.settle();
    expect(storage.writes()).toEqual([]);

    // Once the store answers again, stamping works again.
    storage.intercept = undefined;
    await store.setQuoteLastSeen(1);
    await storage.settle();
    expect(storage.writes(QUOTES_KEY).length).toBeGreaterThan(0);
  });
});
