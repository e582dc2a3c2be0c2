import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

import { expect, openApp, openDestination, test } from './fixtures';

const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/** Serious and critical axe findings on what is on screen now. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: unknown, options: unknown) => Promise<{ violations: Violation[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
}

test('every destination is free of serious accessibility violations', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('quote-text').first()).toBeVisible();
  const found: Record<string, string[]> = {};
  found.home = await seriousViolations(page);

  await page.getByRole('button', { name: 'Add to favourites' }).first().click();
  await openDestination(page, 'Favorites');
  await expect(page.getByTestId('favorite-card')).toHaveCount(1);
  found.favorites = await seriousViolations(page);

  await openDestination(page, 'Authors');
  await expect(page.getByTestId('author-tile')).toHaveCount(4);
  found.authors = await seriousViolations(page);
  await page.getByTestId('author-tile').first().click();
  await expect(page.getByTestId('author-dates')).toBeVisible();
  found.authorDetail = await seriousViolations(page);
  await page.getByRole('link', { name: 'Authors, back' }).click();

  await openDestination(page, 'Settings');
  await expect(page.getByRole('switch', { name: 'Daily Quote Notification' })).toBeVisible();
  found.settings = await seriousViolations(page);

  await page.getByRole('button', { name: 'Search', exact: true }).locator('visible=true').click();
  await page.getByLabel('Search quotations').fill('fortnue');
  await expect(page.getByTestId('search-mark').first()).toBeVisible();
  found.search = await seriousViolations(page);

  expect(found).toEqual({
    home: [],
    favorites: [],
    authors: [],
    authorDetail: [],
    settings: [],
    search: [],
  });
});

test('the keyboard reaches only what is on view, and the open drawer takes the focus', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('item-counter')).toHaveText('1 of 622');
  await page.keyboard.press('Tab');
  await expect(
    page.getByRole('button', { name: 'Open menu' }).locator('visible=true'),
  ).toBeFocused();
  // Tabbing through the page stays on the page on view: the carousel does not move.
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('Tab');
  await expect(page.getByTestId('item-counter')).toHaveText('1 of 622');

  await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').click();
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeFocused();
  expect(await seriousViolations(page)).toEqual([]);
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('item-counter')).toHaveText('1 of 622');
});
