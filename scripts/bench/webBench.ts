// The exported web app in headless Chromium: start-up, mounted pages, stamps while paging, bundle.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';

const DIST = 'dist';
// Several checkouts may measure at once on one machine: each passes a port of its own.
const PORT = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 8097);
const BASE = `http://127.0.0.1:${PORT}`;
const RUNS = 7;

const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head>
<body><p id="text">“A bare page of the same server.”</p>
<script>performance.mark('text-visible')</script></body></html>`;

/** Counts whole-collection writes, and marks when the first quotation's text is on screen. */
const INSTRUMENT = () => {
  const counters = { quoteWrites: 0 };
  (window as unknown as { __bench: typeof counters }).__bench = counters;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    if (key === '@quotes') counters.quoteWrites += 1;
    return setItem.call(this, key, value);
  };
  const observer = new MutationObserver(() => {
    const text = document.querySelector('[data-testid="quote-text"]');
    if (text && text.textContent && text.getBoundingClientRect().width > 0) {
      performance.mark('text-visible');
      observer.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function timings(page: Page, url: string) {
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('text-visible').length > 0);
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  return page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
    textVisible: performance.getEntriesByName('text-visible')[0]!.startTime,
  }));
}

async function startup(browser: Browser) {
  const app: { firstPaint: number; textVisible: number }[] = [];
  const bare: { firstPaint: number; textVisible: number }[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    for (const [url, into] of [
      [`${BASE}/`, app],
      [`${BASE}/bench-bare.html`, bare],
    ] as const) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.addInitScript(INSTRUMENT);
      into.push(await timings(page, url));
      await context.close();
    }
  }
  const pick = (list: typeof app, key: 'firstPaint' | 'textVisible') =>
    median(list.map((t) => t[key]));
  return {
    appFirstPaint: pick(app, 'firstPaint'),
    appTextVisible: pick(app, 'textVisible'),
    bareFirstPaint: pick(bare, 'firstPaint'),
    bareTextVisible: pick(bare, 'textVisible'),
  };
}

async function paging(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(INSTRUMENT);
  await page.goto(`${BASE}/`);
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
    writes: result.writes - writesBefore,
  };
}

function bundleSizes() {
  const dir = join(DIST, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, file));
    raw += statSync(join(dir, file)).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

export async function webBench(): Promise<string[]> {
  writeFileSync(join(DIST, 'bench-bare.html'), BARE_PAGE);
  const server = spawn(process.execPath, ['scripts/serve-dist.mjs', DIST], {
    env: { ...process.env, PORT: String(PORT) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve) => server.stdout!.once('data', () => resolve()));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const start = await startup(browser);
    const pages = await paging(browser);
    const bundle = bundleSizes();
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    return [
      `first drawing: ${ms(start.appFirstPaint)} (bare page ${ms(start.bareFirstPaint)}, ${(start.appFirstPaint / start.bareFirstPaint).toFixed(2)}×)`,
      `first quotation visible: ${ms(start.appTextVisible)} (bare page text ${ms(start.bareTextVisible)}, ${(start.appTextVisible / start.bareTextVisible).toFixed(2)}×); ${(start.appTextVisible / start.appFirstPaint).toFixed(2)}× the app's first drawing`,
      `pages mounted at rest: ${pages.mountedAtRest} of 622 (after paging 50: ${pages.mountedAfterPaging})`,
      `paging quickly through 50 quotations (${pages.pagingMs} ms): ${pages.stamped} of 51 cards stamped (the first and the 50 paged to), in ${pages.writes} whole-collection writes`,
      `web bundle: ${(bundle.raw / 1024).toFixed(0)} kB raw, ${(bundle.gzip / 1024).toFixed(0)} kB gzip`,
      `(medians of ${RUNS} cold starts, each in a fresh profile)`,
    ];
  } finally {
    await browser.close();
    server.kill();
  }
}
