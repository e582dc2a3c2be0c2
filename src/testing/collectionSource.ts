import type { Quote } from '../quotes/Quote';
import type { CollectionSource } from '../quotes/QuotesProvider';

/**
 * A quote store for the collection state that hands out these quotations (or never, for a
 * promise that does not settle) and records the flags it is given.
 */
export function collectionSource(collection: readonly Quote[] | Promise<readonly Quote[]>) {
  const loading = Promise.resolve(collection).then((list) => [...list]);
  return {
    preload: () => loading,
    loaded: () => undefined,
    setFavorite: jest.fn<void, [number, boolean]>(),
    allowWrites: () => undefined,
    onOtherTabChange: () => () => undefined,
  } satisfies CollectionSource;
}
