import type { Page } from '@playwright/test';

import {
  BOOKMARK_ON,
  bookmarkAndPageOn,
  counter,
  expect,
  openApp,
  pageTo,
  quotePage,
  readStored,
  storedQuotes,
  test,
} from './fixtures';

const favourites = async (page: Page) =>
  (await storedQuotes(page))
    .filter((quote) => quote.favorite)
    .map((quote) => quote.id)
    .sort((a, b) => a - b);

test("another tab's short list costs this tab none of its bookmarks", async ({ page }) => {
  await openApp(page);
  const made = [
    await bookmarkAndPageOn(page, 1),
    await bookmarkAndPageOn(page, 2),
    await bookmarkAndPageOn(page, 3),
  ];
  await expect.poll(() => favourites(page)).toEqual([...made].sort((a, b) => a - b));

  // Another tab stores ten records that lack the three.
  const other = await page.context().newPage();
  await other.goto('/');
  await expect(counter(other)).toHaveText('1 of 622');
  const short = (await storedQuotes(other))
    .filter((quote) => !made.includes(quote.id))
    .slice(0, 10)
    .map((quote) => ({ ...quote, favorite: false }));
  await other.evaluate((text) => localStorage.setItem('@quotes', text), JSON.stringify(short));

  await expect(page.getByTestId('save-notice').locator('visible=true')).toHaveText(
    'Your quotations were restored from this tab',
  );
  await expect.poll(async () => (await storedQuotes(page)).length).toBe(622);
  expect(await favourites(page)).toEqual([...made].sort((a, b) => a - b));
  // A press on one of them is stored like any other.
  await pageTo(page, 'previous', '3 of 622');
  await quotePage(page, made[2]!).getByRole('button', { name: BOOKMARK_ON }).click();
  await expect.poll(() => favourites(page)).toHaveLength(2);
  await page.reload();
  await expect(counter(page)).toHaveText('1 of 622');
  expect(await favourites(page)).toEqual(made.slice(0, 2).sort((a, b) => a - b));
});

/** Every access to localStorage throws, as in a browser set to keep no site data, until undone. */
async function refuseStorage(page: Page) {
  await page.addInitScript(() => {
    const real = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
    (window as unknown as { refuseStorage: boolean }).refuseStorage = true;
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        if ((window as unknown as { refuseStorage: boolean }).refuseStorage) {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        }
        return real.get!.call(window);
      },
    });
  });
}

test('a browser that refuses storage gets the whole collection for the session, and is told the truth', async ({
  page,
}) => {
  await refuseStorage(page);
  await page.goto('/');
  await expect(counter(page)).toHaveText('1 of 622');
  await expect(page.getByTestId('save-notice').locator('visible=true')).toHaveText(
    'This browser is not letting The Verdane keep anything: your changes last until this tab is closed',
  );
  const id = await bookmarkAndPageOn(page, 1);
  await page.screenshot({ path: 'e2e-output/screens/storage-refused.png' });

  // The browser lets the site keep data again; the reader comes back to the tab.
  await page.evaluate(() => {
    (window as unknown as { refuseStorage: boolean }).refuseStorage = false;
    window.dispatchEvent(new Event('focus'));
  });
  await expect.poll(() => favourites(page), { timeout: 20_000 }).toEqual([id]);
  await expect(page.getByTestId('save-notice')).toHaveCount(0);
  expect(await readStored(page, '@quotes')).not.toBeNull();
});
