import * as fc from 'fast-check';

import { MemoryKeyValueStore } from '../platform/keyValueStore/MemoryKeyValueStore';
import { FakeLocalNotifications } from '../platform/notifications/FakeLocalNotifications';
import type { NotificationRequest } from '../platform/notifications/types';
import type { Quote } from '../quotes/quoteStore';
import { createDailyQuotes, DAILY_QUOTE_KEY } from './dailyQuotes';

const DAY = 86400;

const collection = (count: number, author = 'Seneca', tag = 'Q'): Quote[] =>
  Array.from({ length: count }, (_, id) => ({
    id,
    text: `“${tag} ${id}.”`,
    author,
    favorite: false,
  }));

/** The notifications that one enabling over these quotations should leave pending. */
const scheduleOf = (quotes: Quote[]): NotificationRequest[] =>
  quotes.slice(0, 30).map((quote, n) => ({
    title: `From ${quote.author}:`,
    body: quote.text,
    seconds: n * DAY,
  }));

const bySeconds = (list: NotificationRequest[]) => [...list].sort((a, b) => a.seconds - b.seconds);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp({
  initial = {},
  quotes = collection(35),
  status = 'granted',
  answer,
}: { initial?: Record<string, string>; quotes?: Quote[]; status?: string; answer?: string } = {}) {
  const storage = new MemoryKeyValueStore({ initial });
  const notifications = new FakeLocalNotifications({ status, answer });
  const loadQuotes = jest.fn(async () => quotes);
  const log = jest.fn();
  const daily = createDailyQuotes({ storage, notifications, loadQuotes, log });
  const settle = async () => {
    await daily.whenIdle();
    await storage.settle();
  };
  return { storage, notifications, loadQuotes, log, daily, settle };
}

describe('the stored flag', () => {
  it.each([
    ['nothing stored reads as off', undefined, false],
    ['"false" reads as off', 'false', false],
    ['"true" reads as on', 'true', true],
  ])('%s', async (_case, stored, expected) => {
    const { daily } = setUp({ initial: stored === undefined ? {} : { [DAILY_QUOTE_KEY]: stored } });
    expect(await daily.isDailyQuoteEnabled()).toBe(expected);
  });

  it('follows enabling and disabling', async () => {
    const { daily, storage } = setUp();
    expect(await daily.enableDailyQuotes()).toBe(true);
    expect(storage.entries.get(DAILY_QUOTE_KEY)).toBe('true');
    expect(await daily.isDailyQuoteEnabled()).toBe(true);
    await daily.disableDailyQuotes();
    expect(await daily.isDailyQuoteEnabled()).toBe(false);
    expect(storage.entries.get(DAILY_QUOTE_KEY)).toBe('false');
  });

  it('is written by the call itself, ahead of any store request issued after it', async () => {
    const { daily, storage, settle } = setUp();
    const enabling = daily.enableDailyQuotes();
    void storage.setItem('@after-enable', 'x');
    void daily.disableDailyQuotes();
    void storage.setItem('@after-disable', 'x');
    await enabling;
    await settle();
    expect(storage.writes().map((op) => op.key + ('value' in op ? '=' + op.value : ''))).toEqual([
      '@dailyQuote=true',
      '@after-enable=x',
      '@dailyQuote=false',
      '@after-disable=x',
    ]);
  });
});

