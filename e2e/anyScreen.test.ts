import type { Locator, Page } from '@playwright/test';

import { catalogue } from '../src/catalogue';
import {
  collectionOf,
  currentQuoteId,
  expect,
  openWithStored,
  quotePage,
  storedQuotes,
  test,
} from './fixtures';

const DESKTOP = { width: 1440, height: 900 };

/** The catalogue with its longest quotation first, then the rest as they come. */
const byLength = [...catalogue].sort((a, b) => b.text.length - a.text.length);
const LONGEST = byLength[0]!;
/** A quotation of several hundred characters: long enough to measure its lines. */
const LONG = byLength.find((entry) => entry.text.length < 700)!;

async function openOn(page: Page, first: { text: string; author: string }, extra = {}) {
  const rest = catalogue.filter((entry) => entry.text !== first.text);
  await openWithStored(page, {
    '@quotes': JSON.stringify(collectionOf([first, ...rest])),
    '@first-start-date': JSON.stringify('2026-12-01T08:00:00.000Z'),
    ...extra,
  });
  await expect(page.getByTestId('item-counter')).toHaveText('1 of 622');
}

/** The characters of each full line of a text as the browser has broken it (the last one aside). */
async function charactersPerLine(text: Locator): Promise<number[]> {
  return text.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const tops = new Map<number, number>();
    for (let current = walker.nextNode(); current; current = walker.nextNode()) {
      const range = document.createRange();
      for (let i = 0; i < (current.textContent ?? '').length; i += 1) {
        range.setStart(current, i);
        range.setEnd(current, i + 1);
        const box = range.getClientRects()[0];
        if (!box) continue;
        const top = Math.round(box.top);
        tops.set(top, (tops.get(top) ?? 0) + 1);
      }
    }
    const lines = [...tops.entries()].sort(([a], [b]) => a - b).map(([, count]) => count);
    return lines.slice(0, -1);
  });
}

/** The stamp stored for a quotation, if it has one. */
async function stampOf(page: Page, id: number) {
  return (await storedQuotes(page)).find((quote) => quote.id === id)?.lastSeen ?? null;
}

function luminance(rgb: string): number {
  const [r, g, b] = rgb
    .match(/\d+(\.\d+)?/g)!
    .slice(0, 3)
    .map(Number) as [number, number, number];
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The quotation's text colour and the page's background behind it. */
async function quoteColours(page: Page) {
  const text = page.getByTestId('quote-text').first();
  return text.evaluate((node) => {
    let background = 'rgba(0, 0, 0, 0)';
    for (let at: Element | null = node; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
        background = colour;
        break;
      }
    }
    if (background === 'rgba(0, 0, 0, 0)')
      background = getComputedStyle(document.documentElement).backgroundColor;
    return { text: getComputedStyle(node).color, background };
  });
}

