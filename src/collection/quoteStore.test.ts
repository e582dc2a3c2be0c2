import { createManualClock } from '../lib/manualClock';
import { memoryLog } from '../testing/log';
import { createMemoryWriteSteps } from '../platform/writeStep/MemoryWriteSteps';
import { MemoryDevice } from '../platform/keyValueStore/MemoryDevice';
import { MemoryKeyValueStore } from '../platform/keyValueStore/MemoryKeyValueStore';
import type { CatalogueEntry } from '../catalogue';
import type { Quote } from './Quote';
import { FakeAppLifecycle } from '../platform/appLifecycle/FakeAppLifecycle';
import {
  createQuoteStore,
  QUOTES_KEY,
  UNREADABLE_QUOTES_KEY,
  type QuoteStore,
  type QuoteStoreDependencies,
} from './quoteStore';
import { RESTORED_NOTICE_MS } from '../persisted/saveProblem';
import { isOtherCollection } from './collectionRepair';
import { seenTime } from './rotationOrder';
import { serializeQuotes } from './storedForm';

const fixture: CatalogueEntry[] = [
  {
    key: 'meditations-1-1',
    text: '“First.”',
    author: 'Marcus Aurelius',
    reference: 'Meditations 1.1',
    themes: ['time'],
  },
  {
    key: 'letters-1-1',
    text: '“Second — with “inner” marks and ünïcode.”',
    author: 'Seneca',
    reference: 'Letters 1.1',
    themes: ['learning'],
  },
  { key: 'enchiridion-1', text: '“', author: 'Epictetus', reference: 'Enchiridion 1', themes: [] },
  { key: 'letters-2-2', text: '“Twice.”', author: 'Seneca', reference: 'Letters 2.2', themes: [] },
  { key: 'letters-2-3', text: '“Twice.”', author: 'Seneca', reference: 'Letters 2.3', themes: [] },
];

/** A random source that plays back the given keys, then repeats the last one. */
function keys(...values: number[]) {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)] ?? 0;
}

const NOW = Date.parse('2026-12-23T10:00:00.123Z');

function setup(
  options: {
    initial?: Record<string, string>;
    random?: () => number;
    holdWrites?: boolean;
    /** The storage offers immediate requests, as the web's does. */
    immediate?: boolean;
    more?: Partial<QuoteStoreDependencies>;
  } = {},
) {
  const storage = new MemoryKeyValueStore({
    initial: options.initial,
    immediate: options.immediate,
  });
  const log = memoryLog();
  const clock = createManualClock(NOW);
  const store = createQuoteStore({
    storage,
    catalogue: () => fixture,
    random: options.random ?? keys(0.5, 0.1, 0.9, 0.3, 0.7),
    clock,
    log: log.logger,
    holdWrites: options.holdWrites,
    ...options.more,
  });
  const stored = () => JSON.parse(storage.entries.get(QUOTES_KEY) ?? 'null') as unknown;
  /** Everything the store started has settled. */
  const settled = async () => {
    await store.whenIdle();
    await storage.settle();
  };
  /** Runs the retries the store has asked for, as their timers would. */
  const retry = async () => {
    clock.runAll('retry');
    await settled();
  };
  return { storage, store, log, clock, stored, settled, retry };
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
    const { store, stored, settled } = setup();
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
    await settled();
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
    const { store, storage, settled } = setup({ random: Math.random });
    const [a, b] = await Promise.all([store.loadQuotes(), store.loadQuotes()]);
    expect(serializeQuotes(b)).toBe(serializeQuotes(a));
    await settled();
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

  it.each([
    ['a month 13', '2026-13-01T00:00:00.000Z', 0],
    ['24:30', '2026-12-23T24:30:00.000Z', 0],
    ['an empty text', '', 0],
    ['no date at all', 'yesterday', 0],
    ['a stamp of this app', '2026-12-23T10:00:00.123Z', Date.UTC(2026, 11, 23, 10, 0, 0, 123)],
  ])('reads %s as seen at %p', (_case, stamp, time) => {
    expect(seenTime(stamp)).toBe(time);
  });

  it('reads stamps back as stored and writes them back unchanged', async () => {
    const { store, storage, settled } = setup({
      initial: { [QUOTES_KEY]: serializeQuotes([quote(0, 'yesterday')]) },
    });
    const [loaded] = await store.loadQuotes();
    expect(loaded?.lastSeen).toBe('yesterday');
    store.saveQuotes([loaded!]);
    await settled();
    expect(storage.entries.get(QUOTES_KEY)).toContain('"lastSeen":"yesterday"');
  });
});

describe('stamping', () => {
  it('stamps with a UTC millisecond text, keeps the load order in the write, and sorts last next time', async () => {
    const initial = { [QUOTES_KEY]: serializeQuotes([quote(0), quote(1), quote(2)]) };
    const { store, stored, settled } = setup({ initial });
    await store.setQuoteLastSeen(0);
    await settled();
    expect((stored() as Quote[]).map((q) => [q.id, q.lastSeen])).toEqual([
      [0, '2026-12-23T10:00:00.123Z'],
      [1, null],
      [2, null],
    ]);
    expect((await store.loadQuotes()).map((q) => q.id)).toEqual([1, 2, 0]);
  });

  it('builds and stores a collection first when nothing is stored', async () => {
    const { store, stored, settled } = setup();
    await store.setQuoteLastSeen(3);
    await settled();
    const list = stored() as Quote[];
    expect(list).toHaveLength(fixture.length);
    expect(list.filter((q) => q.lastSeen !== null).map((q) => q.id)).toEqual([3]);
  });

  it('writes nothing for an id that is not in the collection', async () => {
    const initial = { [QUOTES_KEY]: serializeQuotes([quote(0)]) };
    const { store, storage, settled } = setup({ initial });
    await store.setQuoteLastSeen(42);
    await settled();
    expect(storage.writes()).toEqual([]);
    expect(storage.entries.get(QUOTES_KEY)).toBe(initial[QUOTES_KEY]);
  });

  it('keeps every stamp of a quick run of pages, in fewer writes', async () => {
    const initial = {
      [QUOTES_KEY]: serializeQuotes(Array.from({ length: 60 }, (_, i) => quote(i))),
    };
    const { store, storage, stored, settled } = setup({ initial });
    await Promise.all(Array.from({ length: 50 }, (_, i) => store.setQuoteLastSeen(i)));
    await settled();
    const seen = (stored() as Quote[]).filter((q) => q.lastSeen !== null);
    expect(seen.map((q) => q.id).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 50 }, (_, i) => i),
    );
    expect(storage.writes(QUOTES_KEY).length).toBeLessThan(50);
  });
});

