import { useEffect, useMemo, useState } from 'react';

import { afterPaint } from '../lib/afterPaint';
import { logFailure } from '../platform/log';

/** The passage reference of a quotation, or undefined for a text the catalogue does not hold. */
export type FindReference = (quote: { text: string; author: string }) => string | undefined;

export interface PassageReferences {
  /** Fetches the lookup once the first frame is painted; every caller gets the same one. */
  load: () => Promise<FindReference>;
  /** The reference, or undefined until the lookup is there (callers keep its line meanwhile). */
  usePassageReference: (quote: { text: string; author: string }) => string | undefined;
}

/** References from a lookup that `fetchLookup` brings in later; a failed fetch is tried again. */
export function createPassageReferences(
  fetchLookup: () => Promise<FindReference>,
): PassageReferences {
  let loading: Promise<FindReference> | undefined;
  let loaded: FindReference | undefined;

  const load = () => {
    loading ??= afterPaint()
      .then(fetchLookup)
      .then(
        (find) => (loaded = find),
        (error: unknown) => {
          loading = undefined; // the next page that asks tries again
          throw error;
        },
      );
    return loading;
  };

  function usePassageReference({ text, author }: { text: string; author: string }) {
    const [find, setFind] = useState<FindReference | undefined>(() => loaded);
    useEffect(() => {
      if (find) return undefined;
      let current = true;
      load()
        .then((found) => {
          if (current) setFind(() => found);
        })
        .catch(logFailure('catalogueLoadFailed'));
      return () => {
        current = false;
      };
    }, [find]);
    return useMemo(() => find?.({ text, author }), [find, text, author]);
  }

  return { load, usePassageReference };
}

/** The catalogue's references: the catalogue comes in a chunk of its own, after the first paint. */
export const passageReferences = createPassageReferences(() =>
  import('./catalogue').then((module) => module.findReference),
);

export const { usePassageReference } = passageReferences;
