import type { Page } from '@playwright/test';

import { currentQuoteId, expect, openApp, quotePage, test } from './fixtures';

interface FirstFrame {
  /** What #root holds in the first frame drawn after content first arrived in it. */
  text: string;
  at: number;
}

/**
 * Records what the first frame with content under #root shows: a mutation observer sees the first
 * nodes added there, and an animation-frame callback (run just before that frame is painted) takes
 * the text. A paint observer keeps the first contentful paint's time.
 */
const RECORD_FIRST_FRAME = () => {
  const seen = window as unknown as { __firstFrame?: FirstFrame; __firstPaint?: number };
  const observer = new MutationObserver((records) => {
    const root = document.getElementById('root');
    if (!root) return;
    const added = records.some(
      (record) => record.addedNodes.length > 0 && root.contains(record.target),
    );
    if (!added) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      seen.__firstFrame = { text: root.textContent ?? '', at: performance.now() };
    });
  });
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint) seen.__firstPaint = paint.startTime;
  }).observe({ type: 'paint', buffered: true });
};

async function firstFrame(page: Page) {
  await page.waitForFunction(() => {
    const seen = window as unknown as { __firstFrame?: unknown; __firstPaint?: unknown };
    return seen.__firstFrame !== undefined && seen.__firstPaint !== undefined;
  });
  return page.evaluate(() => {
    const seen = window as unknown as { __firstFrame: FirstFrame; __firstPaint: number };
    return { frame: seen.__firstFrame, firstPaint: seen.__firstPaint };
  });
}

/** The start-up script that index.html loads; every other script is a chunk fetched later. */
/** The scripts that index.html itself loads: the start-up bundle. */
async function entryScripts(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]!);
  if (sources.length === 0) throw new Error('index.html loads no script');
  return sources;
}

test('on a second start the first quotation is in the first frame painted', async ({ page }) => {
  await openApp(page);
  await page.addInitScript(RECORD_FIRST_FRAME);
  await page.reload();

  const { frame, firstPaint } = await firstFrame(page);
  const shown = quotePage(page, await currentQuoteId(page)).getByTestId('quote-text');
  const text = (await shown.textContent())!;
  expect(text.length).toBeGreaterThan(0);
  expect(frame.text, 'the first frame shows the first quotation').toContain(text);
  // Nothing contentful was painted before that frame.
  expect(frame.at).toBeLessThanOrEqual(firstPaint);
});

test('the other destinations and the catalogue come in chunks fetched after the first paint, and the passage reference fills a line kept for it', async ({
  page,
}) => {
  await openApp(page);
  const entry = await entryScripts(page);
  // Hold back every chunk, so that the page can be measured before the reference arrives.
  const chunks: string[] = [];
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (!entry.includes(path)) {
      chunks.push(path);
      await held;
    }
    await route.fallback();
  });
  await page.reload();

  const shown = quotePage(page, await currentQuoteId(page));
  await expect(shown.getByTestId('quote-text')).not.toHaveText('');
  // Fetched after the first paint, with no visit to any destination.
  await expect
    .poll(() =>
      ['AuthorsStack', 'FavoritesScreen', 'SettingsScreen'].filter((name) =>
        chunks.some((c) => c.includes(`/${name}-`)),
      ),
    )
    .toEqual(['AuthorsStack', 'FavoritesScreen', 'SettingsScreen']);
  await expect(shown.getByTestId('quote-reference')).toHaveCount(0);
  const boxes = () =>
    Promise.all(
      [
        shown.getByTestId('quote-text'),
        shown.getByTestId('quote-reference-line'),
        shown.getByRole('button', { name: 'Add to favourites' }),
      ].map((locator) => locator.boundingBox()),
    );
  const before = await boxes();

  release();
  await expect(shown.getByTestId('quote-reference')).toHaveText(/^[A-Z][\w ]+ \d+(\.\d+)*$/);
  expect(await boxes()).toEqual(before);
  // The reference sits inside its line.
  const line = before[1]!;
  const reference = (await shown.getByTestId('quote-reference').boundingBox())!;
  expect(reference.y).toBeGreaterThanOrEqual(line.y);
  expect(reference.y + reference.height).toBeLessThanOrEqual(line.y + line.height + 0.5);
});

test('a first start fetches the catalogue beside the bundle; a later start leaves it for after the paint', async ({
  page,
}) => {
  const catalogue = /preload";l\.as="script";l\.href="([^"]+)"/.exec(
    await (await page.request.get('/')).text(),
  )?.[1];
  expect(catalogue, 'index.html names the catalogue chunk for a first start').toBeTruthy();
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));

  await openApp(page);
  await expect(page.locator(`link[rel="preload"][href="${catalogue}"]`)).toHaveCount(1);
  expect(fetched).toContain(catalogue);

  await page.reload();
  await expect(page.getByTestId('item-counter')).toHaveText('1 of 622');
  await expect(page.locator(`link[rel="preload"][href="${catalogue}"]`)).toHaveCount(0);
});
