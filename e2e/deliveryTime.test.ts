import type { Page } from '@playwright/test';

import { installBrowserFakes, observed } from './browserFakes';
import { expect, openApp, openDestination, readStored, test } from './fixtures';

// A zone with daylight-saving time: summer time begins there on Sunday 29 March 2026 at 02:00.
test.use({ timezoneId: 'Europe/Berlin' });

/** The local date and time of day that the page gives a moment, as "D HH:MM". */
function localTime(page: Page, at: number) {
  return page.evaluate((moment) => {
    const date = new Date(moment);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getDate()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
  }, at);
}

/** Jumps the page's clock to just before that local time, then lets a minute run timer by timer. */
async function passLocalTime(page: Page, iso: string) {
  const [now, target] = await page.evaluate((text) => [Date.now(), new Date(text).getTime()], iso);
  await page.clock.fastForward(target - now - 30_000);
  await page.clock.runFor(60_000);
}

test('a chosen delivery time: stored as "HH:MM", notifications at that local time each day, across summer time; "Any time" shows one at once again', async ({
  page,
}) => {
  await installBrowserFakes(page);
  // Friday 27 March 2026, 10:00 in Berlin (UTC+1).
  await page.clock.install({ time: new Date('2026-03-27T09:00:00Z') });
  await openApp(page);
  await expect.poll(async () => (await observed(page)).notifications.length).toBe(1);

  await openDestination(page, 'Settings');
  await expect(page.getByRole('switch', { name: 'Daily Quote Notification' })).toBeChecked();
  await page.getByLabel('Delivery time').fill('07:30');
  await expect.poll(() => readStored(page, '@daily-quote-time')).toBe('07:30');
  await expect(page.getByRole('button', { name: 'Any time' })).toBeVisible();

  // None at once; the next falls at 07:30 tomorrow, and the one after at 07:30 on the day the
  // clocks go forward (a day of 23 hours later).
  await page.clock.runFor(5_000);
  expect((await observed(page)).notifications).toHaveLength(1);
  await passLocalTime(page, '2026-03-28T07:30:00+01:00');
  await expect.poll(async () => (await observed(page)).notifications.length).toBe(2);
  await passLocalTime(page, '2026-03-29T07:30:00+02:00');
  await expect.poll(async () => (await observed(page)).notifications.length).toBe(3);
  await passLocalTime(page, '2026-03-30T07:30:00+02:00');
  await expect.poll(async () => (await observed(page)).notifications.length).toBe(4);
  const shown = (await observed(page)).notifications.slice(1);
  const times = await Promise.all(shown.map((notification) => localTime(page, notification.at)));
  expect(times).toEqual(['28 07:30', '29 07:30', '30 07:30']);
  expect(new Set(shown.map((notification) => notification.body)).size).toBe(3);

  await page.getByRole('button', { name: 'Any time' }).click();
  await expect.poll(() => readStored(page, '@daily-quote-time')).toBeNull();
  await expect.poll(async () => (await observed(page)).notifications.length).toBe(5);
  await expect(page.getByRole('button', { name: 'Any time' })).toHaveCount(0);

  // The choice stands at the next start: the renewal keeps it, and nothing is shown at once.
  await page.getByLabel('Delivery time').fill('21:05');
  await expect.poll(() => readStored(page, '@daily-quote-time')).toBe('21:05');
  await page.reload();
  // The address keeps the reader on Settings, which reads the stored time back.
  await expect(page.getByLabel('Delivery time')).toHaveValue('21:05');
  await expect.poll(() => readStored(page, '@first-start-date')).not.toBeNull();
  await page.clock.runFor(5_000);
  expect((await observed(page)).notifications).toEqual([]);
});
