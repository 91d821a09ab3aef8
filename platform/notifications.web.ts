import type { DateNotificationRequest, NotificationsApi } from './notifications.shared';

export type { DateNotificationRequest, NotificationAttachment, NotificationsApi } from './notifications.shared';

// Browsers cannot fire a notification at a later date while the page is closed,
// and the library throws when asked to: plans are kept in memory, where tests
// read them, and need no permission since nothing reaches the user.
const scheduled = new Map<string, DateNotificationRequest>();

export const getPermissionStatus: NotificationsApi['getPermissionStatus'] = async () => 'granted';

export const requestPermission: NotificationsApi['requestPermission'] = async () => 'granted';

export const cancelScheduled: NotificationsApi['cancelScheduled'] = async (identifier) => {
  scheduled.delete(identifier);
};

export const scheduleAt: NotificationsApi['scheduleAt'] = async (request) => {
  scheduled.set(request.identifier, { ...request, date: new Date(request.date.getTime()) });
};

export const presentInForeground: NotificationsApi['presentInForeground'] = () => {};

/** What is scheduled now, in order of scheduling. */
export function getScheduledNotifications(): DateNotificationRequest[] {
  return [...scheduled.values()];
}

export function clearScheduledNotifications(): void {
  scheduled.clear();
}