test.describe('on a desktop', () => {
  test.use({ viewport: DESKTOP });

  test('the drawer stands beside the page, and the quotation and a card read 60 to 75 characters a line', async ({
    page,
  }) => {
    await openOn(page, LONG);
    const panel = page.getByRole('navigation', { name: 'Destinations' });
    expect((await panel.boundingBox())!.width).toBeLessThanOrEqual(320);
    await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
    await expect(page.getByTestId('banner-strip')).toHaveCount(0);

    const shown = quotePage(page, 0);
    for (const count of await charactersPerLine(shown.getByTestId('quote-text'))) {
      expect(count).toBeGreaterThanOrEqual(60);
      expect(count).toBeLessThanOrEqual(75);
    }
    await shown.getByRole('button', { name: 'Add to favorites' }).click();
    await page.getByRole('link', { name: 'Favorites', exact: true }).click();
    const card = page.getByTestId('favorite-text').first();
    await expect(card).toHaveText(LONG.text);
    for (const count of await charactersPerLine(card)) {
      expect(count).toBeGreaterThanOrEqual(60);
      expect(count).toBeLessThanOrEqual(75);
    }
    await page.screenshot({ path: 'e2e-output/screens/desktop-favorites.png' });
  });

  test('the quotation reads large in one block: 26 px or more, the author row on its left edge, centred down the page', async ({
    page,
  }) => {
    await openOn(page, LONG);
    const shown = quotePage(page, 0);
    const text = shown.getByTestId('quote-text');
    expect(
      await text.evaluate((node) => parseFloat(getComputedStyle(node).fontSize)),
    ).toBeGreaterThanOrEqual(26);
    const picture = (await shown.getByTestId('author-picture').boundingBox())!;
    const lines = (await text.boundingBox())!;
    const reference = (await shown.getByTestId('quote-reference').boundingBox())!;
    expect(Math.abs(picture.x - lines.x)).toBeLessThan(1);
    expect(Math.abs(reference.x - lines.x)).toBeLessThan(1);
    // The block, from the author row to the reference, as far from the page's top as the room
    // above the controls is below it.
    const scroll = (await shown.getByTestId('quote-scroll').boundingBox())!;
    const controls = (await shown.getByRole('button', { name: 'Read aloud' }).boundingBox())!;
    const row = (await shown.getByTestId('author-header').boundingBox())!;
    const above = row.y - scroll.y;
    const below = controls.y - (reference.y + reference.height);
    expect(Math.abs(above - below)).toBeLessThan(60);
    await page.screenshot({ path: 'e2e-output/screens/desktop-reading.png' });
  });

  test('a theme, a quotation and a search keep the side panel, whose entries go to the destinations', async ({
    page,
  }) => {
    await openOn(page, LONG);
    for (const [path, shows] of [
      ['/themes/death', page.getByTestId('theme-count')],
      [`/quotes/${LONG.key}`, page.getByTestId('quote-text')],
      ['/search?q=fortune', page.getByLabel('Search quotations')],
    ] as const) {
      await page.goto(path);
      // The home page stays drawn, out of sight, under the page opened above it.
      const shown = shows.locator('visible=true').first();
      await expect(shown).toBeVisible();
      const panel = page.getByRole('navigation', { name: 'Destinations' });
      await expect(panel).toHaveCount(1);
      const box = (await panel.boundingBox())!;
      expect([box.x, box.y, box.height]).toEqual([0, 0, 900]);
      expect(box.width).toBeLessThanOrEqual(320);
      // The page stands beside it.
      expect((await shown.boundingBox())!.x).toBeGreaterThanOrEqual(box.width);
    }
    await page.screenshot({ path: 'e2e-output/screens/desktop-search-panel.png' });
    await page
      .getByRole('navigation', { name: 'Destinations' })
      .getByText('Authors', { exact: true })
      .click();
    await expect(page).toHaveURL(/\/authors$/);
    await expect(page.getByRole('navigation', { name: 'Destinations' })).toHaveCount(1);
  });

  test('a mouse pages: the controls, one turn of the wheel, a burst of wheel events, a drag; each turn stamps', async ({
    page,
  }) => {
    await openOn(page, LONG);
    const previous = page.getByRole('button', { name: 'Previous quotation' });
    const next = page.getByRole('button', { name: 'Next quotation' });
    await expect(previous).toBeDisabled();
    await page.screenshot({ path: 'e2e-output/screens/desktop-home.png' });

    await next.click();
    await expect(page.getByTestId('item-counter')).toHaveText('2 of 622');
    const second = await currentQuoteId(page);
    await expect.poll(() => stampOf(page, second)).not.toBeNull();
    await expect(previous).toBeEnabled();

    const carousel = page.getByTestId('quote-carousel');
    const box = (await carousel.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 60);
    // One turn of a wheel: a notch or two.
    await page.mouse.wheel(0, 100);
    await expect(page.getByTestId('item-counter')).toHaveText('3 of 622');
    const third = await currentQuoteId(page);
    await expect.poll(() => stampOf(page, third)).not.toBeNull();

    // A trackpad's swipe, a moment later: twenty events in a row, sideways, is one gesture.
    await page.waitForTimeout(400);
    for (let i = 0; i < 20; i += 1) await page.mouse.wheel(40, 0);
    await expect(page.getByTestId('item-counter')).toHaveText('4 of 622');
    await page.waitForTimeout(400);
    await expect(page.getByTestId('item-counter')).toHaveText('4 of 622');

    // A drag to the right goes back a page, as a swipe does.
    await page.mouse.move(box.x + box.width / 2, box.y + 60);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 200, box.y + 60, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByTestId('item-counter')).toHaveText('3 of 622');
  });
});

test.describe('on a phone-sized window (390 by 844)', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a browser has no empty bands: the header at the top, nothing below the counter strip', async ({
    page,
  }) => {
    await openOn(page, LONG);
    const header = (await page.getByRole('banner').boundingBox())!;
    expect([header.y, header.height]).toEqual([0, 60]);
    const strip = (await page.getByTestId('item-counter').locator('..').boundingBox())!;
    expect(strip.y + strip.height).toBe(844);
    await expect(page.getByTestId('banner-strip')).toHaveCount(0);
    // Nothing is drawn in the strip's old place below it.
    const below = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('#root *'))
          .map((node) => node.getBoundingClientRect())
          .filter((box) => box.width > 0 && box.height > 0 && box.top >= 844).length,
    );
    expect(below).toBe(0);
    await page.screenshot({ path: 'e2e-output/screens/phone-frame.png' });
  });
});

