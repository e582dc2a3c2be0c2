import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { catalogue as shippedCatalogue, type CatalogueEntry } from './catalogue';
import { log as defaultLog } from '../platform/log';

/** One quotation of the reader's collection. */
export interface Quote {
  /** Its place in the first-start shuffle, 0 to N−1; never changes. */
  id: number;
  text: string;
  author: string;
  favorite: boolean;
  /** When the home carousel last showed it: an ISO 8601 UTC text; absent or null when never. */
  lastSeen?: string | null;
}

export const QUOTES_KEY = '@quotes';
/** Where a stored collection that could not be read in full is kept, so that nothing is lost. */
export const UNREADABLE_QUOTES_KEY = '@quotes-unreadable';

export interface QuoteStoreDependencies {
  storage: KeyValueStore;
  catalogue?: () => readonly CatalogueEntry[];
  /** Uniform in [0, 1). */
  random?: () => number;
  now?: () => Date;
  log?: (tag: string, detail?: unknown) => void;
}

export interface QuoteStore {
  /** The collection in rotation order; builds and stores a new one when none is stored. */
  loadQuotes(): Promise<Quote[]>;
  /** Starts writing the whole list; returns at once. */
  saveQuotes(list: readonly Quote[]): void;
  /** Stamps the stored quotation with that id as seen now. */
  setQuoteLastSeen(id: number): Promise<void>;
  /** Forgets the stored collection; returns at once. */
  hardReset(): void;
}

/** Seen time in ms since the epoch; 0 for a quotation never seen or with an unreadable stamp. */
export function seenTime(lastSeen: string | null | undefined): number {
  if (!lastSeen) return 0;
  const time = lastSeen.length === 24 ? canonicalTime(lastSeen) : Number.NaN;
  if (!Number.isNaN(time)) return time;
  const parsed = Date.parse(lastSeen);
  return Number.isNaN(parsed) ? 0 : parsed;
}

const digit = (text: string, at: number) => {
  const code = text.charCodeAt(at) - 48;
  return code >= 0 && code <= 9 ? code : Number.NaN;
};
const number = (text: string, from: number, to: number) => {
  let value = 0;
  for (let i = from; i < to; i += 1) value = value * 10 + digit(text, i);
  return value;
};

/**
 * The stamps that this app writes, "YYYY-MM-DDTHH:MM:SS.sssZ", read without Date.parse, which
 * dominates the cost of sorting a collection. NaN for any other text.
 */
function canonicalTime(text: string): number {
  if (
    text[4] !== '-' ||
    text[7] !== '-' ||
    text[10] !== 'T' ||
    text[13] !== ':' ||
    text[16] !== ':' ||
    text[19] !== '.' ||
    text[23] !== 'Z'
  ) {
    return Number.NaN;
  }
  const month = number(text, 5, 7);
  const day = number(text, 8, 10);
  const hour = number(text, 11, 13);
  const minute = number(text, 14, 16);
  const second = number(text, 17, 19);
  if (!(
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= 31 &&
    hour <= 24 &&
    minute <= 59 &&
    second <= 59
  )) {
    return Number.NaN;
  }
  const year = number(text, 0, 4);
  const millisecond = number(text, 20, 23);
  // Date.UTC reads years below 100 as 19xx; 24:00 is only midnight's other name.
  if (
    year < 100 ||
    (hour === 24 && minute + second + millisecond > 0) ||
    Number.isNaN(millisecond)
  ) {
    return Number.NaN;
  }
  return Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
}

/** Never-seen first, then the longest ago seen; equal times keep their stored order. */
export function toRotationOrder(quotes: Quote[]): Quote[] {
  const times = new Float64Array(quotes.length);
  let sorted = true;
  for (let i = 0; i < quotes.length; i += 1) {
    times[i] = seenTime(quotes[i]!.lastSeen);
    if (i > 0 && times[i]! < times[i - 1]!) sorted = false;
  }
  // The stored list is written in rotation order, so it is mostly in order already.
  if (sorted) return quotes.slice();
  const order = Array.from(quotes, (_, index) => index);
  order.sort((a, b) => times[a]! - times[b]! || a - b);
  return order.map((index) => quotes[index]!);
}

/** The stored form: compact, members in a fixed order, `lastSeen` null when absent. */
export function serializeQuotes(list: readonly Quote[]): string {
  return JSON.stringify(
    list.map(({ id, text, author, favorite, lastSeen }) => ({
      id,
      text,
      author,
      favorite,
      lastSeen: lastSeen ?? null,
    })),
  );
}

export interface ParsedQuotes {
  quotes: Quote[];
  /** Records that were not usable quotations, with the reason. */
  dropped: { record: unknown; reason: string }[];
}

/**
 * Reads a stored text. Returns undefined when it is not a JSON array at all; otherwise the usable
 * records, in stored order, and what had to be dropped.
 */
export function parseStoredQuotes(text: string): ParsedQuotes | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const quotes: Quote[] = [];
  const dropped: ParsedQuotes['dropped'] = [];
  const ids = new Set<number>();
  for (const record of value as unknown[]) {
    const reason = unusable(record, ids);
    if (reason) {
      dropped.push({ record, reason });
      continue;
    }
    const quote = record as Quote;
    ids.add(quote.id);
    // Records are used as read; only members of the wrong type are set right.
    if (typeof quote.favorite !== 'boolean') quote.favorite = false;
    if (
      quote.lastSeen !== undefined &&
      quote.lastSeen !== null &&
      typeof quote.lastSeen !== 'string'
    ) {
      quote.lastSeen = null;
    }
    quotes.push(quote);
  }
  return { quotes, dropped };
}