/** The list with one quotation's flag set, as a caller holding its own copy would save it. */
const flagged = (list: readonly Quote[], id: number, favorite: boolean) =>
  list.map((q) => (q.id === id ? { ...q, favorite } : q));

describe('two writers', () => {
  it('a save made with stale stamps keeps the stamps made during the run, and its own flags', async () => {
    const initial = { [QUOTES_KEY]: serializeQuotes([quote(0), quote(1), quote(2)]) };
    const { store, stored, settled } = setup({ initial });
    const inMemory = await store.loadQuotes();
    const stamp = store.setQuoteLastSeen(1);
    store.saveQuotes(flagged(inMemory, 2, true));
    await stamp;
    await store.setQuoteLastSeen(0);
    store.saveQuotes(flagged(inMemory, 0, true));
    await settled();
    expect((stored() as Quote[]).map((q) => [q.id, q.favorite, q.lastSeen])).toEqual([
      [0, true, '2026-12-23T10:00:00.123Z'],
      [1, false, '2026-12-23T10:00:00.123Z'],
      [2, false, null],
    ]);
  });

  it('a flag changes that one record only, and keeps every flag and stamp another writer stored', async () => {
    const storage = new MemoryKeyValueStore({
      initial: { [QUOTES_KEY]: serializeQuotes([quote(0), quote(1), quote(2)]) },
    });
    const make = () => createQuoteStore({ storage, catalogue: () => fixture });
    const [mine, other] = [make(), make()];
    await mine.loadQuotes();
    other.setFavorite(2, true);
    await other.setQuoteLastSeen(0);
    mine.setFavorite(1, true);
    await mine.whenIdle();
    const list = JSON.parse(storage.entries.get(QUOTES_KEY)!) as Quote[];
    expect(list.map((q) => [q.id, q.favorite, q.lastSeen !== null])).toEqual([
      [0, false, true],
      [1, true, false],
      [2, true, false],
    ]);
  });

  it('a save whose read fails writes nothing and keeps its changes for the next write', async () => {
    const { store, storage, stored, log, settled, retry } = setup({
      initial: { [QUOTES_KEY]: serializeQuotes([quote(0), quote(1)]) },
    });
    const inMemory = await store.loadQuotes();
    await store.setQuoteLastSeen(1);
    await settled();
    storage.intercept = (op) => {
      if (op.kind === 'get') throw new Error('disk');
    };
    store.saveQuotes(flagged(inMemory, 0, true));
    await settled();
    expect(log.lines()).toContainEqual(['quotesReadFailed', new Error('disk')]);
    expect((stored() as Quote[]).map((q) => q.favorite)).toEqual([false, false]);

    storage.intercept = undefined;
    await retry();
    expect((stored() as Quote[]).map((q) => [q.favorite, q.lastSeen])).toEqual([
      [true, null],
      [false, '2026-12-23T10:00:00.123Z'],
    ]);
  });

  it('a save takes its list when it is called', async () => {
    const { store, stored, settled } = setup({
      initial: { [QUOTES_KEY]: serializeQuotes([quote(0)]) },
    });
    const inMemory = [...(await store.loadQuotes())];
    store.saveQuotes(inMemory);
    inMemory[0] = { ...inMemory[0]!, favorite: true };
    await settled();
    expect((stored() as Quote[])[0]?.favorite).toBe(false);
  });
});

describe('failing writes', () => {
  const refuseWrites = (storage: MemoryKeyValueStore, error = new Error('QuotaExceededError')) => {
    storage.intercept = (op) => {
      if (op.kind === 'set') throw error;
    };
  };

  it('keep every flag and stamp pending, say why, and store them all with the next write', async () => {
    const initial = { [QUOTES_KEY]: serializeQuotes([quote(0), quote(1), quote(2)]) };
    const { store, storage, stored, log, settled, retry } = setup({ initial });
    await store.loadQuotes();
    refuseWrites(storage);
    store.setFavorite(2, true);
    await store.setQuoteLastSeen(0).catch(() => undefined);
    store.setFavorite(1, true);
    await settled();
    expect(storage.entries.get(QUOTES_KEY)).toBe(initial[QUOTES_KEY]);
    expect(log.lines()).toContainEqual(['quotesWriteFailed', expect.any(Error)]);
    expect(store.saveProblem()).toBe('full');
    // Handed out meanwhile, the collection already carries them.
    const loaded = await store.loadQuotes();
    expect(loaded.filter((q) => q.favorite).map((q) => q.id)).toEqual([1, 2]);

    storage.intercept = undefined;
    await retry();
    expect((stored() as Quote[]).map((q) => [q.id, q.favorite, q.lastSeen !== null])).toEqual([
      [0, false, true],
      [1, true, false],
      [2, true, false],
    ]);
    expect(store.saveProblem()).toBeUndefined();
  });

  it('tell the reader once when the problem starts and once when it ends', async () => {
    const { store, storage, settled, retry } = setup({
      initial: { [QUOTES_KEY]: serializeQuotes([quote(0)]) },
    });
    const seen: (string | undefined)[] = [];
    store.onSaveProblemChange(() => seen.push(store.saveProblem()));
    refuseWrites(storage, new Error('write refused'));
    store.setFavorite(0, true);
    await settled();
    await retry();
    storage.intercept = undefined;
    await retry();
    expect(seen).toEqual(['failing', undefined]);
  });

  it('keep a first build that could not be stored, and store that same build later', async () => {
    const { store, storage, stored, retry } = setup({ random: Math.random });
    refuseWrites(storage);
    let isStored = false;
    void store.whenStored().then(() => (isStored = true));
    const first = await store.loadQuotes();
    await store.setQuoteLastSeen(first[0]!.id).catch(() => undefined);
    await store.whenIdle();
    expect(storage.entries.has(QUOTES_KEY)).toBe(false);
    expect(isStored).toBe(false);

    storage.intercept = undefined;
    await retry();
    expect((stored() as Quote[]).map((q) => q.text)).toEqual(first.map((q) => q.text));
    expect((stored() as Quote[])[0]?.lastSeen).not.toBeNull();
    expect(isStored).toBe(true);
  });
});

