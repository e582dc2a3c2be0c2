import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { loadQuotes, saveQuotes, type Quote } from './quoteStore';
import { logFailure } from '../platform/log';

export interface QuotesContextValue {
  /** The whole collection in the rotation order of this start; empty until loaded. */
  quotes: readonly Quote[];
  /** The favourites, in collection order: the very records of `quotes`. */
  favorites: readonly Quote[];
  /** Flips the favourite flag of the quotation with that id, if there is one. */
  toggleFavorite: (id: number) => void;
}

const QuotesContext = createContext<QuotesContextValue | null>(null);

const NO_QUOTES: readonly Quote[] = [];

export interface QuotesProviderProps {
  children: ReactNode;
  /** Where the collection comes from and goes to; the device store unless a test says otherwise. */
  store?: { loadQuotes: () => Promise<Quote[]>; saveQuotes: (list: readonly Quote[]) => void };
}

const deviceStore = { loadQuotes, saveQuotes };

/** Owns the reader's collection for the whole run and publishes it to every screen. */
export function QuotesProvider({ children, store = deviceStore }: QuotesProviderProps) {
  // The records are shared and a toggle flips the flag on the record itself; `version` tells
  // readers that something changed.
  const [quotes, setQuotes] = useState<readonly Quote[]>(NO_QUOTES);
  const [version, setVersion] = useState(0);
  const quotesRef = useRef<readonly Quote[] | null>(null);
  const storeRef = useRef(store);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    storeRef.current.loadQuotes().then((loaded) => {
      quotesRef.current = loaded;
      setQuotes(loaded);
      storeRef.current.saveQuotes(loaded);
    }, logFailure('loadQuotesFailed'));
  }, []);

  const toggleFavorite = useCallback((id: number) => {
    const loaded = quotesRef.current;
    const quote = loaded?.find((candidate) => candidate.id === id);
    if (!loaded || !quote) return;
    quote.favorite = !quote.favorite;
    storeRef.current.saveQuotes(loaded);
    setVersion((current) => current + 1);
  }, []);

  const value = useMemo<QuotesContextValue>(
    () => ({
      quotes,
      favorites: quotes.filter((quote) => quote.favorite),
      toggleFavorite,
    }),
    // `version` changes whenever a record's flag has been flipped in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [quotes, version, toggleFavorite],
  );

  return <QuotesContext.Provider value={value}>{children}</QuotesContext.Provider>;
}

/** The shared collection state; only inside `QuotesProvider`. */
export function useQuotes(): QuotesContextValue {
  const value = useContext(QuotesContext);
  if (!value) throw new Error('useQuotes must be used inside QuotesProvider');
  return value;
}