describe('enableDailyQuotes', () => {
  it('schedules the first 30 of the rotation, one day apart, the first at once', async () => {
    const quotes = collection(35);
    const { daily, notifications } = setUp({ quotes });
    await daily.enableDailyQuotes();
    expect(notifications.pending).toEqual(scheduleOf(quotes));
    expect(notifications.pending).toHaveLength(30);
    expect(notifications.pending[29]).toEqual({
      title: 'From Seneca:',
      body: '“Q 29.”',
      seconds: 29 * DAY,
    });
  });

  it('schedules them all when there are fewer than 30, and keeps titles and texts as they stand', async () => {
    const quotes = [
      { id: 4, text: '“Waste no more time.” ', author: 'Marcus Aurelius ', favorite: false },
      { id: 9, text: 'No quotation marks', author: 'Epictetus', favorite: true },
    ];
    const { daily, notifications } = setUp({ quotes });
    await daily.enableDailyQuotes();
    expect(notifications.pending).toEqual([
      { title: 'From Marcus Aurelius :', body: '“Waste no more time.” ', seconds: 0 },
      { title: 'From Epictetus:', body: 'No quotation marks', seconds: DAY },
    ]);
  });

  it('replaces the schedule of an earlier enabling with a fresh one', async () => {
    const { daily, notifications, loadQuotes } = setUp({ quotes: collection(35, 'Seneca', 'old') });
    await daily.enableDailyQuotes();
    const renewed = collection(35, 'Epictetus', 'new');
    loadQuotes.mockResolvedValue(renewed);
    await daily.enableDailyQuotes();
    expect(bySeconds(notifications.pending)).toEqual(scheduleOf(renewed));
  });

  it('completes once the requests are issued, without waiting for the platform to take them', async () => {
    const { daily, notifications } = setUp();
    const accepted = deferred<void>();
    notifications.intercept = (kind) => (kind === 'schedule' ? accepted.promise : undefined);
    expect(await daily.enableDailyQuotes()).toBe(true);
    expect(notifications.pending).toEqual([]);
    accepted.resolve();
    await daily.whenIdle();
    expect(notifications.pending).toHaveLength(30);
  });

  it('has the cancellation in effect before the first new notification is requested', async () => {
    const { daily, notifications } = setUp();
    notifications.pending = [{ title: 'stale', body: 'stale', seconds: 5 }];
    const cancelled = deferred<void>();
    const cancelAsked = deferred<void>();
    const order: string[] = [];
    notifications.intercept = async (kind) => {
      order.push(kind);
      if (kind !== 'cancel') return;
      cancelAsked.resolve();
      await cancelled.promise;
    };
    const enabling = daily.enableDailyQuotes();
    await cancelAsked.promise;
    expect(order).toEqual(['cancel']);
    cancelled.resolve();
    await enabling;
    expect(order.filter((kind) => kind === 'cancel')).toHaveLength(1);
    expect(notifications.pending.some((n) => n.title === 'stale')).toBe(false);
  });

  it('leaves the earlier schedule cancelled and the flag on when the collection cannot be read', async () => {
    const { daily, notifications, loadQuotes, storage } = setUp();
    notifications.pending = [{ title: 'old', body: 'old', seconds: DAY }];
    loadQuotes.mockRejectedValue(new Error('no collection'));
    await expect(daily.enableDailyQuotes()).rejects.toThrow('no collection');
    expect(notifications.pending).toEqual([]);
    expect(storage.entries.get(DAILY_QUOTE_KEY)).toBe('true');
  });

  it('holds the next run back until a slow cancellation of a failed run has taken effect', async () => {
    const { daily, notifications, loadQuotes, settle } = setUp();
    const slowCancel = deferred<void>();
    let cancels = 0;
    notifications.intercept = (kind) =>
      kind === 'cancel' && ++cancels === 1 ? slowCancel.promise : undefined;
    loadQuotes.mockRejectedValueOnce(new Error('store unavailable'));
    await expect(daily.enableDailyQuotes()).rejects.toThrow('store unavailable');
    const second = daily.enableDailyQuotes();
    // Everything that could run without the slow cancellation has run.
    await new Promise((r) => setTimeout(r, 0));
    slowCancel.resolve();
    await second;
    await settle();
    expect(bySeconds(notifications.pending)).toEqual(scheduleOf(collection(35)));
  });

  it('lets the other notifications stand when one request fails', async () => {
    const { daily, notifications } = setUp();
    notifications.intercept = (kind, request) => {
      if (kind === 'schedule' && request?.seconds === 3 * DAY) throw new Error('refused');
    };
    expect(await daily.enableDailyQuotes()).toBe(true);
    await daily.whenIdle();
    expect(notifications.pending).toHaveLength(29);
    expect(notifications.pending.map((n) => n.seconds)).not.toContain(3 * DAY);
  });
});

describe('permission', () => {
  it.each([
    ['already granted: the reader is not asked', 'granted', undefined, true, 0],
    ['undetermined, then allowed', 'undetermined', 'granted', true, 1],
    ['undetermined, then refused', 'undetermined', 'denied', false, 1],
    ['denied before, still denied', 'denied', 'denied', false, 1],
  ])('%s', async (_case, status, answer, permitted, asked) => {
    const { daily, notifications } = setUp({ status, answer });
    expect(await daily.askPermissions()).toBe(permitted);
    expect(notifications.permissionRequests).toBe(asked);
  });

  it('asks once for every call while it is not granted', async () => {
    const { daily, notifications } = setUp({ status: 'denied', answer: 'denied' });
    await daily.askPermissions();
    await daily.askPermissions();
    expect(notifications.permissionRequests).toBe(2);
  });

  it('refused: nothing stays scheduled, the flag is stored off, and enabling reports false', async () => {
    const { daily, notifications, storage, loadQuotes, settle } = setUp({
      status: 'undetermined',
      answer: 'denied',
    });
    notifications.pending = [{ title: 'old', body: 'old', seconds: DAY }];
    expect(await daily.enableDailyQuotes()).toBe(false);
    await settle();
    expect(notifications.pending).toEqual([]);
    expect(loadQuotes).not.toHaveBeenCalled();
    expect(storage.writes(DAILY_QUOTE_KEY).map((op) => 'value' in op && op.value)).toEqual([
      'true',
      'false',
    ]);
    expect(await daily.isDailyQuoteEnabled()).toBe(false);
  });

  it('a refusal does not overwrite the flag of a call made while the reader was being asked', async () => {
    const { daily, notifications, storage, settle } = setUp({ status: 'undetermined' });
    const answers = [deferred<string>(), deferred<string>()];
    const asks = [deferred<void>(), deferred<void>()];
    let asked = 0;
    notifications.requestPermission = () => {
      asks[asked]!.resolve();
      return answers[asked++]!.promise;
    };
    const first = daily.enableDailyQuotes();
    await asks[0]!.promise;
    void daily.disableDailyQuotes();
    const second = daily.enableDailyQuotes();
    answers[0]!.resolve('denied');
    expect(await first).toBe(false);
    await asks[1]!.promise;
    answers[1]!.resolve('granted');
    expect(await second).toBe(true);
    await settle();
    expect(storage.entries.get(DAILY_QUOTE_KEY)).toBe('true');
    expect(notifications.pending).toHaveLength(30);
  });
});

