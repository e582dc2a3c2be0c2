import type { Page } from '@playwright/test';

import { expect, openApp, openDestination, test } from './fixtures';

const senecaHeading = (page: Page) => page.getByRole('heading', { name: 'Seneca' });
const tiles = (page: Page) => page.getByTestId('author-tile');
const homeCarousel = (page: Page) => page.getByTestId('quote-text').first();

async function expectAt(page: Page, path: string, title: string) {
  await expect(page).toHaveURL(path);
  await expect(page).toHaveTitle(title);
}

test('each destination has its address and title; back and forward walk the visits', async ({
  page,
}) => {
  await openApp(page);
  await expect(homeCarousel(page)).toBeVisible();
  await expectAt(page, '/', 'The Verdane');

  await openDestination(page, 'Authors');
  await expect(tiles(page).first()).toBeInViewport();
  await expectAt(page, '/authors', 'Authors · The Verdane');

  await tiles(page).nth(2).click();
  await expect(senecaHeading(page)).toBeVisible();
  await expectAt(page, '/authors/seneca', 'Seneca · The Verdane');

  await page.goBack();
  await expectAt(page, '/authors', 'Authors · The Verdane');
  await expect(tiles(page).first()).toBeInViewport();

  await page.goBack();
  await expectAt(page, '/', 'The Verdane');
  await expect(homeCarousel(page)).toBeInViewport();

  await page.goForward();
  await expectAt(page, '/authors', 'Authors · The Verdane');
  await page.goForward();
  await expectAt(page, '/authors/seneca', 'Seneca · The Verdane');
  await expect(senecaHeading(page)).toBeVisible();

  await backToGrid(page);
  await openDestination(page, 'Favorites');
  await expectAt(page, '/favorites', 'Favorites · The Verdane');
  await openDestination(page, 'Settings');
  await expectAt(page, '/settings', 'Settings · The Verdane');
  await page.goBack();
  await expectAt(page, '/favorites', 'Favorites · The Verdane');
  await expect(page.getByTestId('favorites-empty')).toBeInViewport();
});

/** The author's page has the stack's back control in place of the menu button. */
async function backToGrid(page: Page) {
  await page.getByRole('link', { name: 'Authors, back' }).click();
  await expectAt(page, '/authors', 'Authors · The Verdane');
}

test("a reload on an author's page shows it again, and its back control leads to the grid", async ({
  page,
}) => {
  await openApp(page);
  await page.goto('/authors/seneca');
  await expect(senecaHeading(page)).toBeVisible();
  await page.reload();
  await expect(senecaHeading(page)).toBeVisible();
  await expect(page.getByTestId('author-dates')).toHaveText('c. 4 BC - 65 AD');
  await expect(page).toHaveTitle('Seneca · The Verdane');

  await page.getByRole('link', { name: 'Authors, back' }).click();
  await expectAt(page, '/authors', 'Authors · The Verdane');
  await expect(tiles(page)).toHaveText([
    'Marcus Aurelius',
    'Epictetus',
    'Seneca',
    'Zeno of Citium',
  ]);
  // The drawer works from a page opened by its address.
  await openDestination(page, 'Home');
  await expectAt(page, '/', 'The Verdane');
  await expect(homeCarousel(page)).toBeInViewport();
});

test('an address opens its destination directly', async ({ page }) => {
  await page.goto('/settings');
  await expect(page.getByRole('switch', { name: 'Daily Quote Notification' })).toBeVisible();
  await expect(
    page.getByText(
      'In a browser, the daily quotations arrive only while a tab of The Verdane is open.',
    ),
  ).toBeVisible();
  await expect(page).toHaveTitle('Settings · The Verdane');
  await openDestination(page, 'Authors');
  await expectAt(page, '/authors', 'Authors · The Verdane');
});

for (const path of ['/nowhere', '/authors/plato', '/authors/seneca/letters']) {
  test(`${path} opens Home`, async ({ page }) => {
    await page.goto(path);
    await expect(homeCarousel(page)).toBeVisible();
    await expectAt(page, '/', 'The Verdane');
  });
}
