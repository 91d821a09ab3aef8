import type { PermissionStatus } from './permissions.shared';

/** A picture shown with a notification; phones that cannot show one ignore it. */
export interface NotificationAttachment {
  identifier: string;
  /** A file address in the app's cache directory. */
  url: string;
}

/** One local notification, fired once at `date`. */
export interface DateNotificationRequest {
  identifier: string;
  title: string;
  body: string;
  sound: boolean;
  date: Date;
  attachment?: NotificationAttachment;
}

/** Local notifications: the contract both twins satisfy. */
export interface NotificationsApi {
  getPermissionStatus: () => Promise<PermissionStatus>;
  /** Asks the user; answers the status after the answer. */
  requestPermission: () => Promise<PermissionStatus>;
  cancelScheduled: (identifier: string) => Promise<void>;
  /** Schedules under the request's identifier; rejects when the service refuses. */
  scheduleAt: (request: DateNotificationRequest) => Promise<void>;
  /** Notifications that arrive while the app is open show as banner and list entry with sound, badge untouched. */
  presentInForeground: () => void;
}

/** The attachment's type as the notification service takes it. */
export const JPEG_ATTACHMENT_TYPE = 'public.jpeg';
