import {
  textMark,
  type MarkWritten,
  type RunWriteStep,
  type WriteStepStart,
  type WrittenFresh,
} from './types';

export type { MarkWritten, RunWriteStep, WrittenFresh } from './types';

/** How long a step waits for another tab's last write to reach this tab's view of the storage. */
const LONGEST_VIEW_WAIT_MS = 1000;
const VIEW_POLL_MS = 20;

const DATABASE = 'verdane-writes';
const MARKS = 'marks';

let database: Promise<IDBDatabase> | undefined;

/**
 * The marks of the texts that the last steps wrote, one per key, in IndexedDB: unlike
 * localStorage, a transaction there that has completed in one tab is seen by the next one to read.
 */
function openMarks(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(MARKS);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('the marks database is blocked'));
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

/** What the last step (or a page going away) wrote under a key: its number and its text's mark. */
interface Written {
  readonly seq: number;
  readonly mark: string;
  /** Whether the write had a fresh view; absent in the marks of the first version of them. */
  readonly fresh?: boolean;
}

const isWritten = (value: unknown): value is Written =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Written).seq === 'number' &&
  typeof (value as Written).mark === 'string';

async function readLastStep(key: string): Promise<Written | undefined> {
  const db = await openMarks();
  return new Promise((resolve, reject) => {
    const request = db.transaction(MARKS, 'readonly').objectStore(MARKS).get(key);
    request.onsuccess = () => resolve(isWritten(request.result) ? request.result : undefined);
    request.onerror = () => reject(request.error);
  });
}

async function writeLastStep(key: string, written: Written): Promise<void> {
  const db = await openMarks();
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(MARKS, 'readwrite');
    transaction.objectStore(MARKS).put(written, key);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/**
 * Beside each key, in localStorage itself, the number and mark of the write that stores its text,
 * and whether it had a fresh view: written just before the text, so that a tab that hears the
 * text has it already. A write made outside the steps (a page going away) counts on from it,
 * which tells a later view from an older one where IndexedDB has not heard of that write.
 */
const sideKey = (key: string) => `${key}-written`;

function readSide(key: string): Written | undefined {
  try {
    const value: unknown = JSON.parse(window.localStorage.getItem(sideKey(key)) ?? 'null');
    return isWritten(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Whether this tab's view of the key holds the last step's text, or a later one. */
function viewHolds(key: string, last: Written): boolean {
  const mark = textMark(window.localStorage.getItem(key));
  if (mark === last.mark) return true;
  const side = readSide(key);
  return side !== undefined && side.seq > last.seq && side.mark === mark;
}

/** Settles true once this tab's view holds the last step's text (or a later one), false after a while. */
function untilViewHolds(key: string, last: Written): Promise<boolean> {
  if (viewHolds(key, last)) return Promise.resolve(true);
  return new Promise((resolve) => {
    const started = Date.now();
    const check = () => {
      const done = viewHolds(key, last);
      if (!done && Date.now() - started < LONGEST_VIEW_WAIT_MS) return;
      window.removeEventListener('storage', check);
      clearInterval(poll);
      resolve(done);
    };
    window.addEventListener('storage', check);
    const poll = setInterval(check, VIEW_POLL_MS);
  });
}

/** Where the last step cannot be read, the view cannot be vouched for. */
async function freshView(key: string): Promise<{ fresh: boolean; last?: Written }> {
  try {
    const last = await readLastStep(key);
    return { fresh: last === undefined || (await untilViewHolds(key, last)), last };
  } catch {
    return { fresh: false };
  }
}

/** Leaves the number and mark of a write about to store `text`, beside it and for the next step. */
function leaveWritten(
  key: string,
  text: string | null,
  last: Written | undefined,
  fresh: boolean,
): Written {
  const seq = Math.max(last?.seq ?? 0, readSide(key)?.seq ?? 0) + 1;
  const written = { seq, mark: textMark(text), fresh };
  window.localStorage.setItem(sideKey(key), JSON.stringify(written));
  return written;
}

/**
 * A Web Lock per key, held by one tab at a time; inside it the step waits until this tab's view
 * of the key holds the text that the last step (of any tab) wrote, and leaves the number and mark
 * of what it writes itself (announced just before the write) before it lets the next tab in. A
 * browser without Web Locks runs the task at once, and says that its view may be old.
 */
export const runWriteStep: RunWriteStep = (key, task) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  const step = async (waited: boolean) => {
    const view = locks ? await freshView(key) : { fresh: false };
    const last = 'last' in view ? view.last : undefined;
    let announced: Written | undefined;
    const announce = (text: string | null, fresh?: false) => {
      try {
        announced = leaveWritten(key, text, last, view.fresh && fresh !== false);
      } catch {
        // The storage refuses: the write that follows fails as well.
      }
    };
    const done = await task({ waited, fresh: view.fresh, announce } satisfies WriteStepStart);
    if (locks && done.wrote !== undefined) {
      const mark = textMark(done.wrote);
      const written = announced?.mark === mark ? announced : undefined;
      // Without it the next step waits a while, then goes on as if its view were old.
      if (written) await writeLastStep(key, written).catch(() => undefined);
    }
    return done.result;
  };
  if (!locks) return step(false);
  const name = `verdane-write:${key}`;
  return locks.request(name, { ifAvailable: true }, (free) =>
    free ? step(false) : locks.request(name, () => step(true)),
  );
};

/** For a write about to be made outside the steps (a page going away): left at once. */
export const markWritten: MarkWritten = (key, text) => {
  try {
    void writeLastStep(key, leaveWritten(key, text, undefined, false)).catch(() => undefined);
  } catch {
    // The storage refuses: nothing will be written.
  }
};

/** Whether the write that stored this text said, beside it, that it had a fresh view. */
export const writtenFresh: WrittenFresh = (key, text) => {
  const side = readSide(key);
  if (!side || side.mark !== textMark(text)) return undefined;
  return side.fresh ?? true;
};
