/*
 * Follows the phone's compass through expo-location, passing on the true and magnetic headings and
 * wrapping the native subscription in a plain `remove`.
 */
import * as Location from 'expo-location';

import type { HeadingApi } from './heading.shared';

export type { HeadingApi, HeadingReading, HeadingSubscription } from './heading.shared';

export const watchHeading: HeadingApi['watchHeading'] = async (onHeading) => {
  const subscription = await Location.watchHeadingAsync(({ trueHeading, magHeading }) =>
    onHeading({ trueHeading, magHeading }),
  );
  return { remove: () => subscription.remove() };
};
