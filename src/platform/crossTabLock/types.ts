/**
 * Runs a task while no other tab of the app runs one under the same name. The task learns whether
 * it had to wait for another tab to finish.
 */
export type RunExclusive = <T>(name: string, task: (waited: boolean) => Promise<T>) => Promise<T>;
