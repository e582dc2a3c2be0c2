import { authorProfiles } from '../src/screens/authors/authorProfiles';
import { expect, openApp, openDestination, test } from './fixtures';

test('the authors grid opens each profile, and back returns to the grid', async ({ page }) => {
  await openApp(page);
  await openDestination(page, 'Authors');
  const tiles = page.getByTestId('author-tile');
  await expect(tiles).toHaveText(['Marcus Aurelius', 'Epictetus', 'Seneca', 'Zeno of Citium']);
  await page.screenshot({ path: 'e2e-output/screens/authors.png' });

  await tiles.nth(2).click();
  await expect(page.getByRole('heading', { name: 'Seneca' })).toBeVisible();
  await expect(page.getByTestId('author-dates')).toHaveText('c. 4 BC - 65 AD');
  await expect(page.getByTestId('author-info')).toHaveText(authorProfiles.Seneca!.infoText);
  const picture = page.getByTestId('author-detail-picture');
  await expect(picture).toBeVisible();
  expect(await picture.boundingBox()).toMatchObject({ width: 200, height: 200 });
  // The detail page has the stack's header, not the page header.
  await expect(page.getByRole('button', { name: 'Open menu' })).not.toBeInViewport();
  await page.screenshot({ path: 'e2e-output/screens/author-detail.png' });

  await page.getByRole('link', { name: 'Authors, back' }).click();
  await expect(tiles.first()).toBeInViewport();
});
