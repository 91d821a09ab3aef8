import { wrapDegrees360 } from '../../engine/math';
import type { HeadingReading } from '../../platform/heading.shared';

/** Turns smaller than this are compass jitter and never reach the store. */
export const HEADING_DEADBAND_DEG = 0.2;
/** Share of each turn that the chart follows per update. */
export const HEADING_SMOOTHING = 0.15;

/**
 * The chart rotation after one compass update, in tenths of a degree within [0, 360), or null when the update
 * is ignored. The chart turns against the heading (raw = 360 − heading), taking the shortest way round.
 */
export function nextHeadingRotation(previousDeg: number, reading: HeadingReading): number | null {
  const heading = reading.trueHeading === -1 ? reading.magHeading : reading.trueHeading;
  if (!Number.isFinite(heading)) return null;
  const raw = 360 - heading;
  const delta = wrapDegrees360(wrapDegrees360(raw) - previousDeg + 540) - 180;
  if (Math.abs(delta) < HEADING_DEADBAND_DEG) return null;
  const next = previousDeg + HEADING_SMOOTHING * delta;
  return wrapDegrees360(Math.round(wrapDegrees360(next) * 10) / 10);
}
