/*
 * Holds what differs between the sunset and sunrise notifications, so that the notifier can run
 * the same steps for both and look up texts, file names and log messages by kind.
 */
import type { TranslationKey } from '../i18n/translations';

export type ForecastKind = 'sunset' | 'sunrise';

export interface ForecastKindInfo {
  /**
   * Used both to cancel and to schedule, so a new plan replaces the earlier one of its kind.
   */
  identifier: string;
  titleKey: TranslationKey;
  bodyKey: TranslationKey;
  /**
   * Must differ between the kinds, because both plans can run at once and would otherwise write to
   * the same file.
   */
  previewFile: string;
  attachmentId: string;
  weatherWarning: string;
  pictureWarning: string;
  failure: string;
}

/** The two forecast notifications; at most one of each is scheduled at a time. */
export const FORECAST_KINDS: Record<ForecastKind, ForecastKindInfo> = {
  sunset: {
    identifier: 'sunset-alert',
    titleKey: 'sunsetNotificationTitle',
    bodyKey: 'sunsetNotificationBody',
    previewFile: 'notif_sunset.jpg',
    attachmentId: 'sunset-preview',
    weatherWarning: '[Notification] Weather fetch failed, using default labels:',
    pictureWarning: '[Notification] Simulation image generation failed:',
    failure: 'Failed to schedule sunset notification:',
  },
  sunrise: {
    identifier: 'sunrise-alert',
    titleKey: 'sunriseNotificationTitle',
    bodyKey: 'sunriseNotificationBody',
    previewFile: 'notif_sunrise.jpg',
    attachmentId: 'sunrise-preview',
    weatherWarning: '[Notification] Weather fetch failed for sunrise, using default labels:',
    pictureWarning: '[Notification] Sunrise simulation image generation failed:',
    failure: 'Failed to schedule sunrise notification:',
  },
};
