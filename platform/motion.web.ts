import { RAD } from '../engine/math';
import type { MotionApi, MotionRotation } from './motion.shared';

export type { MagnetometerReading, MotionApi, MotionRotation, SensorSubscription } from './motion.shared';

/**
 * A browser orientation event as rotation angles. expo-sensors' web
 * DeviceMotion carries no rotation, so the browser's own `deviceorientation`
 * (degrees, same convention) is read instead; null when an angle is missing.
 */
export function rotationFromOrientation(event: Pick<DeviceOrientationEvent, 'alpha' | 'beta' | 'gamma'>): MotionRotation | null {
  const { alpha, beta, gamma } = event;
  if (typeof alpha !== 'number' || typeof beta !== 'number' || typeof gamma !== 'number') return null;
  return { alpha: alpha * RAD, beta: beta * RAD, gamma: gamma * RAD };
}

const noSubscription = { remove: () => {} };

// The browser sets its own event rate; the interval is the phone's.
export const watchDeviceMotion: MotionApi['watchDeviceMotion'] = (_intervalMs, onSample) => {
  if (typeof window === 'undefined' || typeof window.DeviceOrientationEvent === 'undefined') return noSubscription;
  const listener = (event: Event) => onSample(rotationFromOrientation(event as DeviceOrientationEvent));
  window.addEventListener('deviceorientation', listener);
  return { remove: () => window.removeEventListener('deviceorientation', listener) };
};

// Browsers expose no magnetometer: no readings, so no interference warning.
export const watchMagnetometer: MotionApi['watchMagnetometer'] = () => noSubscription;
