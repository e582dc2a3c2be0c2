import { ownEntry } from '../../lib/ownEntry';

/** What the author row of a quote page shows for an author. */
export interface AuthorHeaderEntry {
  /** The author's name, exactly as the authors list writes it. */
  readonly name: string;
  /** A short role title, shown under the name. */
  readonly subtitle: string;
}

/** The authors that have an author row, keyed by their exact name. The fourth has none. */
export const authorHeaderTable: Readonly<Record<string, AuthorHeaderEntry>> = {
  'Marcus Aurelius': { name: 'Marcus Aurelius', subtitle: 'Roman Emperor' },
  Epictetus: { name: 'Epictetus', subtitle: 'Stoic Teacher' },
  Seneca: { name: 'Seneca', subtitle: 'Roman Statesman' },
};

/**
 * The entry for an author string compared whole and exactly: no trimming, no change of case. Only
 * the table's own entries count, never names inherited from Object ("constructor", "toString").
 */
export function findAuthorHeader(author: string): AuthorHeaderEntry | undefined {
  return ownEntry(authorHeaderTable, author);
}
