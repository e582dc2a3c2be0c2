import { log } from '../platform/log';
import type { QuoteSearchIndex } from './searchIndex';
import { importSearchIndexModule } from './searchIndexModule';

let building: Promise<QuoteSearchIndex> | undefined;

/**
 * The search index, built once. The library and the catalogue load in a chunk of their own, so
 * nothing of it weighs on the app's start.
 */
export function loadSearchIndex(): Promise<QuoteSearchIndex> {
  building ??= importSearchIndexModule().then((module) => module.buildCatalogueSearchIndex());
  return building;
}

/**
 * Starts building the index once the app is idle after its first drawing; returns a cancel for a
 * page that goes away before then.
 */
export function prepareSearchIndexWhenIdle(): () => void {
  if (building) return () => undefined;
  const start = () => {
    loadSearchIndex().catch((error: unknown) => {
      // A failed build is tried again by the search page.
      building = undefined;
      log('searchIndexFailed', error);
    });
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(start, { timeout: 5000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(start, 1000);
  return () => clearTimeout(timer);
}
