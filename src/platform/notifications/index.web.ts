import type { LocalNotifications, NotificationRequest } from './types';

export { PERMISSION_GRANTED } from './types';
export type { LocalNotifications, NotificationRequest } from './types';

/** setTimeout cannot wait longer than this (about 24.8 days); longer waits are chained. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

const pending = new Set<ReturnType<typeof setTimeout>>();

function notificationApi(): typeof Notification | undefined {
  return typeof window !== 'undefined' && 'Notification' in window
    ? window.Notification
    : undefined;
}

/** The browser's "default" is the platform's "undetermined". */
function statusOf(permission: NotificationPermission): string {
  return permission === 'default' ? 'undetermined' : permission;
}

function at(dueTime: number, show: () => void): void {
  const wait = Math.min(Math.max(dueTime - Date.now(), 0), MAX_TIMER_MS);
  const timer = setTimeout(() => {
    pending.delete(timer);
    if (Date.now() >= dueTime) show();
    else at(dueTime, show);
  }, wait);
  pending.add(timer);
}

/**
 * Browser notifications, shown while the page is open. There is no background delivery on the web:
 * what is due while the page is closed is not shown.
 */
export const localNotifications: LocalNotifications = {
  async getPermissionStatus() {
    const api = notificationApi();
    return api ? statusOf(api.permission) : 'unavailable';
  },
  async requestPermission() {
    const api = notificationApi();
    return api ? statusOf(await api.requestPermission()) : 'unavailable';
  },
  async cancelAllScheduled() {
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
  },
  async schedule(request: NotificationRequest) {
    const { title, body } = request;
    const api = notificationApi();
    if (!api) throw new Error('Notifications are not available in this browser');
    const dueTime =
      request.date !== undefined ? request.date.getTime() : Date.now() + request.seconds * 1000;
    at(dueTime, () => {
      try {
        new api(title, { body });
      } catch (error) {
        // Some browsers (Chrome on Android) show notifications only through a service worker.
        console.log('notificationFailed', error);
      }
    });
  },
};