function unusable(record: unknown, ids: Set<number>): string | undefined {
  if (typeof record !== 'object' || record === null || Array.isArray(record))
    return 'not an object';
  const { id, text, author } = record as Record<string, unknown>;
  if (typeof id !== 'number' || !Number.isFinite(id)) return 'id is not a number';
  if (typeof text !== 'string') return 'text is not a text';
  if (typeof author !== 'string') return 'author is not a text';
  if (ids.has(id)) return 'duplicate id';
  return undefined;
}

/** Runs tasks one after another; a task may hand over follow-up requests that the next one waits for. */
function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function run<T>(
    task: (after: (request: Promise<unknown>) => void) => Promise<T>,
  ): Promise<T> {
    const followUps: Promise<unknown>[] = [];
    const result = tail.then(() => task((request) => followUps.push(request)));
    tail = result.then(
      () => Promise.allSettled(followUps),
      () => Promise.allSettled(followUps),
    );
    return result;
  };
}

export function createQuoteStore({
  storage,
  catalogue = () => shippedCatalogue,
  random = Math.random,
  now = () => new Date(),
  log = defaultLog,
}: QuoteStoreDependencies): QuoteStore {
  const run = createSerialQueue();
  let unsavedBuild: Quote[] | undefined;
  const write = (list: readonly Quote[]) => storage.setItem(QUOTES_KEY, serializeQuotes(list));

  function buildCollection(): Quote[] {
    const keyed = catalogue().map((entry, index) => ({ entry, index, key: random() }));
    keyed.sort((a, b) => a.key - b.key || a.index - b.index);
    return keyed.map(({ entry }, id) => ({
      id,
      text: entry.text,
      author: entry.author,
      favorite: false,
    }));
  }

  /** The stored list in stored order, or a new one; only inside the queue. */
  async function readStored(after: (request: Promise<unknown>) => void): Promise<Quote[]> {
    const text = await storage.getItem(QUOTES_KEY);
    if (text) {
      const parsed = parseStoredQuotes(text);
      if (parsed && parsed.dropped.length === 0) return parsed.quotes;
      // Keep what could not be read, and go on with what could.
      after(storage.setItem(UNREADABLE_QUOTES_KEY, text));
      if (parsed) {
        log('droppedQuotes', parsed.dropped);
        if (parsed.quotes.length > 0) {
          after(write(parsed.quotes));
          return parsed.quotes;
        }
      } else {
        log('unreadableQuotes', text.slice(0, 200));
      }
    }
    // A build whose write failed is used again, so that every caller of this run works on one
    // collection with the same ids.
    const built = unsavedBuild ?? buildCollection();
    unsavedBuild = built;
    after(
      write(built).then(() => {
        if (unsavedBuild === built) unsavedBuild = undefined;
      }),
    );
    return built.map((quote) => ({ ...quote }));
  }

  const pendingStamps = new Map<number, string>();
  let stampRun: Promise<void> | undefined;

  return {
    loadQuotes() {
      return run(async (after) => toRotationOrder(await readStored(after)));
    },

    saveQuotes(list) {
      // Taken now: the records are shared and may change before the write is made.
      const snapshot = list.map((quote) => ({ ...quote }));
      void run(async (after) => {
        // A failed read fails the save: written unmerged, the list would erase the run's stamps.
        const stored = await storage.getItem(QUOTES_KEY);
        const parsed = stored ? parseStoredQuotes(stored) : undefined;
        if (parsed) {
          const byId = new Map(parsed.quotes.map((quote) => [quote.id, quote]));
          for (const quote of snapshot) {
            const same = byId.get(quote.id);
            if (
              same &&
              same.text === quote.text &&
              same.author === quote.author &&
              seenTime(same.lastSeen) > seenTime(quote.lastSeen)
            ) {
              quote.lastSeen = same.lastSeen;
            }
          }
        }
        after(write(snapshot));
      }).catch((error: unknown) => log('saveQuotesFailed', error));
    },

    setQuoteLastSeen(id) {
      pendingStamps.set(id, now().toISOString());
      stampRun ??= run(async (after) => {
        // Stamps made while the list is being read go into this same write; a failed read drops them.
        const takeStamps = () => {
          stampRun = undefined;
          const stamps = new Map(pendingStamps);
          pendingStamps.clear();
          return stamps;
        };
        let list: Quote[];
        try {
          list = toRotationOrder(await readStored(after));
        } catch (error) {
          takeStamps();
          throw error;
        }
        const stamps = takeStamps();
        let stamped = false;
        for (const quote of list) {
          const time = stamps.get(quote.id);
          if (time !== undefined) {
            quote.lastSeen = time;
            stamped = true;
          }
        }
        if (stamped) after(write(list));
      });
      return stampRun;
    },

    hardReset() {
      log('performing hard reset');
      void run(async (after) => {
        unsavedBuild = undefined;
        after(storage.removeItem(QUOTES_KEY));
      });
    },
  };
}

const defaultStore = createQuoteStore({ storage: keyValueStore });

export const { loadQuotes, saveQuotes, setQuoteLastSeen, hardReset } = defaultStore;
