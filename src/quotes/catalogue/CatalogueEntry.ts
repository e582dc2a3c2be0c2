/** One quotation as it ships with the app. */
export interface CatalogueEntry {
  /** The quotation, one line, wrapped in typographic double quotes. */
  readonly text: string;
  /** The author's name exactly as the authors list writes it. */
  readonly author: string;
  /** Where the passage stands, e.g. "Meditations 8.47" or "Letters 13.4". */
  readonly reference: string;
}
