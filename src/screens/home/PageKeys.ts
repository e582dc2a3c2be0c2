/** What the carousel does when the reader asks, by key, for the page before or after. */
export interface PageKeys {
  onPrevious: () => void;
  onNext: () => void;
}
