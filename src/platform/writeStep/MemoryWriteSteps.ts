import type { Clock } from '../../lib/clock';
import { createMemoryLock } from '../crossTabLock/MemoryLock';
import type { MemoryKeyValueStore } from '../keyValueStore/MemoryKeyValueStore';
import { textMark, type MarkWritten, type RunWriteStep, type WrittenFresh } from './types';

/** How long a tab's step waits for its view to catch up, as the web's does. */
const LONGEST_VIEW_WAIT_MS = 1000;

export interface MemoryWriteSteps {
  /** The steps of one tab, whose view of the storage is `view`. */
  forTab(view: MemoryKeyValueStore, clock: Clock): RunWriteStep;
  markWritten: MarkWritten;
  writtenFresh: WrittenFresh;
}

/**
 * For tests: the write steps of several tabs over one device, as the web's are: one lock per key
 * shared by all, and the mark of the last text written, which a step waits to see in its own
 * tab's view (the view may lag: see `MemoryDevice`). `fresh` false makes every step say that its
 * view cannot be vouched for, as a browser without Web Locks or IndexedDB does.
 */
export function createMemoryWriteSteps({
  fresh = true,
}: { fresh?: boolean } = {}): MemoryWriteSteps {
  const lock = createMemoryLock();
  const marks = new Map<string, string>();
  /** What each write said of its view, by key and the mark of its text. */
  const said = new Map<string, boolean>();
  const saying = (key: string, text: string | null) => `${key}\u0000${textMark(text)}`;

  const viewHolds = (view: MemoryKeyValueStore, clock: Clock, key: string, mark: string) =>
    new Promise<boolean>((resolve) => {
      const holds = () => textMark(view.entries.get(key) ?? null) === mark;
      if (holds()) return resolve(true);
      let cancel = () => undefined as void;
      const unsubscribe = view.subscribeToOtherTabs((changed) => {
        if (changed !== key || !holds()) return;
        unsubscribe();
        cancel();
        resolve(true);
      });
      cancel = clock.after(
        LONGEST_VIEW_WAIT_MS,
        () => {
          unsubscribe();
          resolve(holds());
        },
        'otherTab',
      );
    });

  return {
    forTab: (view, clock) => (key, task) =>
      lock(key, async (waited) => {
        const mark = marks.get(key);
        const seen = mark === undefined || (await viewHolds(view, clock, key, mark));
        const start = { waited, fresh: fresh && seen };
        const done = await task({
          ...start,
          announce: (text, fresh) => said.set(saying(key, text), start.fresh && fresh !== false),
        });
        if (done.wrote !== undefined) marks.set(key, textMark(done.wrote));
        return done.result;
      }),
    markWritten: (key, text) => {
      marks.set(key, textMark(text));
      said.set(saying(key, text), false);
    },
    writtenFresh: (key, text) => said.get(saying(key, text)),
  };
}