test('"Dark" is stored and drawn, every text readable; "System" follows the device both ways without a reload', async ({
  page,
}) => {
  await openOn(page, LONG);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('link', { name: 'Settings', exact: true }).click();
  await page.getByRole('radio', { name: 'Dark' }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('@appearance'))).toBe('dark');
  await page.goto('/');
  const dark = await quoteColours(page);
  expect(luminance(dark.background)).toBeLessThan(0.05);
  expect(contrast(dark.text, dark.background)).toBeGreaterThanOrEqual(4.5);
  await page.screenshot({ path: 'e2e-output/screens/home-dark.png' });

  await page.evaluate(() => localStorage.setItem('@appearance', 'system'));
  await page.reload();
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect
    .poll(async () => luminance((await quoteColours(page)).background))
    .toBeLessThan(0.05);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect
    .poll(async () => luminance((await quoteColours(page)).background))
    .toBeGreaterThan(0.8);
  const light = await quoteColours(page);
  expect(contrast(light.text, light.background)).toBeGreaterThanOrEqual(4.5);
});

test('"Largest" draws the quotation larger and is kept across a reload', async ({ page }) => {
  await openOn(page, LONG);
  const size = () =>
    page
      .getByTestId('quote-text')
      .first()
      .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  const standard = await size();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('link', { name: 'Settings', exact: true }).click();
  await page.getByRole('radio', { name: 'Largest' }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('@text-size'))).toBe('largest');
  await page.reload();
  await expect(page.getByRole('radio', { name: 'Largest' })).toBeChecked();
  await page.goto('/');
  await expect(page.getByTestId('item-counter')).toHaveText('1 of 622');
  expect(await size()).toBeGreaterThan(standard);
});

test.describe('at 200% zoom on a phone on its side (844 by 390: 422 by 195 CSS pixels)', () => {
  test.use({ viewport: { width: 422, height: 195 } });

  test('the longest quotation at "Largest" scrolls to its last word, a fade showing that more follows', async ({
    page,
  }) => {
    await openOn(page, LONGEST, { '@text-size': 'largest' });
    const shown = quotePage(page, 0);
    await expect(shown.getByTestId('quote-more-below')).toBeVisible();
    await page.screenshot({ path: 'e2e-output/screens/zoomed-landscape.png' });
    const scroll = shown.getByTestId('quote-scroll');
    // The reader scrolls on with the wheel until the last word is in sight.
    const lastWordInSight = () =>
      shown.getByTestId('quote-text').evaluate((node) => {
        const text = node.firstChild!;
        const length = (text.textContent ?? '').length;
        const range = document.createRange();
        range.setStart(text, length - 2);
        range.setEnd(text, length);
        const word = range.getBoundingClientRect();
        const area = node.closest('[data-testid="quote-scroll"]')!.getBoundingClientRect();
        return word.top >= area.top && word.bottom <= area.bottom;
      });
    const scrolled = () => scroll.evaluate((node) => node.scrollTop);
    const atEnd = () =>
      scroll.evaluate((node) => node.scrollHeight - node.scrollTop - node.clientHeight < 1);
    await scroll.hover();
    let inSight = await lastWordInSight();
    for (let step = 0; step < 200 && !inSight && !(await atEnd()); step += 1) {
      // Each turn of the wheel is looked at once it has moved the text: a turn still under way
      // when the next one comes could carry the last word past the window unseen.
      const before = await scrolled();
      await page.mouse.wheel(0, 40);
      await scroll.evaluate(
        (node, from) =>
          new Promise<void>((moved) => {
            const look = () => (node.scrollTop !== from ? moved() : requestAnimationFrame(look));
            look();
          }),
        before,
      );
      inSight = await lastWordInSight();
    }
    expect(inSight, 'the last word comes into sight').toBe(true);
    // At the very end the fade has gone: nothing more follows.
    await page.mouse.wheel(0, 2000);
    await expect
      .poll(() => scroll.evaluate((node) => node.scrollHeight - node.scrollTop - node.clientHeight))
      .toBeLessThan(1);
    await expect(shown.getByTestId('quote-more-below')).toHaveCount(0);
  });
});

/**
 * The words of a text that the browser broke across two lines (a line that starts right after a
 * letter), and how far its characters reach past the window's sides.
 */
async function brokenWordsAndOverflow(text: Locator) {
  return text.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const broken: string[] = [];
    let overflow = 0;
    for (let current = walker.nextNode(); current; current = walker.nextNode()) {
      const content = current.textContent ?? '';
      const range = document.createRange();
      let lastTop: number | undefined;
      for (let i = 0; i < content.length; i += 1) {
        range.setStart(current, i);
        range.setEnd(current, i + 1);
        const box = range.getClientRects()[0];
        if (!box || !content[i]!.trim()) continue;
        // Half a pixel is the browser's rounding, not a cut.
        const past = Math.max(-box.left, box.right - window.innerWidth);
        if (past > 0.5) overflow = Math.max(overflow, Math.ceil(past));
        if (lastTop !== undefined && box.top > lastTop + 1 && /\p{L}/u.test(content[i - 1] ?? '')) {
          broken.push(content.slice(Math.max(0, i - 8), i + 8));
        }
        lastTop = box.top;
      }
    }
    return { broken, overflow };
  });
}