describe('writes held back until the first quotation is painted', () => {
  it('a first start writes once: the build, the first stamp and whatever came before the paint', async () => {
    const { store, storage, stored, settled } = setup({ holdWrites: true });
    const loaded = await store.loadQuotes();
    void store.setQuoteLastSeen(loaded[0]!.id);
    store.setFavorite(loaded[1]!.id, true);
    expect(storage.writes()).toEqual([]);

    store.allowWrites();
    await settled();
    expect(storage.writes(QUOTES_KEY)).toHaveLength(1);
    const list = stored() as Quote[];
    expect(list[0]?.lastSeen).not.toBeNull();
    expect(list[1]?.favorite).toBe(true);
  });

  it("a later start's first load stores the rotation order after the paint; other loads do not", async () => {
    const day = (d: number) => new Date(Date.UTC(2026, 11, d)).toISOString();
    const { store, storage, stored, settled } = setup({
      holdWrites: true,
      initial: { [QUOTES_KEY]: serializeQuotes([quote(0, day(3)), quote(1)]) },
    });
    expect((await store.loadQuotes()).map((q) => q.id)).toEqual([1, 0]);
    store.allowWrites();
    await settled();
    expect(storage.writes()).toEqual([]);

    expect((await store.preload()).map((q) => q.id)).toEqual([1, 0]);
    await settled();
    expect((stored() as Quote[]).map((q) => q.id)).toEqual([1, 0]);
  });

  it('hands out the first load before the first render asks for it', async () => {
    const { store } = setup({
      initial: { [QUOTES_KEY]: serializeQuotes([quote(0), quote(1)]) },
    });
    expect(store.loaded()).toBeUndefined();
    const first = store.preload();
    expect(store.preload()).toBe(first);
    await first;
    expect(store.loaded()?.map((q) => q.id)).toEqual([0, 1]);
  });
});

describe('tabs', () => {
  function tabs(options: { lock: boolean; slowCatalogue?: Promise<void>; holdWrites?: boolean }) {
    const steps = createMemoryWriteSteps();
    const first = new MemoryKeyValueStore();
    const storages = [first, new MemoryKeyValueStore({ sharedWith: first })];
    let seed = 1;
    const clock = createManualClock(NOW);
    const stores = storages.map((storage, index) =>
      createQuoteStore({
        storage,
        catalogue: async () => {
          if (index === 1) await options.slowCatalogue;
          return fixture;
        },
        random: () => ((seed = (seed * 16807) % 2147483647) / 2147483647) % 1,
        writeStep: options.lock ? steps.forTab(storage, clock) : undefined,
        subscribeToOtherTabs: storage.subscribeToOtherTabs,
        clock,
        holdWrites: options.holdWrites,
      }),
    ) as [QuoteStore, QuoteStore];
    return { stores, storage: first, clock };
  }

  it('two first starts at once build one collection under a shared lock', async () => {
    const { stores, storage } = tabs({ lock: true });
    const [a, b] = await Promise.all(stores.map((store) => store.loadQuotes()));
    expect(serializeQuotes(b!)).toBe(serializeQuotes(a!));
    await Promise.all(stores.map((store) => store.whenIdle()));
    expect(storage.entries.get(QUOTES_KEY)).toBe(serializeQuotes(a!));
  });

  it('two tabs opened together open on the same quotation, though the first has stamped it', async () => {
    const { stores } = tabs({ lock: true, holdWrites: true });
    const [a, b] = stores;
    const first = await a.loadQuotes();
    const second = b.loadQuotes();
    void a.setQuoteLastSeen(first[0]!.id);
    a.allowWrites();
    b.allowWrites();
    expect((await second).map((q) => q.id)).toEqual(first.map((q) => q.id));
    expect((await second)[0]?.lastSeen).toBeTruthy();
  });

  it('without a lock, a tab takes the collection that another stored during its own build', async () => {
    let release!: () => void;
    const { stores, storage } = tabs({
      lock: false,
      slowCatalogue: new Promise<void>((resolve) => (release = resolve)),
    });
    const [a, b] = stores;
    const second = b.loadQuotes();
    const first = await a.loadQuotes();
    await a.whenIdle();
    release();
    expect(serializeQuotes(await second)).toBe(serializeQuotes(first));
    await b.whenIdle();
    expect(storage.entries.get(QUOTES_KEY)).toBe(serializeQuotes(first));
  });

  it('a flag that failed to be stored yields to a later change that the other tab stored', async () => {
    const { stores, storage, clock } = tabs({ lock: true });
    const [aStore, b] = stores;
    await b.loadQuotes();
    await aStore.loadQuotes();
    storage.intercept = (op) => {
      if (op.kind === 'set') throw new Error('refused');
    };
    aStore.setFavorite(1, true);
    await aStore.whenIdle();
    storage.intercept = undefined;
    b.setFavorite(1, true);
    await b.whenIdle();
    b.setFavorite(1, false);
    await b.whenIdle();
    clock.runAll('retry');
    await aStore.whenIdle();
    expect(JSON.parse(storage.entries.get(QUOTES_KEY)!)[1].favorite).toBe(false);
  });

  it("a write that waited for another tab's gives that write time to arrive, and keeps it", async () => {
    // Two views of one storage, as two browser tabs have: b sees a's writes only later.
    const initial = serializeQuotes([quote(0), quote(1)]);
    const [viewA, viewB] = [0, 1].map(
      () => new MemoryKeyValueStore({ initial: { [QUOTES_KEY]: initial } }),
    ) as [MemoryKeyValueStore, MemoryKeyValueStore];
    const late: (() => void)[] = [];
    const writeA = viewA.setItem.bind(viewA);
    viewA.setItem = async (key, value) => {
      await writeA(key, value);
      late.push(() => viewB.receiveOtherTabWrite(key, value));
    };
    const writeB = viewB.setItem.bind(viewB);
    viewB.setItem = async (key, value) => {
      await writeB(key, value);
      viewA.receiveOtherTabWrite(key, value);
    };
    const steps = createMemoryWriteSteps();
    const clock = createManualClock(NOW);
    const [a, b] = [viewA, viewB].map((storage) =>
      createQuoteStore({
        storage,
        catalogue: () => fixture,
        writeStep: steps.forTab(storage, clock),
        subscribeToOtherTabs: storage.subscribeToOtherTabs,
        clock,
      }),
    ) as [QuoteStore, QuoteStore];
    await Promise.all([a.loadQuotes(), b.loadQuotes()]);

    a.setFavorite(0, true);
    b.setFavorite(1, true);
    await a.whenIdle();
    late.splice(0).forEach((arrive) => arrive());
    await b.whenIdle();
    expect((JSON.parse(viewA.entries.get(QUOTES_KEY)!) as Quote[]).map((q) => q.favorite)).toEqual([
      true,
      true,
    ]);
  });

  it("hands another tab's stored change to the listener, with this tab's unsaved flags on top", async () => {
    const { stores, storage } = tabs({ lock: true });
    const [a, b] = stores;
    await a.loadQuotes();
    await b.loadQuotes();
    const heard: Quote[][] = [];
    a.onOtherTabChange((list) => heard.push([...list]));
    storage.intercept = (op) => {
      if (op.kind === 'set') throw new Error('refused');
    };
    a.setFavorite(3, true);
    await a.whenIdle();
    storage.intercept = undefined;
    b.setFavorite(4, true);
    await b.whenIdle();
    await a.whenIdle();
    expect(
      heard
        .at(-1)
        ?.filter((q) => q.favorite)
        .map((q) => q.id),
    ).toEqual([3, 4]);
  });
});

