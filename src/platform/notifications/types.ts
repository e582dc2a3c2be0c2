/** A local notification, due `seconds` after it is scheduled, shown once. */
export interface NotificationRequest {
  title: string;
  body: string;
  seconds: number;
}

/** Permission statuses are the platform's texts; only "granted" means permitted. */
export const PERMISSION_GRANTED = 'granted';

export interface LocalNotifications {
  getPermissionStatus(): Promise<string>;
  requestPermission(): Promise<string>;
  /** Cancels every notification that this app has scheduled and that is still pending. */
  cancelAllScheduled(): Promise<void>;
  schedule(request: NotificationRequest): Promise<void>;
}
