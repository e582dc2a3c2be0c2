import { test as base, expect, type Page } from '@playwright/test';

export { expect };

export interface StoredQuote {
  id: number;
  text: string;
  author: string;
  favorite: boolean;
  lastSeen: string | null;
}

/**
 * Every test gets a fresh browser profile (its own localStorage) and fails on any page error or
 * console error, but for the app's own error lines that the test provokes on purpose and names in
 * `allowedErrors` by the tag a line starts with ("quotesWriteFailed").
 */
export const test = base.extend<{ allowedErrors: Set<string>; failOnErrors: void }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright's fixtures take their dependencies so
  allowedErrors: async ({}, use) => {
    await use(new Set());
  },
  failOnErrors: [
    async ({ page, allowedErrors }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        if (allowedErrors.has(message.text().split(' ', 1)[0]!)) return;
        errors.push(`console.error: ${message.text()}`);
      });
      await use();
      expect(errors, 'page and console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export async function readStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

export async function storedQuotes(page: Page): Promise<StoredQuote[]> {
  const text = await readStored(page, '@quotes');
  return text ? (JSON.parse(text) as StoredQuote[]) : [];
}

/** Opens the app on a fresh profile and waits until the collection has been stored. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(async () => (await storedQuotes(page)).length).toBeGreaterThan(0);
}

export async function openDestination(
  page: Page,
  name: 'Home' | 'Authors' | 'Favorites' | 'Settings',
) {
  await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
  // The drawer's entries are links to the destinations' addresses.
  await page.getByRole('link', { name, exact: true }).click();
  // Wait until the drawer has slid away (its entries are hidden from the moment it closes).
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('nav [role="link"]'))
      .filter((entry) => /(Home|Authors|Favorites|Settings)$/.test(entry.textContent ?? ''))
      .every((entry) => entry.getBoundingClientRect().right <= 0),
  );
}

/** On Settings: switches the daily quotations off and on again, waiting for each to show. */
export async function switchDailyQuotesOffAndOn(page: Page) {
  const toggle = page.getByRole('switch', { name: 'Daily Quote Notification' });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
}

export const PINK_RGB = 'rgb(99, 18, 255)';
export const GREY_555_RGB = 'rgb(85, 85, 85)';

/** The id of the quotation whose page fills the carousel now. */
export async function currentQuoteId(page: Page): Promise<number> {
  const filling = () =>
    page.evaluate(() => {
      const pages = Array.from(document.querySelectorAll('[data-testid^="quote-page-"]'));
      const carousel = document.querySelector('[data-testid="quote-carousel"]');
      const start = carousel?.getBoundingClientRect().left ?? 0;
      const shown = pages.find((node) => {
        const box = node.getBoundingClientRect();
        return box.width > 0 && Math.abs(box.left - start) < 2;
      });
      return shown ? Number(shown.getAttribute('data-testid')!.slice('quote-page-'.length)) : null;
    });
  // The list may still be coming to rest, or drawing the page it came to.
  await expect.poll(filling, { message: 'no quote page fills the carousel' }).not.toBeNull();
  return (await filling())!;
}

/** Pages the carousel with the keyboard and waits for the counter to follow. */
export async function pageTo(page: Page, direction: 'next' | 'previous', expected: string) {
  await page.keyboard.press(direction === 'next' ? 'ArrowRight' : 'ArrowLeft');
  await expect(page.getByTestId('item-counter')).toHaveText(expected);
}

export function quotePage(page: Page, id: number) {
  return page.getByTestId(`quote-page-${id}`);
}

/** The counter strip's text: "n of 622". */
export const counter = (page: Page) => page.getByTestId('item-counter');

/** The bookmark button's name, on and off (a card's adds the passage after a colon). */
export const BOOKMARK_ON = /^Remove from favou?rites/;
export const BOOKMARK_OFF = /^Add to favou?rites/;

/** Bookmarks the quotation on view, then pages on to the next one; returns its id. */
export async function bookmarkAndPageOn(page: Page, reached: number): Promise<number> {
  const id = await currentQuoteId(page);
  await quotePage(page, id).getByRole('button', { name: BOOKMARK_OFF }).click();
  await expect(quotePage(page, id).getByRole('button', { name: BOOKMARK_ON })).toBeVisible();
  await pageTo(page, 'next', `${reached + 1} of 622`);
  return id;
}

export async function bookmarkColour(page: Page, id: number): Promise<string> {
  return quotePage(page, id)
    .getByTestId('bookmark-button-icon')
    .evaluate((node) => getComputedStyle(node).color);
}

/** A whole collection as the store writes it, in the order given, nothing seen or bookmarked. */
export function collectionOf(texts: readonly { text: string; author: string }[]): StoredQuote[] {
  return texts.map(({ text, author }, id) => ({
    id,
    text,
    author,
    favorite: false,
    lastSeen: null,
  }));
}

/** Opens the app on a profile whose storage already holds these texts (set before any script). */
export async function openWithStored(page: Page, stored: Record<string, string>, path = '/') {
  await page.addInitScript((entries) => {
    // Only the first load of the page: a reload keeps what the app stored meanwhile.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await page.goto(path);
}
