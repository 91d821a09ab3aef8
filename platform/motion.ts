/*
 * Wraps the expo-sensors streams in the shared contract, setting a sensor's rate before listening
 * to it.
 */
import { DeviceMotion, Magnetometer } from 'expo-sensors';

import type { MotionApi } from './motion.shared';

export type { MagnetometerReading, MotionApi, MotionRotation, SensorSubscription } from './motion.shared';

export const watchDeviceMotion: MotionApi['watchDeviceMotion'] = (intervalMs, onSample) => {
  DeviceMotion.setUpdateInterval(intervalMs);
  // A measurement without rotation still reaches the callback, as null, so the caller can tell a
  // sample arrived.
  const subscription = DeviceMotion.addListener((measurement) => onSample(measurement.rotation ?? null));
  return { remove: () => subscription.remove() };
};

export const watchMagnetometer: MotionApi['watchMagnetometer'] = (intervalMs, onReading) => {
  Magnetometer.setUpdateInterval(intervalMs);
  const subscription = Magnetometer.addListener(({ x, y, z }) => onReading({ x, y, z }));
  return { remove: () => subscription.remove() };
};
