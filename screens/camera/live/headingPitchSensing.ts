/**
 * The camera's direction sensing as plain state and the three stream
 * handlers that change it. The motion stream gives the back camera's heading
 * and pitch relative to the motion service's own north; the platform's
 * compass heading pulls that north onto the true (or magnetic) one through an
 * offset; the magnetometer's field strength flags interference.
 *
 * The compass describes the phone's top edge, not the camera, so the offset
 * compares it with the top edge's azimuth of the same motion sample, and only
 * while that edge is well defined (not near upright). Readings that are not
 * finite numbers are skipped and change nothing.
 */
import { wrapDegrees180, wrapDegrees360 } from '../../../engine/math';
import type { HeadingReading } from '../../../platform/heading.shared';
import type { MagnetometerReading, MotionRotation } from '../../../platform/motion.shared';
import { cameraHeadingDeg, cameraPitchDeg, isUsableRotation, screenNormal, topEdgeAzimuthDeg } from './deviceDirection';
import { createHeadingFilterState, filterHeadingPitch, type HeadingFilterState } from './headingPitchFilter';

/** Share of the remaining difference the offset follows per compass event. */
export const OFFSET_FOLLOW_RATE = 0.001;
/** Field strengths outside this band (µT) are not the earth's alone. */
export const FIELD_MIN_UT = 22;
export const FIELD_MAX_UT = 68;

export interface HeadingPitchState {
  filter: HeadingFilterState;
  /** Unfiltered camera heading of the latest motion sample (degrees). */
  rawMotionHeading: number;
  /** Top-edge azimuth of the latest motion sample; null while near upright or before any sample. */
  topEdgeAzimuth: number | null;
  offset: number;
  offsetSeeded: boolean;
  /** The filter's latest output; 0 and 0 until `sampled`. */
  heading: number;
  pitch: number;
  /** A motion sample has come: before it the heading and pitch are the initial zeros, not a direction. */
  sampled: boolean;
  interference: boolean;
}

export function createHeadingPitchState(): HeadingPitchState {
  return {
    filter: createHeadingFilterState(),
    rawMotionHeading: 0,
    topEdgeAzimuth: null,
    offset: 0,
    offsetSeeded: false,
    heading: 0,
    pitch: 0,
    sampled: false,
    interference: false,
  };
}

/** The sensed heading and pitch, or null before the first motion sample. */
export function sensedDirection(state: HeadingPitchState): { heading: number; pitch: number } | null {
  return state.sampled ? { heading: state.heading, pitch: state.pitch } : null;
}

/** One motion sample; answers false when it was skipped. */
export function applyMotionSample(state: HeadingPitchState, rotation: Partial<MotionRotation> | null | undefined): boolean {
  if (!isUsableRotation(rotation)) return false;
  const normal = screenNormal(rotation);
  state.rawMotionHeading = cameraHeadingDeg(normal);
  state.topEdgeAzimuth = topEdgeAzimuthDeg(rotation);
  const heading = wrapDegrees360(state.rawMotionHeading + state.offset);
  const filtered = filterHeadingPitch(state.filter, heading, cameraPitchDeg(normal));
  state.heading = filtered.headingDeg;
  state.pitch = filtered.pitchDeg;
  state.sampled = true;
  return true;
}

/** The platform heading of a compass event: true north where known (−1 means unknown), else magnetic. */
export function platformHeadingDeg({ trueHeading, magHeading }: HeadingReading): number | null {
  const heading = trueHeading === -1 ? magHeading : trueHeading;
  return Number.isFinite(heading) ? heading : null;
}

/** One compass event: seeds the offset, or moves it a little towards the compass. */
export function applyHeadingReading(state: HeadingPitchState, reading: HeadingReading): void {
  const compass = platformHeadingDeg(reading);
  if (compass === null || state.topEdgeAzimuth === null) return;
  const difference = wrapDegrees180(compass - state.topEdgeAzimuth);
  if (!state.offsetSeeded) {
    state.offset = difference;
    state.offsetSeeded = true;
    return;
  }
  state.offset += wrapDegrees180(difference - state.offset) * OFFSET_FOLLOW_RATE;
}

/** Whether a field reading (µT) points at interference: above 0 and outside the earth's band. */
export function isMagneticInterference({ x, y, z }: MagnetometerReading): boolean {
  const magnitude = Math.sqrt(x * x + y * y + z * z);
  return magnitude > 0 && (magnitude < FIELD_MIN_UT || magnitude > FIELD_MAX_UT);
}

/** One magnetometer reading; answers whether the interference flag changed. */
export function applyMagnetometerReading(state: HeadingPitchState, reading: MagnetometerReading): boolean {
  if (![reading.x, reading.y, reading.z].every(Number.isFinite)) return false;
  const interference = isMagneticInterference(reading);
  if (interference === state.interference) return false;
  state.interference = interference;
  return true;
}

/**
 * Starts the estimate afresh: the next motion sample seeds the filter and the
 * next compass event sets the offset outright; until then the old offset holds.
 */
export function resetHeadingPitch(state: HeadingPitchState): void {
  state.filter.initialized = false;
  state.offsetSeeded = false;
}
