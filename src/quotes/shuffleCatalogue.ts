import type { CatalogueEntry } from './catalogue/CatalogueEntry';
import type { Quote } from './Quote';

/**
 * A first collection: every entry gets an independent random key, the entries are sorted by it
 * (equal keys keep catalogue order) and numbered in their new order.
 */
export function shuffleCatalogue(
  catalogue: readonly CatalogueEntry[],
  random: () => number,
): Quote[] {
  const keyed = catalogue.map((entry, index) => ({ entry, index, key: random() }));
  keyed.sort((a, b) => a.key - b.key || a.index - b.index);
  return keyed.map(({ entry }, id) => ({
    id,
    text: entry.text,
    author: entry.author,
    favorite: false,
  }));
}
