/** Hands the queue a request that the next task must wait for, while the caller is answered now. */
export type FollowUp = (request: Promise<unknown>) => void;

export interface SerialQueue {
  /**
   * Runs the task once every earlier task, and every follow-up request it handed over, has
   * settled. The result is the task's own: its caller need not wait for the follow-ups.
   */
  run<T>(task: (after: FollowUp) => Promise<T> | T): Promise<T>;
  /** Settles once nothing is running or queued, including tasks queued while waiting. */
  whenIdle(): Promise<void>;
}

/** Tasks one after another, never two at once; a failed task does not stop the ones behind it. */
export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run(task) {
      const followUps: Promise<unknown>[] = [];
      const result = tail.then(() => task((request) => followUps.push(request)));
      const settleAll = () => Promise.allSettled(followUps);
      tail = result.then(settleAll, settleAll);
      return result;
    },
    async whenIdle() {
      let seen: Promise<unknown>;
      do {
        seen = tail;
        await seen;
      } while (seen !== tail);
    },
  };
}
