import type { RunExclusive } from './types';

export type { RunExclusive } from './types';

/**
 * A Web Lock, held by one tab of the app at a time. A browser without Web Locks runs the task at
 * once; callers then check what another tab may have stored meanwhile.
 */
export const runExclusive: RunExclusive = (name, task) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return task(false);
  return locks.request(name, { ifAvailable: true }, (free) =>
    free ? task(false) : locks.request(name, () => task(true)),
  );
};