describe('hard reset', () => {
  it('forgets the collection: the next load is a new shuffle without favourites, other keys stay', async () => {
    const initial = {
      [QUOTES_KEY]: serializeQuotes([quote(0, undefined, { favorite: true })]),
      '@dailyQuote': 'true',
    };
    const { store, storage, log, settled } = setup({ initial });
    store.hardReset();
    expect(log.lines()).toContainEqual(['performing hard reset']);
    const loaded = await store.loadQuotes();
    expect(loaded).toHaveLength(fixture.length);
    expect(loaded.some((q) => q.favorite)).toBe(false);
    await settled();
    expect(storage.entries.get('@dailyQuote')).toBe('true');
  });

  it('a stale save after a reset does not attach old stamps to the new quotations', async () => {
    const { store, stored, settled } = setup();
    const old = (await store.loadQuotes()).map((q, i) => ({ ...q, text: `“Old ${i}.”` }));
    store.hardReset();
    await store.loadQuotes();
    await store.setQuoteLastSeen(0);
    store.saveQuotes(old);
    await settled();
    expect((stored() as Quote[]).every((q) => q.lastSeen === null)).toBe(true);
  });
});

describe('a stored collection that cannot be read', () => {
  it.each([
    ['not JSON', '{oops'],
    ['JSON that is no array', '{"id":1}'],
    ['an array of nothing usable', '[1,"two",null]'],
  ])('%s is kept aside, logged, and a fresh collection is built', async (_name, bad) => {
    const { store, storage, log, settled } = setup({ initial: { [QUOTES_KEY]: bad } });
    const loaded = await store.loadQuotes();
    expect(loaded).toHaveLength(fixture.length);
    await settled();
    expect(storage.entries.get(UNREADABLE_QUOTES_KEY)).toBe(bad);
    expect(JSON.parse(storage.entries.get(QUOTES_KEY)!)).toHaveLength(fixture.length);
    expect(log.lines()).not.toEqual([]);
  });

  it('drops unusable records and duplicate ids, keeps the rest as they are, and keeps the original aside', async () => {
    const bad = JSON.stringify([
      { id: 0, text: '“First.”', author: 'Marcus Aurelius', favorite: true, lastSeen: null },
      { id: '1', text: '“Id is text.”', author: 'Seneca', favorite: false, lastSeen: null },
      { id: 2, text: 7, author: 'Seneca' },
      { id: 3, text: '“No author.”' },
      { id: 0, text: '“Duplicate id.”', author: 'Seneca', favorite: false, lastSeen: null },
      { id: 4, text: '“Odd members.”', author: 'Seneca', favorite: 'yes', lastSeen: 12 },
    ]);
    const { store, storage, log, settled } = setup({ initial: { [QUOTES_KEY]: bad } });
    const loaded = await store.loadQuotes();
    expect(loaded.slice(0, 2)).toEqual([
      { id: 0, text: '“First.”', author: 'Marcus Aurelius', favorite: true, lastSeen: null },
      { id: 4, text: '“Odd members.”', author: 'Seneca', favorite: false, lastSeen: null },
    ]);
    expect(log.lines()).toContainEqual(['droppedQuotes', expect.any(Array)]);
    await settled();
    expect(storage.entries.get(UNREADABLE_QUOTES_KEY)).toBe(bad);
  });

  it('a failed read fails the load and writes nothing', async () => {
    const { store, storage, settled } = setup();
    storage.intercept = (op) => {
      if (op.kind === 'get') throw new Error('disk');
    };
    await expect(store.loadQuotes()).rejects.toThrow('disk');
    await expect(store.setQuoteLastSeen(0)).rejects.toThrow('disk');
    await settled();
    expect(storage.writes()).toEqual([]);

    // Once the store answers again, stamping works again.
    storage.intercept = undefined;
    await store.setQuoteLastSeen(1);
    await settled();
    expect(storage.writes(QUOTES_KEY).length).toBeGreaterThan(0);
  });
});

