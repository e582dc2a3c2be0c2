/* eslint-disable @typescript-eslint/no-require-imports */
import type { MemoryKeyValueStore } from '../platform/keyValueStore/MemoryKeyValueStore';
import { createQuoteStore, type QuoteStore } from '../quotes/quoteStore';

let current: QuoteStore | undefined;

/** A new device quote store over the in-memory device store, for the next test. */
export function renewDeviceQuoteStore(): void {
  const storage = require('../platform/keyValueStore').keyValueStore as MemoryKeyValueStore;
  current = createQuoteStore({
    storage,
    catalogue: () => require('../quotes/catalogue').catalogue,
    subscribeToOtherTabs: storage.subscribeToOtherTabs,
    // A test that wants a failed write tried again does it itself.
    retryAfter: () => undefined,
  });
}

/** This test's device quote store. */
export function currentDeviceQuoteStore(): QuoteStore {
  if (!current) renewDeviceQuoteStore();
  return current!;
}
const store = currentDeviceQuoteStore;

/** Stands in for src/quotes/deviceQuoteStore: every call goes to this test's own store. */
export const deviceQuoteStoreForTests = {
  quoteStore: new Proxy({} as QuoteStore, {
    get: (_target, member: keyof QuoteStore) => store()[member],
  }),
  loadQuotes: () => store().loadQuotes(),
  saveQuotes: (list: Parameters<QuoteStore['saveQuotes']>[0]) => store().saveQuotes(list),
  setQuoteLastSeen: (id: number) => store().setQuoteLastSeen(id),
  setFavorite: (id: number, favorite: boolean) => store().setFavorite(id, favorite),
  hardReset: () => store().hardReset(),
};
