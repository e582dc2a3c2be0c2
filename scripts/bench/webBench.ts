// The exported web app in headless Chromium at a phone's size: elements at rest, stamps while
// paging, bundle sizes (start-up is measured in startupBench.ts, long tasks in longTaskBench.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { BARE_PAGE, BARE_PATH, VIEWPORT } from './startupBench';

/** The export measured: dist/, or another folder (an earlier build, to compare). */
export const DIST = process.env.BENCH_DIST ?? 'dist';

/** Writes the plain page that every figure is set against into the served folder. */
export function writeBarePage() {
  writeFileSync(join(DIST, BARE_PATH.slice(1)), BARE_PAGE);
}

/** Counts whole-collection writes, and marks the moment the app's first quotation is laid out. */
const INSTRUMENT = () => {
  const counters = { quoteWrites: 0 };
  (window as unknown as { __bench: typeof counters }).__bench = counters;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    if (key === '@quotes') counters.quoteWrites += 1;
    return setItem.call(this, key, value);
  };
  const observer = new MutationObserver(() => {
    const text = document.querySelector('#root [data-testid="quote-text"]');
    if (text && text.textContent && text.getBoundingClientRect().width > 0) {
      performance.mark('text-visible');
      observer.disconnect();
    }
  });
  // The document itself: the bundle may draw before DOMContentLoaded.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function open(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(INSTRUMENT);
  return page;
}

/** Waits until the collection is stored, so that the next start in this profile is a second one. */
async function untilStored(page: Page) {
  await page.waitForFunction(() => (localStorage.getItem('@quotes') ?? '').length > 2);
}

/** Elements in the page once a second start has settled, and how many are the carousel's. */
async function elementsAtRest(browser: Browser, base: string) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const first = await open(context);
    await first.goto(`${base}/`);
    await untilStored(first);
    await first.close();
    const page = await open(context);
    await page.goto(`${base}/`);
    await page.waitForFunction(() => performance.getEntriesByName('text-visible').length > 0);
    await page.waitForTimeout(1500);
    const app = await page.evaluate(() => ({
      all: document.getElementsByTagName('*').length,
      carousel: document.querySelectorAll('[data-testid="quote-carousel"] *').length,
      snapPoints: Array.from(
        document.querySelectorAll('[data-testid="quote-carousel"] *'),
        (node) => getComputedStyle(node).scrollSnapAlign,
      ).filter((align) => align !== 'none').length,
    }));
    // A profile of its own: in the app's, its service worker answers every address with the app.
    const bareContext = await browser.newContext({ viewport: VIEWPORT });
    const bare = await bareContext.newPage();
    await bare.goto(`${base}${BARE_PATH}`);
    const bareAll = await bare.evaluate(() => document.getElementsByTagName('*').length);
    await bareContext.close();
    return { ...app, bare: bareAll };
  } finally {
    await context.close();
  }
}

async function paging(browser: Browser, base: string) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await open(context);
  await page.goto(`${base}/`);
  await page.waitForFunction(() => performance.getEntriesByName('text-visible').length > 0);
  await page.waitForTimeout(500);
  const mountedAtRest = await page.locator('[data-testid^="quote-page-"]').count();
  const writesBefore = await page.evaluate(
    () => (window as never as { __bench: { quoteWrites: number } }).__bench.quoteWrites,
  );
  // Fifty pages as fast as the carousel follows: the next key as soon as the counter has moved.
  const started = Date.now();
  for (let n = 2; n <= 51; n += 1) {
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="item-counter"]')?.textContent === expected,
      `${n} of 622`,
      { polling: 'raf' },
    );
  }
  const pagingMs = Date.now() - started;
  await page.waitForTimeout(1500);
  const result = await page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('@quotes') ?? '[]') as {
      lastSeen: string | null;
    }[];
    return {
      stamped: stored.filter((quote) => quote.lastSeen !== null).length,
      writes: (window as never as { __bench: { quoteWrites: number } }).__bench.quoteWrites,
    };
  });
  const mountedAfterPaging = await page.locator('[data-testid^="quote-page-"]').count();
  await context.close();
  return {
    mountedAtRest,
    mountedAfterPaging,
    pagingMs,
    stamped: result.stamped,
    firstStartWrites: writesBefore,
    writes: result.writes - writesBefore,
  };
}

interface Sizes {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

function sizesOf(files: string[]): Sizes {
  const sizes: Sizes = { files: files.length, raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const bytes = readFileSync(file);
    sizes.raw += bytes.length;
    sizes.gzip += gzipSync(bytes, { level: 9 }).length;
    sizes.brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return sizes;
}

/**
 * The scripts that index.html loads (the start-up bundle: script elements, or the scripts it
 * preloads and runs after its first paint), the chunks loaded later, and the page itself.
 */
function bundleSizes() {
  const dir = join(DIST, '_expo', 'static', 'js', 'web');
  const page = join(DIST, 'index.html');
  const html = readFileSync(page, 'utf8');
  const entries =
    /<script[^>]*\ssrc="([^"]+)"|<link rel="preload" as="script" href="([^"]+)"[^>]*>/g;
  const startup = new Set(
    Array.from(html.matchAll(entries), (match) =>
      join(DIST, decodeURI((match[1] ?? match[2])!.replace(/^\//, ''))),
    ),
  );
  const chunks = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name))
    .filter((file) => !startup.has(file));
  return { startup: sizesOf([...startup]), later: sizesOf(chunks), page: sizesOf([page]) };
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;

/** Runs `measure` with a headless Chromium of its own. */
export async function withChromium<T>(measure: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    return await measure(browser);
  } finally {
    await browser.close();
  }
}

export function webBench(base: string): Promise<string[]> {
  return withChromium(async (browser) => {
    const elements = await elementsAtRest(browser, base);
    const pages = await paging(browser, base);
    const bundle = bundleSizes();
    return [
      `DOM elements at rest (second start): ${elements.all}, of which ${elements.carousel} are the carousel's, ${elements.snapPoints} of them snap points (plain page: ${elements.bare})`,
      `pages mounted at rest: ${pages.mountedAtRest} of 622 (after paging 50: ${pages.mountedAfterPaging})`,
      `first start: ${pages.firstStartWrites} whole-collection writes before paging`,
      `paging quickly through 50 quotations (${pages.pagingMs} ms): ${pages.stamped} of 51 cards stamped (the first and the 50 paged to), in ${pages.writes} whole-collection writes`,
      `start-up bundle (${bundle.startup.files} file${bundle.startup.files === 1 ? '' : 's'}): ${kB(bundle.startup.raw)} raw, ${kB(bundle.startup.gzip)} gzip, ${kB(bundle.startup.brotli)} brotli`,
      `chunks loaded later (${bundle.later.files}): ${kB(bundle.later.raw)} raw, ${kB(bundle.later.gzip)} gzip, ${kB(bundle.later.brotli)} brotli`,
      `index.html: ${kB(bundle.page.raw)} raw, ${kB(bundle.page.brotli)} brotli`,
      `(viewport ${VIEWPORT.width}×${VIEWPORT.height})`,
    ];
  });
}
