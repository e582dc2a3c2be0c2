import type { KeyValueStore } from './types';

export type KeyValueOperation =
  | { kind: 'get'; key: string }
  | { kind: 'set'; key: string; value: string }
  | { kind: 'remove'; key: string };

export interface MemoryKeyValueStoreOptions {
  /** Texts present before the first request. */
  initial?: Record<string, string>;
  /**
   * Called for every request before it takes effect; may delay it (return a promise) or fail it
   * (throw or reject). Requests still take effect in the order they were issued.
   */
  intercept?: (operation: KeyValueOperation) => void | Promise<void>;
}

/**
 * In-memory stand-in for the device store. Like the real one, requests are applied strictly in the
 * order they are issued, even when `intercept` delays some of them.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, string>;
  readonly log: KeyValueOperation[] = [];
  private tail: Promise<unknown> = Promise.resolve();
  intercept: MemoryKeyValueStoreOptions['intercept'];

  constructor(options: MemoryKeyValueStoreOptions = {}) {
    this.entries = new Map(Object.entries(options.initial ?? {}));
    this.intercept = options.intercept;
  }

  getItem(key: string): Promise<string | null> {
    return this.enqueue({ kind: 'get', key }, () => this.entries.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.enqueue({ kind: 'set', key, value }, () => {
      this.entries.set(key, value);
    });
  }

  removeItem(key: string): Promise<void> {
    return this.enqueue({ kind: 'remove', key }, () => {
      this.entries.delete(key);
    });
  }

  /** Writes (sets and removes) that reached the store, oldest first. */
  writes(key?: string): KeyValueOperation[] {
    return this.log.filter((op) => op.kind !== 'get' && (key === undefined || op.key === key));
  }

  /** Resolves once every request issued so far has settled. */
  async settle(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.tail;
      await seen.catch(() => undefined);
      // Let callbacks that were waiting on those requests issue their follow-ups.
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    } while (seen !== this.tail);
  }

  /** Forgets every text and request, for the next test. */
  reset(initial: Record<string, string> = {}): void {
    this.entries.clear();
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
    this.log.length = 0;
    this.intercept = undefined;
  }

  private enqueue<T>(operation: KeyValueOperation, apply: () => T): Promise<T> {
    const run = this.tail.then(async () => {
      await this.intercept?.(operation);
      this.log.push(operation);
      return apply();
    });
    this.tail = run.catch(() => undefined);
    return run;
  }
}
