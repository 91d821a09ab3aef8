/**
 * The adaptive low-pass (1€ filter, Casiez et al. 2012) on the cosine and
 * sine of the heading and on the pitch. Filtering the cosine and sine lets a
 * turn through north pass through 0° instead of swinging round the circle.
 * The step is fixed at the motion rate; the real spacing of samples is not
 * measured. The state is updated in place: it runs about 60 times a second.
 */
import { DEG, RAD, clamp, wrapDegrees360 } from '../../../engine/math';

export const FILTER_STEP_S = 0.016;
export const MIN_CUTOFF_HZ = 0.15;
export const SPEED_COEFFICIENT = 0.05;
export const DERIVATIVE_CUTOFF_HZ = 1;

export interface HeadingFilterState {
  prevAzX: number;
  prevAzY: number;
  prevAzDx: number;
  prevAzDy: number;
  /** Degrees; kept unclamped, only the output is clamped. */
  prevPitch: number;
  prevPitchD: number;
  initialized: boolean;
}

export function createHeadingFilterState(): HeadingFilterState {
  return { prevAzX: 1, prevAzY: 0, prevAzDx: 0, prevAzDy: 0, prevPitch: 0, prevPitchD: 0, initialized: false };
}

/** Smoothing factor of a first-order low-pass with cut-off `cutoffHz` at the fixed step. */
export function smoothingFactor(cutoffHz: number): number {
  const r = 2 * Math.PI * FILTER_STEP_S * cutoffHz;
  return r / (1 + r);
}

const DERIVATIVE_ALPHA = smoothingFactor(DERIVATIVE_CUTOFF_HZ);

interface Channel {
  value: number;
  rate: number;
}

// One reused record: the filter keeps nothing else per sample.
const channel: Channel = { value: 0, rate: 0 };

function step(input: number): void {
  const rate = (input - channel.value) / FILTER_STEP_S;
  channel.rate += (rate - channel.rate) * DERIVATIVE_ALPHA;
  const cutoff = MIN_CUTOFF_HZ + SPEED_COEFFICIENT * Math.abs(channel.rate);
  channel.value += (input - channel.value) * smoothingFactor(cutoff);
}

export interface FilteredDirection {
  headingDeg: number;
  pitchDeg: number;
}

/**
 * Feeds one heading and pitch (degrees) through the filter. An unseeded state
 * takes the sample as its values and keeps its rates, then filters it like any
 * other (its change is zero).
 */
export function filterHeadingPitch(state: HeadingFilterState, headingDeg: number, pitchDeg: number): FilteredDirection {
  const x = Math.cos(headingDeg * RAD);
  const y = Math.sin(headingDeg * RAD);
  if (!state.initialized) {
    state.prevAzX = x;
    state.prevAzY = y;
    state.prevPitch = pitchDeg;
    state.initialized = true;
  }
  channel.value = state.prevAzX;
  channel.rate = state.prevAzDx;
  step(x);
  state.prevAzX = channel.value;
  state.prevAzDx = channel.rate;

  channel.value = state.prevAzY;
  channel.rate = state.prevAzDy;
  step(y);
  state.prevAzY = channel.value;
  state.prevAzDy = channel.rate;

  channel.value = state.prevPitch;
  channel.rate = state.prevPitchD;
  step(pitchDeg);
  state.prevPitch = channel.value;
  state.prevPitchD = channel.rate;

  return {
    headingDeg: wrapDegrees360(Math.atan2(state.prevAzY, state.prevAzX) * DEG),
    pitchDeg: clamp(state.prevPitch, -90, 90),
  };
}
