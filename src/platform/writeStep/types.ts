/** What a write step knows when it starts. */
export interface WriteStepStart {
  /** Another tab's step for the same key ran first, and this one waited for it to end. */
  waited: boolean;
  /**
   * This tab's view of the key is known to hold whatever every earlier step of every tab wrote,
   * so that what the task reads is the latest. False where that cannot be told (a browser
   * without Web Locks or IndexedDB, or a write made outside the steps that has not arrived).
   */
  fresh: boolean;
  /**
   * Says beside the key, just before the task writes `text`, that this step is writing it and
   * whether its view was fresh, so that a tab hearing the text knows how to take it (see
   * `WrittenFresh`). The task calls it right before its write. `fresh` false says that the write
   * is no fresh word whatever the view was: the task read damage, and wrote over it what it held.
   */
  announce(text: string | null, fresh?: false): void;
}

/** What the task of a write step did: the text it stored under the key (null: removed it). */
export interface WriteStepDone<T> {
  wrote?: string | null;
  result: T;
}

/**
 * Reading what is stored under a key, merging this tab's changes into it and writing it back, as
 * one step across the app's tabs: no other tab's step for that key runs meanwhile, and the task
 * starts once this tab's view of the key holds what the earlier steps wrote. A browser updates a
 * tab's view of its storage a moment after another tab writes, so a lock alone would let a tab
 * read a text that another tab has already replaced.
 */
export type RunWriteStep = <T>(
  key: string,
  task: (start: WriteStepStart) => Promise<WriteStepDone<T>>,
) => Promise<T>;

/**
 * Says beside the key, just before it is made, a write outside the steps (a page going away): it
 * could not vouch for its view, and the next step need not wait for it as for one lost.
 */
export type MarkWritten = (key: string, text: string | null) => void;

/**
 * Whether the write that stored `text` under `key`, in another tab, had a fresh view: where it did,
 * what it holds is that tab's word; where it did not (a page going away, a step that could not
 * wait for its view), it may have written over a change it never saw. Undefined where the writer
 * said nothing (outside the app).
 */
export type WrittenFresh = (key: string, text: string | null) => boolean | undefined;

/** A mark of a stored text, cheap to keep and compare: its length and a hash of it. */
export function textMark(text: string | null): string {
  if (text === null) return 'absent';
  // FNV-1a over the UTF-16 code units: a mark, not a protection against anyone.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}:${(hash >>> 0).toString(36)}`;
}
