import type { Page } from '@playwright/test';

import {
  BOOKMARK_OFF,
  BOOKMARK_ON,
  counter,
  currentQuoteId,
  expect,
  openApp,
  quotePage,
  storedQuotes,
  test,
} from './fixtures';

/** Opens `count` tabs of the app beside `page`, each on the collection `page` built. */
async function tabs(page: Page, count: number): Promise<Page[]> {
  await openApp(page);
  const others = await Promise.all(
    Array.from({ length: count - 1 }, async () => {
      const tab = await page.context().newPage();
      await tab.goto('/');
      await expect(counter(tab)).toHaveText('1 of 622');
      return tab;
    }),
  );
  return [page, ...others];
}

/** Pages a tab on by `turns` and gives the id of the quotation it comes to. */
async function pageOn(tab: Page, turns: number): Promise<number> {
  const [reached] = (await counter(tab).textContent())!.split(' of ');
  for (let i = 0; i < turns; i += 1) await tab.keyboard.press('ArrowRight');
  await expect(counter(tab)).toHaveText(`${Number(reached) + turns} of 622`);
  return currentQuoteId(tab);
}

/** Presses the bookmark of the quotation on view in each tab at `at` (a time in ms), as one. */
async function pressAt(tab: Page, id: number, at: number) {
  await quotePage(tab, id).getByRole('button', { name: BOOKMARK_OFF }).waitFor();
  await tab.evaluate(
    ({ testId, when }) =>
      new Promise<void>((resolve) => {
        const button = document.querySelector<HTMLElement>(
          `[data-testid="${testId}"] [aria-label^="Add to favo"]`,
        )!;
        setTimeout(
          () => {
            button.click();
            resolve();
          },
          Math.max(0, when - Date.now()),
        );
      }),
    { testId: `quote-page-${id}`, when: at },
  );
}

async function roundsOfPresses(all: Page[], rounds: number, apartMs: number) {
  const pressed: number[] = [];
  // Each tab reads in a stretch of the collection of its own, a page further each round.
  await Promise.all(all.map((tab, index) => pageOn(tab, index * 40)));
  for (let round = 0; round < rounds; round += 1) {
    const ids = await Promise.all(all.map((tab) => pageOn(tab, 1)));
    expect(new Set(ids).size).toBe(all.length);
    const at = Date.now() + 300;
    await Promise.all(all.map((tab, index) => pressAt(tab, ids[index]!, at + index * apartMs)));
    pressed.push(...ids);
    // Every tab's button shows its press within a second, and keeps showing it.
    for (const [index, tab] of all.entries()) {
      await expect(
        quotePage(tab, ids[index]!).getByRole('button', { name: BOOKMARK_ON }),
      ).toBeVisible({
        timeout: 1000,
      });
    }
  }
  await expect
    .poll(async () => (await storedQuotes(all[0]!)).filter((quote) => quote.favorite).length)
    .toBe(pressed.length);
  const stored = new Set((await storedQuotes(all[0]!)).filter((q) => q.favorite).map((q) => q.id));
  expect(pressed.filter((id) => !stored.has(id))).toEqual([]);
  // No button flipped back meanwhile.
  for (const tab of all) {
    await expect(tab.getByRole('button', { name: BOOKMARK_ON }).first()).toBeAttached();
  }
  return pressed;
}

test('five tabs pressing "Add to favorites" at the same instant store every press, ten rounds over', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const all = await tabs(page, 5);
  const pressed = await roundsOfPresses(all, 10, 0);
  expect(pressed).toHaveLength(50);
  await page.reload();
  await expect(counter(page)).toHaveText('1 of 622');
  expect((await storedQuotes(page)).filter((quote) => quote.favorite)).toHaveLength(50);
});

test('two tabs pressing 5 ms apart store every press, twenty rounds over', async ({ page }) => {
  test.setTimeout(120_000);
  const all = await tabs(page, 2);
  expect(await roundsOfPresses(all, 20, 5)).toHaveLength(40);
});
