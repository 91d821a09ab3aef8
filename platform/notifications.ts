/*
 * Passes the app's local notifications to expo-notifications and turns its permission responses
 * into the app's own statuses. Asking for permission and scheduling both wait for the Android
 * channel first; reading the status, cancelling and the foreground handler do without it.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationsApi } from './notifications.shared';
import { JPEG_ATTACHMENT_TYPE } from './notifications.shared';
import { toPermissionStatus } from './permissions.shared';

export type { DateNotificationRequest, NotificationAttachment, NotificationsApi } from './notifications.shared';

/**
 * Channel creation and the Android trigger must name the same id, or the notification would not go
 * through this channel.
 */
const CHANNEL_ID = 'forecast';

// Android 13 shows the permission prompt only once a channel exists, and a
// channel of our own keeps the forecasts apart in the system settings.
let channel: Promise<unknown> | null = null;
/**
 * Keeps the promise rather than a done flag, so calls that overlap share one creation. Platforms
 * other than Android resolve at once.
 */
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Forecast',
    importance: Notifications.AndroidImportance.HIGH,
  }).catch((error: unknown) => {
    // Forgets the failed attempt so that the next call tries again; a kept rejection would fail
    // every later one. The rethrow still lets the current caller's request reject.
    channel = null;
    throw error;
  });
  return channel;
}

export const getPermissionStatus: NotificationsApi['getPermissionStatus'] = async () =>
  toPermissionStatus((await Notifications.getPermissionsAsync()).status);

export const requestPermission: NotificationsApi['requestPermission'] = async () => {
  await ensureChannel();
  return toPermissionStatus((await Notifications.requestPermissionsAsync()).status);
};

export const cancelScheduled: NotificationsApi['cancelScheduled'] = (identifier) =>
  Notifications.cancelScheduledNotificationAsync(identifier);

export const scheduleAt: NotificationsApi['scheduleAt'] = async (request) => {
  // The trigger below refers to the channel, so it has to exist before scheduling.
  await ensureChannel();
  const { attachment } = request;
  await Notifications.scheduleNotificationAsync({
    identifier: request.identifier,
    content: {
      title: request.title,
      body: request.body,
      sound: request.sound,
      ...(attachment && {
        attachments: [{ identifier: attachment.identifier, url: attachment.url, type: JPEG_ATTACHMENT_TYPE, hideThumbnail: false }],
      }),
    },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: request.date,
      ...(Platform.OS === 'android' && { channelId: CHANNEL_ID }),
    },
  });
};

/**
 * Sets a handler for the whole app, which answers the same for each notification; a later
 * setNotificationHandler call would replace it.
 */
export const presentInForeground: NotificationsApi['presentInForeground'] = () => {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
};
