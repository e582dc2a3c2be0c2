import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './types';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  cancelAllScheduledNotificationsAsync: jest.fn(() => Promise.resolve()),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval', DATE: 'date' },
}));

const mocked = jest.mocked(Notifications);

// The jest setup puts a fake in place of this module everywhere else; here the real adapter runs.
const { localNotifications } = jest.requireActual<{ localNotifications: LocalNotifications }>(
  './index',
);
const handlerCalls = [...mocked.setNotificationHandler.mock.calls];

beforeEach(() => {
  mocked.scheduleNotificationAsync.mockClear();
  mocked.cancelAllScheduledNotificationsAsync.mockClear();
});

describe('native local notifications', () => {
  it('shows a notification that arrives in the foreground as banner and list entry, silently', async () => {
    expect(handlerCalls).toHaveLength(1);
    const handler = handlerCalls[0]![0]!;
    const behaviour = await handler.handleNotification({} as Notifications.Notification);
    expect(behaviour).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it.each([
    [3600, { type: 'timeInterval', seconds: 3600, repeats: false }],
    [1, { type: 'timeInterval', seconds: 1, repeats: false }],
    // A time-interval trigger of 0 seconds is refused on iOS; no trigger delivers at once.
    [0, null],
  ])('schedules one due in %p s with trigger %j', async (seconds, trigger) => {
    await localNotifications.schedule({ title: 'Seneca', body: 'We suffer more...', seconds });
    expect(mocked.scheduleNotificationAsync.mock.calls).toEqual([
      [{ content: { title: 'Seneca', body: 'We suffer more...' }, trigger }],
    ]);
  });

  it('schedules one at an absolute time with a date trigger', async () => {
    const date = new Date(2026, 9, 25, 7, 30);
    await localNotifications.schedule({ title: 'Seneca', body: 'Hurry.', date });
    expect(mocked.scheduleNotificationAsync.mock.calls).toEqual([
      [{ content: { title: 'Seneca', body: 'Hurry.' }, trigger: { type: 'date', date } }],
    ]);
  });

  it('passes on the platform permission statuses unchanged', async () => {
    mocked.getPermissionsAsync.mockResolvedValueOnce({
      status: 'undetermined',
    } as Notifications.NotificationPermissionsStatus);
    mocked.requestPermissionsAsync.mockResolvedValueOnce({
      status: 'denied',
    } as Notifications.NotificationPermissionsStatus);
    expect(await localNotifications.getPermissionStatus()).toBe('undetermined');
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(await localNotifications.requestPermission()).toBe('denied');
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('cancels all scheduled notifications through the platform', async () => {
    await localNotifications.cancelAllScheduled();
    expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});
