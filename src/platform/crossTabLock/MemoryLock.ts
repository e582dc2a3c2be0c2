import { createSerialQueue } from '../../lib/serialQueue';
import type { RunExclusive } from './types';

/** For tests: one lock of each name, shared by every store that is given it, as tabs share one. */
export function createMemoryLock(): RunExclusive {
  const queues = new Map<string, ReturnType<typeof createSerialQueue>>();
  return (name, task) => {
    let queue = queues.get(name);
    if (!queue) queues.set(name, (queue = createSerialQueue()));
    return queue.run(task);
  };
}