describe('a damaged text while this tab holds the collection', () => {
  const held = [
    quote(0, undefined, { favorite: true }),
    quote(1, '2026-12-01T08:00:00.000Z'),
    quote(2),
  ];

  it.each([
    ['at its next write', false],
    ['as soon as it hears of it from another tab', true],
  ])(
    'writes back what it holds, with its pending changes, and says so: %s',
    async (_case, heard) => {
      const { store, storage, stored, settled, clock } = setup({
        initial: { [QUOTES_KEY]: serializeQuotes(held) },
      });
      await store.loadQuotes();
      const other = new MemoryKeyValueStore({ sharedWith: storage });
      if (heard) await other.setItem(QUOTES_KEY, '{"garbage');
      else storage.entries.set(QUOTES_KEY, '{"garbage');
      store.setFavorite(2, true);
      await settled();
      expect(storage.entries.get(UNREADABLE_QUOTES_KEY)).toBe('{"garbage');
      expect((stored() as Quote[]).map((q) => [q.id, q.favorite, q.lastSeen])).toEqual([
        [0, true, null],
        [1, false, '2026-12-01T08:00:00.000Z'],
        [2, true, null],
      ]);
      expect(store.saveProblem()).toBe('restored');
      clock.advance(RESTORED_NOTICE_MS);
      expect(store.saveProblem()).toBeUndefined();
    },
  );

  it("keeps another tab's readable records over its own copy, and adds what only the text holds", async () => {
    const { store, storage, stored, settled } = setup({
      initial: { [QUOTES_KEY]: serializeQuotes(held) },
    });
    await store.loadQuotes();
    storage.entries.set(
      QUOTES_KEY,
      JSON.stringify([{ ...quote(2), favorite: true, lastSeen: null }, { id: 'x' }, quote(3)]),
    );
    store.setFavorite(0, false);
    await settled();
    expect((stored() as Quote[]).map((q) => [q.id, q.favorite])).toEqual([
      [0, false],
      [1, false],
      [2, true],
      [3, false],
    ]);
  });
});

describe('a collection that lacks catalogue entries', () => {
  const texts = (list: readonly Quote[]) => list.map((q) => q.text).sort();
  const catalogueTexts = fixture.map((entry) => entry.text).sort();

  it.each([
    ['an empty list', '[]'],
    ['a list of nothing usable', '[{"id":"0"}]'],
  ])('%s gets every entry, numbered from 0', async (_case, text) => {
    const { store, stored, settled } = setup({ initial: { [QUOTES_KEY]: text } });
    const loaded = await store.loadQuotes();
    expect(texts(loaded)).toEqual(catalogueTexts);
    await settled();
    expect((stored() as Quote[]).map((q) => q.id).sort()).toEqual([0, 1, 2, 3, 4]);
  });

  it('with records dropped as damaged: the rest keep their flags, stamps and ids, the missing come after the highest', async () => {
    const kept = [
      { id: 7, text: '“Twice.”', author: 'Seneca', favorite: true, lastSeen: null },
      { id: 3, text: '“First.”', author: 'Marcus Aurelius', favorite: false, lastSeen: 'x' },
    ];
    const { store, stored, settled } = setup({
      initial: { [QUOTES_KEY]: JSON.stringify([...kept, { id: 9, text: 5 }]) },
    });
    await store.loadQuotes();
    await settled();
    const list = stored() as Quote[];
    expect(list.slice(0, 2)).toEqual(kept);
    // "Twice." is in the catalogue twice: one more of it comes back.
    expect(texts(list)).toEqual(catalogueTexts);
    expect(
      list
        .slice(2)
        .map((q) => q.id)
        .sort((x, y) => x - y),
    ).toEqual([8, 9, 10]);
    expect(list.slice(2).every((q) => !q.favorite && q.lastSeen === null)).toBe(true);
  });

  it('with records dropped as damaged, opens on a never-seen quotation before the ones seen', async () => {
    const seen = {
      id: 3,
      text: '“First.”',
      author: 'Marcus Aurelius',
      favorite: false,
      lastSeen: '2026-02-01T00:00:00.000Z',
    };
    const { store } = setup({
      initial: { [QUOTES_KEY]: JSON.stringify([seen, { id: 9, text: 5 }]) },
    });
    const loaded = await store.loadQuotes();
    expect(loaded[0]!.lastSeen ?? null).toBeNull();
    expect(loaded.at(-1)).toEqual(seen);
  });

  it('stored short but readable, is completed once the writes may go, and the collection state hears of it', async () => {
    const kept = [
      { id: 4, text: '“First.”', author: 'Marcus Aurelius', favorite: true, lastSeen: null },
      {
        id: 0,
        text: '“Kept, not in the catalogue.”',
        author: 'Zeno',
        favorite: false,
        lastSeen: null,
      },
    ];
    const { store, stored, settled, storage } = setup({
      holdWrites: true,
      initial: { [QUOTES_KEY]: JSON.stringify(kept) },
      more: { completeAfterPaint: true },
    });
    const heard: Quote[][] = [];
    store.onStoredChange((list) => heard.push([...list]));
    expect(await store.preload()).toHaveLength(2);
    await settled();
    expect(storage.writes()).toEqual([]);
    store.allowWrites();
    await settled();
    await settled();
    const list = stored() as Quote[];
    expect(list.slice(0, 2)).toEqual(kept);
    expect(
      list
        .slice(2)
        .map((q) => q.id)
        .sort(),
    ).toEqual([5, 6, 7, 8]);
    expect(texts(list.slice(2))).toEqual(catalogueTexts.filter((text) => text !== '“First.”'));
    expect(heard.at(-1)).toHaveLength(6);
  });

  it('stored by an earlier catalogue, has its texts brought up to date, keeping ids, bookmarks and stamps', async () => {
    const seen = '2026-12-01T08:00:00.000Z';
    const earlier = fixture.map((entry, id) => ({
      id,
      text: id === 1 ? '“Second, as it once read.”' : entry.text,
      author: entry.author,
      favorite: id === 1,
      lastSeen: id === 1 ? seen : null,
    }));
    const { store, stored, settled } = setup({
      holdWrites: true,
      initial: { [QUOTES_KEY]: serializeQuotes(earlier) },
      more: {
        completeAfterPaint: true,
        formerTexts: () => [
          {
            author: 'Seneca',
            text: '“Second, as it once read.”',
            key: 'letters-1-1',
            change: 'reworded',
          },
          // A text whose entry the collection holds already is left alone: nothing twice.
          {
            author: 'Marcus Aurelius',
            text: '“First, once.”',
            key: 'meditations-1-1',
            change: 'reworded',
          },
        ],
      },
    });
    await store.preload();
    store.allowWrites();
    await settled();
    await settled();
    const list = stored() as Quote[];
    expect(list).toHaveLength(fixture.length);
    expect(list.find((quote) => quote.id === 1)).toEqual({
      id: 1,
      text: fixture[1]!.text,
      author: 'Seneca',
      favorite: true,
      lastSeen: seen,
    });
    expect(texts(list)).toEqual(catalogueTexts);
  });

  it('a full list costs no write', async () => {
    const full = fixture.map((entry, id) => ({ ...entry, id, favorite: false, lastSeen: null }));
    const { store, storage, settled } = setup({
      initial: { [QUOTES_KEY]: serializeQuotes(full) },
      more: { completeAfterPaint: true },
    });
    await store.preload();
    await settled();
    await settled();
    expect(storage.writes()).toEqual([]);
  });
});

