import type { LocalNotifications, NotificationRequest } from './types';

export interface FakeLocalNotificationsOptions {
  /** Status that getPermissionStatus answers with; "granted" by default. */
  status?: string;
  /** Status that a request for permission ends in; `status` by default. */
  answer?: string;
  /** Called before each request takes effect; may delay it or throw. */
  intercept?: (kind: 'cancel' | 'schedule', request?: NotificationRequest) => void | Promise<void>;
}

/** Records what is pending, as the platform's notification service would hold it. */
export class FakeLocalNotifications implements LocalNotifications {
  pending: NotificationRequest[] = [];
  status: string;
  answer: string | undefined;
  permissionRequests = 0;
  intercept: FakeLocalNotificationsOptions['intercept'];

  constructor(options: FakeLocalNotificationsOptions = {}) {
    this.status = options.status ?? 'granted';
    this.answer = options.answer;
    this.intercept = options.intercept;
  }

  async getPermissionStatus(): Promise<string> {
    return this.status;
  }

  async requestPermission(): Promise<string> {
    this.permissionRequests += 1;
    this.status = this.answer ?? this.status;
    return this.status;
  }

  async cancelAllScheduled(): Promise<void> {
    await this.intercept?.('cancel');
    this.pending = [];
  }

  async schedule(request: NotificationRequest): Promise<void> {
    await this.intercept?.('schedule', request);
    this.pending.push({ ...request });
  }

  reset(options: FakeLocalNotificationsOptions = {}): void {
    this.pending = [];
    this.status = options.status ?? 'granted';
    this.answer = options.answer;
    this.intercept = options.intercept;
    this.permissionRequests = 0;
  }
}
