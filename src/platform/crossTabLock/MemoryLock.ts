import type { RunExclusive } from './types';

/** For tests: one lock of each name, shared by every store that is given it, as tabs share one. */
export function createMemoryLock(): RunExclusive {
  const held = new Map<string, Promise<unknown>>();
  return (name, task) => {
    const before = held.get(name);
    const run = (before ?? Promise.resolve()).then(
      () => task(before !== undefined),
      () => task(before !== undefined),
    );
    const settled = run.catch(() => undefined);
    held.set(name, settled);
    void settled.then(() => {
      if (held.get(name) === settled) held.delete(name);
    });
    return run;
  };
}