describe('a reset', () => {
  it('hands the new collection out at once, so that the next bookmark lands on the quotation pressed', async () => {
    const { store, stored, settled } = setup({
      random: Math.random,
      initial: { [QUOTES_KEY]: serializeQuotes([quote(0), quote(1), quote(2)]) },
    });
    await store.loadQuotes();
    const heard: Quote[][] = [];
    store.onStoredChange((list) => heard.push([...list]));
    store.hardReset();
    await settled();
    const shown = heard.at(-1)!;
    expect(shown.map((q) => q.text).sort()).toEqual(fixture.map((entry) => entry.text).sort());
    const pressed = shown[3]!;
    store.setFavorite(pressed.id, true);
    await settled();
    const bookmarked = (stored() as Quote[]).filter((q) => q.favorite);
    expect(bookmarked.map((q) => [q.id, q.text])).toEqual([[pressed.id, pressed.text]]);
  });
});

describe('a read that fails', () => {
  it('shows the notice, and the retry ends it once the storage answers', async () => {
    const { store, storage, retry } = setup({
      initial: { [QUOTES_KEY]: serializeQuotes([quote(0)]) },
    });
    storage.intercept = (op) => {
      if (op.kind === 'get') throw new Error('disk');
    };
    await expect(store.loadQuotes()).rejects.toThrow('disk');
    expect(store.saveProblem()).toBe('unreadable');
    storage.intercept = undefined;
    await retry();
    expect(store.saveProblem()).toBeUndefined();
  });
});

describe('stamps of quick page turns', () => {
  const fifty = Array.from({ length: 60 }, (_, i) => quote(i));

  function paging(immediate = false) {
    const lifecycle = new FakeAppLifecycle();
    const context = setup({
      immediate,
      initial: { [QUOTES_KEY]: serializeQuotes(fifty) },
      more: { gatherStampsMs: 1500, onLeave: lifecycle.onLeave },
    });
    const seen = () =>
      (context.stored() as Quote[]).filter((q) => q.lastSeen !== null).map((q) => q.id);
    return { ...context, lifecycle, seen };
  }

  it('are gathered: fifty turns in five seconds make at most five writes, and every stamp is stored', async () => {
    const { store, storage, clock, settled, seen } = paging();
    await store.loadQuotes();
    for (let id = 0; id < 50; id += 1) {
      void store.setQuoteLastSeen(id);
      clock.advance(100);
      await settled();
    }
    clock.advance(1500);
    await settled();
    expect(storage.writes(QUOTES_KEY).length).toBeLessThanOrEqual(5);
    expect(seen().sort((a, b) => a - b)).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });

  it('go with a bookmark at once, which waits for nothing', async () => {
    const { store, stored, settled, seen } = paging();
    await store.loadQuotes();
    void store.setQuoteLastSeen(4);
    void store.setQuoteLastSeen(5);
    store.setFavorite(9, true);
    await settled();
    expect(seen()).toEqual([4, 5]);
    expect((stored() as Quote[])[9]?.favorite).toBe(true);
  });

  it('are in the storage before the leave event returns, where the storage answers at once', async () => {
    const { store, storage, lifecycle, settled, seen } = paging(true);
    await store.loadQuotes();
    void store.setQuoteLastSeen(7);
    lifecycle.leave();
    // Read before anything asynchronous could have run.
    expect(JSON.parse(storage.entries.get(QUOTES_KEY)!)[7].lastSeen).not.toBeNull();
    await settled();
    expect(seen()).toEqual([7]);
    expect(storage.writes(QUOTES_KEY)).toHaveLength(1);
  });

  it('are written when the reader leaves where the storage answers later, as on a phone', async () => {
    const { store, lifecycle, settled, seen } = paging();
    await store.loadQuotes();
    void store.setQuoteLastSeen(7);
    lifecycle.leave();
    await settled();
    expect(seen()).toEqual([7]);
  });
});

