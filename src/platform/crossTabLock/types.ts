/** Runs a task while no other tab of the app runs one under the same name. */
export type RunExclusive = <T>(name: string, task: () => Promise<T>) => Promise<T>;