for (const viewport of [
  { width: 195, height: 422 },
  { width: 422, height: 195 },
]) {
  test.describe(`at 200% zoom on a phone, ${viewport.width} by ${viewport.height} CSS pixels`, () => {
    test.use({ viewport });

    test('nothing is cut at the sides, and no name breaks inside a word', async ({ page }) => {
      const seneca = catalogue.find(
        (entry) => entry.author === 'Seneca' && entry.text.length < 300,
      )!;
      await openOn(page, seneca, { '@text-size': 'largest' });
      const shown = quotePage(page, 0);
      const name = shown.getByTestId('author-header').getByText('Seneca', { exact: true });
      expect(await brokenWordsAndOverflow(name)).toEqual({ broken: [], overflow: 0 });
      const quotation = await brokenWordsAndOverflow(shown.getByTestId('quote-text'));
      expect(quotation.overflow).toBe(0);

      await shown.getByRole('button', { name: 'Add to favorites' }).click();
      await page.goto('/favorites');
      const card = page.getByTestId('favorite-card');
      await expect(card.getByTestId('favorite-reference')).toBeVisible();
      expect(await brokenWordsAndOverflow(card.getByTestId('favorite-author'))).toEqual({
        broken: [],
        overflow: 0,
      });
      expect((await brokenWordsAndOverflow(card.getByTestId('favorite-text'))).overflow).toBe(0);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(viewport.width);
      await page.screenshot({ path: `e2e-output/screens/zoomed-${viewport.width}-favorites.png` });
    });

    test('every control and picture stands whole within the window, on every kind of page', async ({
      page,
    }) => {
      const seneca = catalogue.find((entry) => entry.key === 'letters-4-10')!;
      await openOn(page, seneca, { '@text-size': 'largest' });
      const cuts: string[] = [];
      for (const address of [
        '/',
        '/quotes/letters-4-10',
        '/favorites',
        '/authors/seneca',
        '/settings',
      ]) {
        await page.goto(address);
        await expect(page.getByRole('heading', { level: 1 })).toBeAttached();
        await expect(page.locator('#first-paint')).toHaveCount(0);
        cuts.push(...(await cutAtTheSides(page)).map((cut) => `${address} ${cut}`));
      }
      expect(cuts).toEqual([]);
    });
  });
}

/**
 * The controls and pictures on view that reach past the window's sides, where nothing scrolls
 * sideways to show the rest (a carousel's other pages stand wholly outside, and are not cut; its
 * own scrolling turns the page rather than showing the rest of one).
 */
function cutAtTheSides(page: Page) {
  return page.evaluate(() => {
    const scrollsSideways = (node: Element) => {
      for (let up = node.parentElement; up; up = up.parentElement) {
        const { overflowX, scrollSnapType } = getComputedStyle(up);
        // The carousel scrolls sideways only from one whole page to the next.
        const paging = scrollSnapType !== 'none' && scrollSnapType !== '';
        const scrolls = overflowX === 'auto' || overflowX === 'scroll';
        if (scrolls && !paging && up.scrollWidth > up.clientWidth) return true;
      }
      return false;
    };
    const controls = '[role=button], [role=link], [role=radio], [role=switch], button, a, img';
    return [...document.querySelectorAll(`#root ${controls}`)].flatMap((node) => {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(node).visibility === 'hidden') return [];
      const within = box.left >= -0.5 && box.right <= window.innerWidth + 0.5;
      const elsewhere = box.right <= 0 || box.left >= window.innerWidth;
      if (within || elsewhere || scrollsSideways(node)) return [];
      const name = node.getAttribute('aria-label') ?? node.getAttribute('data-testid') ?? '';
      return [
        `${name || (node.textContent ?? '').slice(0, 30)}: ${Math.round(box.left)} to ${Math.round(box.right)}`,
      ];
    });
  });
}

test('Escape closes the drawer and gives the focus back to the menu button; a page opened takes the focus, and back gives it back', async ({
  page,
}) => {
  await openOn(page, LONG);
  const menu = page.getByRole('button', { name: 'Open menu' });
  await menu.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('link', { name: 'Home', exact: true })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toBeFocused();

  const search = page.getByRole('button', { name: 'Search', exact: true });
  await search.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Search quotations')).toBeFocused();
  // Escape on an empty query goes back, and the search control has the focus again.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('item-counter')).toBeVisible();
  await expect(search).toBeFocused();
});
