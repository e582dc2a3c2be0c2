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
 * console error.
 */
export const test = base.extend<{ failOnErrors: void }>({
  failOnErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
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
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('button', { name, exact: true })).not.toBeInViewport();
}
