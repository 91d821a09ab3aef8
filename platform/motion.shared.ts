/**
 * Device rotation and magnetometer streams: the contract both twins satisfy.
 *
 * Rotation angles are radians in the W3C DeviceOrientation convention: the
 * device frame is reached from the earth frame (x east, y north, z up) by
 * alpha about z, then beta about the new x, then gamma about the new y.
 */
export interface MotionRotation {
  alpha: number;
  beta: number;
  gamma: number;
}

/** Field components in microtesla. */
export interface MagnetometerReading {
  x: number;
  y: number;
  z: number;
}

export interface SensorSubscription {
  remove: () => void;
}

export interface MotionApi {
  /** Rotation samples at about the interval; null for a sample that carries no rotation. */
  watchDeviceMotion: (intervalMs: number, onSample: (rotation: MotionRotation | null) => void) => SensorSubscription;
  watchMagnetometer: (intervalMs: number, onReading: (reading: MagnetometerReading) => void) => SensorSubscription;
}
