import type { CatalogueEntry } from '../catalogue/CatalogueEntry';
import { memoryLog } from '../testing/log';
import { planWrite } from './collectionWrite';
import { HeldCollection } from './heldCollection';
import type { Quote } from './Quote';
import { serializeQuotes } from './storedForm';
import { createTextReader } from './storedText';

const entries: CatalogueEntry[] = [0, 1, 2, 3].map((n) => ({
  key: `letters-${n}-1`,
  text: `“${n}.”`,
  author: 'Seneca',
  reference: `Letters ${n}.1`,
  themes: [],
}));
const catalogue = { entries, former: [] };
const SEEN = '2026-12-01T09:00:00.000Z';
const record = (id: number, extra: Partial<Quote> = {}): Quote => ({
  id,
  text: `“${id}.”`,
  author: 'Seneca',
  favorite: false,
  lastSeen: null,
  ...extra,
});
/** This tab holds the whole collection, with a bookmark on 1 and a stamp on 2. */
const mine = [record(0), record(1, { favorite: true }), record(2, { lastSeen: SEEN }), record(3)];
const row = (list: readonly Quote[]) => list.map((q) => [q.id, q.favorite, q.lastSeen ?? null]);

function holding(list: readonly Quote[]) {
  const held = new HeldCollection();
  held.adopt(serializeQuotes(list), list);
  return held;
}

describe('working out a write', () => {
  const read = createTextReader(memoryLog().logger);

  it.each([
    {
      name: 'a readable, whole text is the base, and a change goes on top',
      text: serializeQuotes([...mine.slice(0, 3), record(3, { favorite: true })]),
      expected: [
        [0, true, null],
        [1, true, null],
        [2, false, SEEN],
        [3, true, null],
      ],
      repaired: false,
      aside: false,
    },
    {
      name: 'a list cut short gets this tab’s records back, its bookmarks and stamps standing',
      text: serializeQuotes([record(0), record(1), record(2)]),
      expected: [
        [0, true, null],
        [1, true, null],
        [2, false, SEEN],
        [3, false, null],
      ],
      repaired: true,
      aside: true,
    },
    {
      name: 'damage keeps what the text still holds readably, and this tab’s copy for the rest',
      text: JSON.stringify([record(2, { favorite: true }), { id: 'x' }]),
      expected: [
        [0, true, null],
        [1, true, null],
        [2, true, SEEN],
        [3, false, null],
      ],
      repaired: true,
      aside: true,
    },
  ])('$name', ({ text, expected, repaired, aside }) => {
    const held = holding(mine);
    held.setFavorite(0, true);
    const plan = planWrite(held, text, read(text), catalogue);
    if (!plan || plan === 'build') throw new Error('a write was expected');
    expect(row(plan.list)).toEqual(expected);
    expect(plan.repaired).toBe(repaired);
    expect(plan.aside === text).toBe(aside);
    // Planning changes nothing: the same plan again.
    expect(planWrite(held, text, read(text), catalogue)).toEqual(plan);
  });

  it('asks for a build where nothing usable is stored and nothing is held, unless all is quiet', () => {
    expect(planWrite(new HeldCollection(), '[]', read('[]'), catalogue)).toBe('build');
    expect(planWrite(new HeldCollection(), null, read(null), catalogue)).toBeUndefined();
    const stamped = new HeldCollection();
    stamped.stamp(2, SEEN);
    expect(planWrite(stamped, null, read(null), catalogue)).toBe('build');
  });

  it('writes nothing where the stored text says it all already', () => {
    const text = serializeQuotes(mine);
    const plan = planWrite(holding(mine), text, read(text), catalogue);
    expect(plan && plan !== 'build' && plan.next).toBeUndefined();
  });
});

describe('a write that hears damage while it runs', () => {
  it('stores its changes again once, in the next write, and then waits to see them', () => {
    const held = holding(mine);
    const later = '2026-12-02T09:00:00.000Z';
    held.stamp(0, later);
    const stamped = mine.map((quote) => (quote.id === 0 ? { ...quote, lastSeen: later } : quote));
    const stored = (carried: ReturnType<HeldCollection['carried']>) =>
      held.written(serializeQuotes(stamped), stamped, carried, { sorted: false, dropped: [] });
    held.writing = true;
    const carried = held.carried();
    // Another tab's damage arrives while the stamp is being stored: it may have gone over it.
    held.damageHeard();
    stored(carried);
    expect(held.hasPending).toBe(true);
    // The next write stores it, and leaves nothing for a write that nobody will ask for.
    stored(held.carried());
    held.writing = false;
    expect(held.hasPending).toBe(false);
    // Until another tab's text shows the stamp, it is this tab's to put back.
    expect(held.heard(mine, true)).toBe(true);
    expect(held.hasPending).toBe(true);
  });
});
