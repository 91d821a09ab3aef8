/**
 * The camera's heading and pitch for the life of the camera screen. The three
 * sensor streams run only while the camera is visible; the estimate itself
 * (filter, offset, latest values) survives a hide. Samples never pass through
 * the store or the screen's state: the screen reads `latest()` when it needs
 * the values, and only the heads-up parts that show them subscribe
 * (`useSensedDirection`), so a sample re-renders them alone.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { t } from '../../../app/i18n/t';
import type { Language } from '../../../app/i18n/translations';
import type { AlertApi } from '../../../platform/alert.shared';
import type { HeadingApi, HeadingSubscription } from '../../../platform/heading.shared';
import type { MotionApi } from '../../../platform/motion.shared';
import {
  applyHeadingReading,
  applyMagnetometerReading,
  applyMotionSample,
  createHeadingPitchState,
  resetHeadingPitch,
  sensedDirection,
} from './headingPitchSensing';

export const MOTION_INTERVAL_MS = 16;
export const MAGNETOMETER_INTERVAL_MS = 100;

export interface SensingDeps {
  motion: MotionApi;
  heading: HeadingApi;
  showAlert: AlertApi['showAlert'];
  /** The language of the calibration alert, read when it shows. */
  language: () => Language;
}

/** What the heads-up display shows. A new object only when a value changed. */
export interface SensedDirection {
  /** Degrees from north, clockwise, [0, 360). */
  heading: number;
  /** Degrees below the horizon, [-90, 90]. */
  pitch: number;
  interference: boolean;
}

export interface HeadingPitchSensor {
  /** The latest heading and pitch, without waiting for a redraw; null before any motion sample. */
  latest: () => { heading: number; pitch: number } | null;
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => SensedDirection;
  calibrate: () => void;
}

function createSensor(deps: SensingDeps) {
  const state = createHeadingPitchState();
  const listeners = new Set<() => void>();
  let snapshot: SensedDirection = { heading: state.heading, pitch: state.pitch, interference: state.interference };
  const publish = () => {
    snapshot = { heading: state.heading, pitch: state.pitch, interference: state.interference };
    listeners.forEach((listener) => listener());
  };

  const sensor: HeadingPitchSensor = {
    latest: () => sensedDirection(state),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    calibrate: () => {
      resetHeadingPitch(state);
      const language = deps.language();
      deps.showAlert(t('calibratedTitle', language), t('calibratedMsg', language));
    },
  };

  /** Starts the three streams; answers the function that ends them. */
  const start = (): (() => void) => {
    let ended = false;
    let compass: HeadingSubscription | null = null;
    const motionWatch = deps.motion.watchDeviceMotion(MOTION_INTERVAL_MS, (rotation) => {
      if (applyMotionSample(state, rotation)) publish();
    });
    const fieldWatch = deps.motion.watchMagnetometer(MAGNETOMETER_INTERVAL_MS, (reading) => {
      if (applyMagnetometerReading(state, reading)) publish();
    });
    deps.heading
      .watchHeading((reading) => {
        if (!ended) applyHeadingReading(state, reading);
      })
      .then(
        (started) => {
          // Hidden again while the watch was starting.
          if (ended) started.remove();
          else compass = started;
        },
        (error: unknown) => console.warn('[SunCamera] Heading watch could not start; going on without it:', error),
      );
    return () => {
      ended = true;
      motionWatch.remove();
      fieldWatch.remove();
      compass?.remove();
      compass = null;
    };
  };

  return { sensor, start };
}

export function useHeadingPitch(visible: boolean, deps: SensingDeps): HeadingPitchSensor {
  const [{ sensor, start }] = useState(() => createSensor(deps));
  useEffect(() => {
    if (!visible) return;
    return start();
  }, [visible, start]);
  return sensor;
}

/** The sensed direction, re-rendering the caller on every sample. */
export function useSensedDirection(sensor: HeadingPitchSensor): SensedDirection {
  return useSyncExternalStore(sensor.subscribe, sensor.getSnapshot, sensor.getSnapshot);
}

/** The interference flag alone: its subscriber re-renders when the flag changes, not per sample. */
export function useSensedInterference(sensor: HeadingPitchSensor): boolean {
  const interference = () => sensor.getSnapshot().interference;
  return useSyncExternalStore(sensor.subscribe, interference, interference);
}
