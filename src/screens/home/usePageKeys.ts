import type { PageKeys } from './PageKeys';

/** Paging with the keyboard is for the web (usePageKeys.web.ts); on phones the reader swipes. */
export function usePageKeys(keys: PageKeys): void {}
