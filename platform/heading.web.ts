import type { HeadingApi, HeadingReading } from './heading.shared';

export type { HeadingApi, HeadingReading, HeadingSubscription } from './heading.shared';

type OrientationEvent = Pick<DeviceOrientationEvent, 'alpha' | 'absolute'> & { webkitCompassHeading?: number };

/**
 * The compass of a browser orientation event: Safari's own compass heading, else an
 * absolute alpha (counter-clockwise from north). A relative alpha says nothing about
 * north and gives null.
 */
export function headingFromOrientation(event: OrientationEvent): HeadingReading | null {
  if (typeof event.webkitCompassHeading === 'number' && event.webkitCompassHeading >= 0) {
    return { trueHeading: -1, magHeading: event.webkitCompassHeading };
  }
  if (event.absolute && typeof event.alpha === 'number') {
    return { trueHeading: -1, magHeading: (360 - event.alpha) % 360 };
  }
  return null;
}

const noSubscription = { remove: () => {} };

export const watchHeading: HeadingApi['watchHeading'] = async (onHeading) => {
  // Without orientation events (desktop browsers) there is nothing to follow.
  if (typeof window === 'undefined' || typeof window.DeviceOrientationEvent === 'undefined') return noSubscription;
  const eventName = 'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation';
  const listener = (event: Event) => {
    const reading = headingFromOrientation(event as unknown as OrientationEvent);
    if (reading) onHeading(reading);
  };
  window.addEventListener(eventName, listener);
  return { remove: () => window.removeEventListener(eventName, listener) };
};