describe("another tab's stale copy", () => {
  it('does not cost this tab a stamp: one that a later read lacks is written again', async () => {
    // Two views of one storage: b's view lags, and it writes over a's stamp with a stale list.
    const initial = serializeQuotes([quote(0), quote(1)]);
    const viewA = new MemoryKeyValueStore({ initial: { [QUOTES_KEY]: initial } });
    const clock = createManualClock(NOW);
    const a = createQuoteStore({
      storage: viewA,
      catalogue: () => fixture,
      subscribeToOtherTabs: viewA.subscribeToOtherTabs,
      clock,
    });
    await a.loadQuotes();
    await a.setQuoteLastSeen(1);
    await a.whenIdle();
    expect(JSON.parse(viewA.entries.get(QUOTES_KEY)!)[1].lastSeen).not.toBeNull();
    const stale = serializeQuotes([quote(0, undefined, { favorite: true }), quote(1)]);
    viewA.receiveOtherTabWrite(QUOTES_KEY, stale);
    await a.whenIdle();
    await viewA.settle();
    const list = JSON.parse(viewA.entries.get(QUOTES_KEY)!) as Quote[];
    expect(list.map((q) => [q.favorite, q.lastSeen !== null])).toEqual([
      [true, false],
      [false, true],
    ]);
  });
});

describe('a short list from another tab', () => {
  it('gets back every record this tab holds, with its bookmark and stamp, and says so', async () => {
    const held = [
      quote(0, undefined, { favorite: true }),
      quote(1, '2026-12-01T08:00:00.000Z'),
      quote(2, undefined, { favorite: true }),
      quote(3),
    ];
    const storage = new MemoryKeyValueStore({ initial: { [QUOTES_KEY]: serializeQuotes(held) } });
    const store = createQuoteStore({
      storage,
      catalogue: () => fixture,
      subscribeToOtherTabs: storage.subscribeToOtherTabs,
      clock: createManualClock(NOW),
    });
    const stored = () => JSON.parse(storage.entries.get(QUOTES_KEY) ?? 'null') as unknown;
    const settled = async () => {
      await store.whenIdle();
      await storage.settle();
    };
    await store.loadQuotes();
    const other = new MemoryKeyValueStore({ sharedWith: storage });
    // An older copy of the first record only: the bookmark on 0 was made since.
    await other.setItem(QUOTES_KEY, serializeQuotes([quote(0)]));
    await settled();
    expect((stored() as Quote[]).map((q) => [q.id, q.favorite, q.lastSeen])).toEqual([
      [0, true, null],
      [1, false, '2026-12-01T08:00:00.000Z'],
      [2, true, null],
      [3, false, null],
    ]);
    expect(storage.entries.get(UNREADABLE_QUOTES_KEY)).toBe(serializeQuotes([quote(0)]));
    expect(store.saveProblem()).toBe('restored');
    // A press on a record the other tab dropped is stored like any other.
    store.setFavorite(3, true);
    await settled();
    expect((stored() as Quote[])[3]?.favorite).toBe(true);
  });
});

describe('a storage that refuses the app', () => {
  const refusal = () =>
    Object.assign(new Error('Access is denied for this document.'), { name: 'SecurityError' });

  it('runs on a collection of the session, says so, and stores it with its changes once it may', async () => {
    const lifecycle = new FakeAppLifecycle();
    const { store, storage, stored, settled } = setup({
      random: Math.random,
      more: { onReturn: lifecycle.onReturn },
    });
    storage.intercept = () => {
      throw refusal();
    };
    const list = await store.loadQuotes();
    expect(list).toHaveLength(fixture.length);
    expect(store.saveProblem()).toBe('refused');
    store.setFavorite(list[2]!.id, true);
    await settled();
    expect((await store.loadQuotes()).filter((q) => q.favorite).map((q) => q.id)).toEqual([
      list[2]!.id,
    ]);

    storage.intercept = undefined;
    lifecycle.comeBack();
    await settled();
    expect((stored() as Quote[]).filter((q) => q.favorite).map((q) => q.text)).toEqual([
      list[2]!.text,
    ]);
    expect(store.saveProblem()).toBeUndefined();
  });

  it('puts the session’s changes on the collection stored before, when the storage comes back', async () => {
    const lifecycle = new FakeAppLifecycle();
    const before = fixture.map((entry, id) => ({
      id: fixture.length - 1 - id,
      text: entry.text,
      author: entry.author,
      favorite: id === 0,
    }));
    const { store, storage, stored, settled } = setup({
      random: keys(0),
      initial: { [QUOTES_KEY]: serializeQuotes(before) },
      more: { onReturn: lifecycle.onReturn },
    });
    storage.intercept = () => {
      throw refusal();
    };
    const list = await store.loadQuotes();
    // The session's shuffle numbers its quotations otherwise, as any shuffle of the whole
    // catalogue does (with five of them, one drawn at random may not).
    expect(isOtherCollection(list, before)).toBe(true);
    const pressed = list.find((q) => q.text !== fixture[0]!.text)!;
    store.setFavorite(pressed.id, true);
    await settled();
    storage.intercept = undefined;
    lifecycle.comeBack();
    await settled();
    const bookmarked = (stored() as Quote[]).filter((q) => q.favorite).map((q) => q.text);
    // The reader's own collection keeps its ids and its bookmark, and gains the session's.
    expect(bookmarked.sort()).toEqual([fixture[0]!.text, pressed.text].sort());
    expect((stored() as Quote[]).map((q) => q.id).sort()).toEqual(before.map((q) => q.id).sort());
  });
});

