import type { RunExclusive } from './types';

export type { RunExclusive } from './types';

/** A phone runs one copy of the app: nothing to exclude. */
export const runExclusive: RunExclusive = (_name, task) => task(false);