describe('disableDailyQuotes', () => {
  it.each([
    ['with notifications pending', 3],
    ['with nothing pending', 0],
  ])('stores off and cancels, %s', async (_case, count) => {
    const { daily, notifications, storage, settle } = setUp();
    notifications.pending = scheduleOf(collection(count));
    await daily.disableDailyQuotes();
    await settle();
    expect(notifications.pending).toEqual([]);
    expect(storage.entries.get(DAILY_QUOTE_KEY)).toBe('false');
  });

  it('completes once its cancellation is issued, and logs a failed one', async () => {
    const { daily, notifications, log, settle } = setUp();
    notifications.intercept = () => {
      throw new Error('cancel failed');
    };
    await daily.disableDailyQuotes();
    await settle();
    expect(log).toHaveBeenCalledWith('cancelNotificationsFailed', new Error('cancel failed'));
  });
});

describe('overlapping calls', () => {
  it('an enabling asked for while another is under way is served by it: one set, one asking', async () => {
    const quotes = collection(35);
    const { daily, notifications, loadQuotes } = setUp({
      quotes,
      status: 'undetermined',
      answer: 'granted',
    });
    const scheduled: NotificationRequest[] = [];
    notifications.intercept = (kind, request) => {
      if (request) scheduled.push(request);
    };
    const first = daily.enableDailyQuotes();
    const second = daily.enableDailyQuotes();
    expect(second).toBe(first);
    expect(await second).toBe(true);
    await daily.whenIdle();
    expect(notifications.permissionRequests).toBe(1);
    expect(loadQuotes).toHaveBeenCalledTimes(1);
    expect(scheduled).toEqual(scheduleOf(quotes));
    expect(notifications.pending).toEqual(scheduleOf(quotes));
  });

  it('an enabling after a completed one runs anew', async () => {
    const { daily, loadQuotes } = setUp();
    await daily.enableDailyQuotes();
    await daily.enableDailyQuotes();
    expect(loadQuotes).toHaveBeenCalledTimes(2);
  });

  it('a disabling queued behind a running enabling cancels its whole set', async () => {
    const { daily, notifications, settle } = setUp();
    const enabling = daily.enableDailyQuotes();
    void daily.disableDailyQuotes();
    await enabling;
    await settle();
    expect(notifications.pending).toEqual([]);
  });

  /*
   * Any mix of calls, from the start-up sequence and the switch, with every store, permission,
   * collection and notification request taking a random while: once all has settled, exactly one
   * set stands after a last enabling that was permitted, and none otherwise; the flag says which.
   */
  it('leaves one set after a last enabling and none after a last disabling, however they interleave', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.constantFrom('enable', 'disable'), { minLength: 1, maxLength: 8 }),
        fc.constantFrom('granted', 'denied'),
        fc.integer({ min: 0, max: 35 }),
        async (s, calls, answer, size) => {
          const quotes = collection(size);
          const delay = () => s.schedule(Promise.resolve());
          const storage = new MemoryKeyValueStore({ intercept: delay });
          const notifications = new FakeLocalNotifications({
            status: 'undetermined',
            answer,
            intercept: delay,
          });
          notifications.getPermissionStatus = s.scheduleFunction(
            notifications.getPermissionStatus.bind(notifications),
          );
          notifications.requestPermission = s.scheduleFunction(
            notifications.requestPermission.bind(notifications),
          );
          const daily = createDailyQuotes({
            storage,
            notifications,
            loadQuotes: s.scheduleFunction(async () => quotes),
            log: () => undefined,
          });

          const made: string[] = [];
          const outcomes: Promise<unknown>[] = [];
          for (const call of calls) {
            void s.schedule(Promise.resolve(call)).then(() => {
              made.push(call);
              outcomes.push(
                call === 'enable' ? daily.enableDailyQuotes() : daily.disableDailyQuotes(),
              );
            });
          }
          await s.waitIdle();
          await Promise.all(outcomes);
          await s.waitIdle();
          await daily.whenIdle();
          await s.waitIdle();
          await storage.settle();

          const on = made.at(-1) === 'enable' && answer === 'granted';
          expect(bySeconds(notifications.pending)).toEqual(on ? scheduleOf(quotes) : []);
          expect(storage.entries.get(DAILY_QUOTE_KEY)).toBe(on ? 'true' : 'false');
        },
      ),
      { numRuns: Number(process.env.INTERLEAVING_RUNS ?? 300) },
    );
  });
});
