import type { NotificationsApi } from '../../platform/notifications.shared';

/** True when notifications may be shown, asking the user only while they are not yet allowed. */
export async function requestNotificationPermission(
  notifications: Pick<NotificationsApi, 'getPermissionStatus' | 'requestPermission'>,
): Promise<boolean> {
  let status = await notifications.getPermissionStatus();
  if (status !== 'granted') status = await notifications.requestPermission();
  return status === 'granted';
}