describe('a storage that refused the app, working again', () => {
  it('hands the collection state the stored collection, so that the next press lands where it is made', async () => {
    const lifecycle = new FakeAppLifecycle();
    // The reader's own collection, numbered otherwise than a fresh shuffle would be.
    const before = fixture.map((entry, id) => ({
      id: fixture.length - 1 - id,
      text: entry.text,
      author: entry.author,
      favorite: false,
    }));
    const { store, storage, stored, settled } = setup({
      random: Math.random,
      initial: { [QUOTES_KEY]: serializeQuotes(before) },
      more: { onReturn: lifecycle.onReturn },
    });
    const heard: (readonly Quote[])[] = [];
    store.onStoredChange((list) => heard.push(list));
    storage.intercept = () => {
      throw Object.assign(new Error('denied'), { name: 'SecurityError' });
    };
    await store.preload();
    storage.intercept = undefined;
    lifecycle.comeBack();
    await settled();
    // The collection state now shows the stored collection; a press there is stored there.
    const shown = heard.at(-1)!;
    expect(shown.map((q) => q.id).sort()).toEqual(before.map((q) => q.id).sort());
    const pressed = shown.find((q) => q.text === fixture[2]!.text)!;
    store.setFavorite(pressed.id, true);
    await settled();
    expect((stored() as Quote[]).filter((q) => q.favorite).map((q) => q.text)).toEqual([
      pressed.text,
    ]);
  });
});

describe('a load for the daily schedule', () => {
  it('counts the stamps still being gathered: the quotation just seen goes last', async () => {
    const { store } = setup({
      initial: { [QUOTES_KEY]: serializeQuotes([quote(0), quote(1), quote(2)]) },
      more: { gatherStampsMs: 1500 },
    });
    await store.preload();
    void store.setQuoteLastSeen(0);
    expect((await store.loadQuotes()).map((q) => q.id)).toEqual([1, 2, 0]);
  });
});

describe('a restore from a backup', () => {
  it('adds bookmarks and newer stamps, takes none away, and gives back what it could not place', async () => {
    const older = '2026-11-01T08:00:00.000Z';
    const newer = '2026-12-20T08:00:00.000Z';
    const { store, stored, settled } = setup({
      initial: {
        [QUOTES_KEY]: serializeQuotes([
          quote(0, newer, { favorite: true }),
          quote(1, older),
          quote(2),
        ]),
      },
    });
    await store.loadQuotes();
    const gone = { text: '“Not in this collection.”', author: 'Seneca', favorite: true };
    const unplaced = await store.restore([
      { text: '“Quote 0.”', author: 'Seneca', favorite: false, lastSeen: older },
      { text: '“Quote 1.”', author: 'Seneca', favorite: true, lastSeen: newer },
      gone,
    ]);
    await settled();
    expect(unplaced).toEqual([gone]);
    expect((stored() as Quote[]).map((q) => [q.id, q.favorite, q.lastSeen])).toEqual([
      [0, true, newer],
      [1, true, newer],
      [2, false, null],
    ]);
  });
});

describe('writes that could not vouch for their view', () => {
  const catalogueOf = fixture;

  it('do not cost another tab a fresh bookmark: a page that leaves with an old view is written over', async () => {
    const held: (() => void)[] = [];
    let lagging = false;
    const device = new MemoryDevice(() =>
      lagging ? new Promise<void>((resolve) => held.push(resolve)) : Promise.resolve(),
    );
    const clock = createManualClock(NOW);
    const steps = createMemoryWriteSteps();
    const open = () => {
      const storage = device.tab({ immediate: true });
      const lifecycle = new FakeAppLifecycle();
      const store = createQuoteStore({
        storage,
        catalogue: () => catalogueOf,
        clock,
        writeStep: steps.forTab(storage, clock),
        markWritten: steps.markWritten,
        writtenFresh: steps.writtenFresh,
        subscribeToOtherTabs: storage.subscribeToOtherTabs,
        gatherStampsMs: 1500,
        onLeave: lifecycle.onLeave,
      });
      return { store, lifecycle };
    };
    const a = open();
    await a.store.preload();
    await a.store.whenIdle();
    const b = open();
    const list = await b.store.preload();
    await b.store.whenIdle();
    const target = list[0]!.id;
    // B's bookmark is stored, but has not reached A's view when A pages once and is closed.
    lagging = true;
    b.store.setFavorite(target, true);
    await b.store.whenIdle();
    void a.store.setQuoteLastSeen(list[3]!.id);
    a.lifecycle.leave();
    lagging = false;
    while (held.length > 0) {
      held.shift()!();
      await device.settle();
    }
    for (let round = 0; round < 3; round += 1) {
      await b.store.whenIdle();
      await device.settle();
    }
    const stored = JSON.parse(device.entries.get(QUOTES_KEY)!) as Quote[];
    expect(stored.find((q) => q.id === target)?.favorite).toBe(true);
    expect(stored.find((q) => q.id === list[3]!.id)?.lastSeen).not.toBeNull();
  });

  it('where no tab can vouch for its view, do not write each other over without end', async () => {
    const clock = createManualClock(NOW);
    const steps = createMemoryWriteSteps({ fresh: false });
    const first = new MemoryKeyValueStore();
    const open = (storage: MemoryKeyValueStore) =>
      createQuoteStore({
        storage,
        catalogue: () => catalogueOf,
        clock,
        writeStep: steps.forTab(storage, clock),
        writtenFresh: steps.writtenFresh,
        subscribeToOtherTabs: storage.subscribeToOtherTabs,
      });
    const a = open(first);
    const list = await a.preload();
    await a.whenIdle();
    const b = open(new MemoryKeyValueStore({ sharedWith: first }));
    await b.preload();
    await b.whenIdle();
    const id = list[0]!.id;
    a.setFavorite(id, true);
    await a.whenIdle();
    await b.whenIdle();
    const before = first.writes(QUOTES_KEY).length;
    // The reader takes it off in B.
    b.setFavorite(id, false);
    for (let round = 0; round < 20; round += 1) {
      await a.whenIdle();
      await b.whenIdle();
      await first.settle();
    }
    expect(first.writes(QUOTES_KEY).length - before).toBeLessThanOrEqual(4);
    expect((JSON.parse(first.entries.get(QUOTES_KEY)!) as Quote[])[0]?.favorite).toBe(false);
  });
});
