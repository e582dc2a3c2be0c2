import MiniSearch from 'minisearch';

import type { CatalogueEntry } from './catalogue';
import { searchForm, SEPARATORS } from './searchTerms';

/** What a quotation is found by. */
export interface SearchEntry {
  readonly text: string;
  readonly author: string;
  readonly reference: string;
}

export interface SearchHit<T extends SearchEntry> {
  entry: T;
  /** The words of the entry that matched, in their searched form (lower case, no accents). */
  terms: ReadonlySet<string>;
}

export interface QuoteSearchIndex<T extends SearchEntry = CatalogueEntry> {
  /** The entries that match the query's words, best first; none for a query without words. */
  search(query: string): SearchHit<T>[];
}

/** Short words must match as typed; longer ones may be one or two letters off. */
function typosAllowed(term: string): number | false {
  if (term.length <= 3) return false;
  return term.length <= 5 ? 1 : 2;
}

const FIELDS = ['text', 'author', 'reference'] as const;

/** Builds the index over the entries once; searching it takes a millisecond or so. */
export function buildSearchIndex<T extends SearchEntry>(
  entries: readonly T[],
): QuoteSearchIndex<T> {
  const index = new MiniSearch<{ id: number } & SearchEntry>({
    fields: [...FIELDS],
    tokenize: (text) => text.split(SEPARATORS),
    processTerm: (term) => (term ? searchForm(term) : null),
    searchOptions: {
      prefix: true,
      fuzzy: typosAllowed,
      // A name typed is most likely meant as the author.
      boost: { author: 3, reference: 1.5 },
      combineWith: 'OR',
    },
  });
  index.addAll(
    entries.map((entry, id) => ({
      id,
      text: entry.text,
      author: entry.author,
      reference: entry.reference,
    })),
  );
  return {
    search(query) {
      if (!query.trim()) return [];
      return index.search(query).map((result) => ({
        entry: entries[result.id as number]!,
        terms: new Set(result.terms),
      }));
    },
  };
}

/** The index over the whole catalogue, which comes in a chunk of its own. */
export async function buildCatalogueSearchIndex(): Promise<QuoteSearchIndex<CatalogueEntry>> {
  const { catalogue } = await import('./catalogue');
  return buildSearchIndex(catalogue);
}
