import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './types';

export { PERMISSION_GRANTED } from './types';
export type { LocalNotifications, NotificationRequest } from './types';

// The first daily quotation is due at once, usually while the app is open: show it in the foreground.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

export const localNotifications: LocalNotifications = {
  async getPermissionStatus() {
    return (await Notifications.getPermissionsAsync()).status;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).status;
  },
  cancelAllScheduled() {
    return Notifications.cancelAllScheduledNotificationsAsync();
  },
  async schedule({ title, body, seconds }) {
    await Notifications.scheduleNotificationAsync({
      content: { title, body },
      // iOS refuses a time-interval trigger of 0 seconds; a null trigger delivers at once.
      trigger:
        seconds > 0
          ? {
              type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
              seconds,
              repeats: false,
            }
          : null,
    });
  },
};
