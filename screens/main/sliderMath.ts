/**
 * Time-slider maths on the place's clock. Every instant here is a shifted instant (engine/clock/locationClock):
 * only its UTC fields are read. "fullDay" spans one place day in whole minutes; "relative" spans 150 minutes
 * around a base instant, fractions of a minute kept. Percent runs 0..100 along the track.
 *
 * A marker without a valid time (absent, null or an Invalid Date: no sunrise or sunset in a polar day or night)
 * is not drawn and never colours the track; the rise and set minutes then fall back to 06:00 and 18:30, so every
 * position and colour stays finite.
 */
import { getLocalTimeAtLocation } from '../../engine/clock/locationClock';
import { isValidDate } from '../../engine/clock/placeDay';
import { MINUTE_MS } from '../../engine/clock/timeUnits';
import {
  SUNRISE_POST_MINUTES,
  SUNRISE_PRE_MINUTES,
  SUNSET_POST_MINUTES,
  SUNSET_PRE_MINUTES,
} from '../../engine/golden/goldenTime';

export type SliderMode = 'fullDay' | 'relative';

/** One event on the time slider's track. */
export interface SliderMarker {
  time?: Date | null;
  /** "#FFA500" sunrise, "#FF4500" sunset, "#888" the moon's events. */
  color: string;
  type: 'rise' | 'set';
}

export interface FrameMarker {
  /** Shifted to the place's clock; null when the marker has no valid time. */
  time: Date | null;
  color: string;
  type: 'rise' | 'set';
  isMoon: boolean;
}

/** What the maths needs, derived once from the slider's inputs. */
export interface SliderFrame {
  mode: SliderMode;
  /** The place's midnight of the shown day. */
  dayStart: Date;
  /** Centre of the relative window (the shown instant when no valid base is given). */
  base: Date;
  hasRise: boolean;
  /** Start of the relative window in minutes around the base: −60 with a rise marker, else −90. */
  windowStartMinutes: number;
  markers: FrameMarker[];
  riseMinute: number;
  setMinute: number;
}

export interface ColorMap {
  inputRange: number[];
  outputRange: string[];
}

export const RELATIVE_WINDOW_MINUTES = 150;
export const GOLDEN_COLOR = '#FFD700';
export const DAY_COLOR = '#38BDF8';
export const NIGHT_COLOR = '#1A237E';
export const MOON_MARKER_COLOR = '#888888';

const DAY_MINUTES = 1440;
const HALF_DAY_MINUTES = 720;
const DEFAULT_RISE_MINUTE = 360;
const DEFAULT_SET_MINUTE = 1110;
// Colour changes spread over this many minutes on a golden window's outer side.
const BLEND_MINUTES = 15;
const MIN_STOP_GAP_PERCENT = 0.01;

export const isMoonColor = (color: string): boolean => {
  const c = color.trim().toLowerCase();
  return c === '#888' || c === '#888888';
};

/** 0..100; anything not finite reads as 0. */
export function clampPercent(p: number): number {
  if (!Number.isFinite(p)) return 0;
  return Math.min(100, Math.max(0, p));
}

const minuteOfDay = (t: Date): number => t.getUTCHours() * 60 + t.getUTCMinutes();
const mod = (n: number, m: number): number => ((n % m) + m) % m;
const addMinutes = (t: Date, minutes: number): Date => new Date(t.getTime() + minutes * MINUTE_MS);

export interface SliderFrameInput {
  value: Date;
  baseTime?: Date | null;
  markers: readonly SliderMarker[];
  mode: SliderMode;
  offsetHours: number;
}

export function buildSliderFrame({ value, baseTime, markers, mode, offsetHours }: SliderFrameInput): SliderFrame {
  const shown = getLocalTimeAtLocation(value, offsetHours);
  const dayStart = new Date(shown.getTime());
  dayStart.setUTCHours(0, 0, 0, 0);
  const base = isValidDate(baseTime) ? getLocalTimeAtLocation(baseTime, offsetHours) : shown;

  const frameMarkers: FrameMarker[] = markers.map((m) => ({
    time: isValidDate(m.time) ? getLocalTimeAtLocation(m.time, offsetHours) : null,
    color: m.color,
    type: m.type,
    isMoon: isMoonColor(m.color),
  }));
  const hasRise = frameMarkers.some((m) => m.type === 'rise');
  // The first marker of each type decides, whatever its colour; without a time the default stands.
  const firstRise = frameMarkers.find((m) => m.type === 'rise');
  const firstSet = frameMarkers.find((m) => m.type === 'set');

  return {
    mode,
    dayStart,
    base,
    hasRise,
    windowStartMinutes: hasRise ? SUNRISE_PRE_MINUTES : SUNSET_PRE_MINUTES,
    markers: frameMarkers,
    riseMinute: firstRise?.time ? minuteOfDay(firstRise.time) : DEFAULT_RISE_MINUTE,
    setMinute: firstSet?.time ? minuteOfDay(firstSet.time) : DEFAULT_SET_MINUTE,
  };
}

/** Percent of a shifted instant along the track, not limited to 0..100. */
export function getPercentageFromTime(t: Date, frame: SliderFrame): number {
  if (frame.mode === 'fullDay') return (minuteOfDay(t) / DAY_MINUTES) * 100;
  const minutes = (t.getTime() - frame.base.getTime()) / MINUTE_MS;
  return ((minutes - frame.windowStartMinutes) / RELATIVE_WINDOW_MINUTES) * 100;
}

/** Shifted instant of a percent; full-day mode gives whole minutes of the shown place day, 23:59 at the end. */
export function getTimeFromPercentage(p: number, frame: SliderFrame): Date {
  const q = clampPercent(p) / 100;
  if (frame.mode === 'fullDay') {
    // The epsilon keeps a percent computed from a whole minute on that minute despite rounding (7/1440·1440 < 7).
    const minute = Math.min(DAY_MINUTES - 1, Math.floor(q * DAY_MINUTES + 1e-9));
    return addMinutes(frame.dayStart, minute);
  }
  return addMinutes(frame.base, frame.windowStartMinutes + q * RELATIVE_WINDOW_MINUTES);
}

/** Golden inside a sun marker's window, else day between the rise and set minutes, else night. */
export function getPointColor(t: Date, frame: SliderFrame): string {
  const m = minuteOfDay(t);
  for (const marker of frame.markers) {
    if (marker.time === null || marker.isMoon) continue;
    let d = m - minuteOfDay(marker.time);
    if (d > HALF_DAY_MINUTES) d -= DAY_MINUTES;
    if (d < -HALF_DAY_MINUTES) d += DAY_MINUTES;
    const golden =
      marker.type === 'rise'
        ? d >= SUNRISE_PRE_MINUTES && d <= SUNRISE_POST_MINUTES
        : d >= SUNSET_PRE_MINUTES && d <= SUNSET_POST_MINUTES;
    if (golden) return GOLDEN_COLOR;
  }
  return m >= frame.riseMinute && m < frame.setMinute ? DAY_COLOR : NIGHT_COLOR;
}

interface Stop {
  position: number;
  color: string;
}

function keyMinutes(frame: SliderFrame): number[] {
  if (frame.mode === 'fullDay') {
    const keys = [
      0,
      frame.riseMinute + SUNRISE_PRE_MINUTES,
      frame.riseMinute + SUNRISE_POST_MINUTES,
      frame.setMinute + SUNSET_PRE_MINUTES,
      frame.setMinute + SUNSET_POST_MINUTES,
      DAY_MINUTES - 1,
    ];
    return keys.flatMap((k) => [k - BLEND_MINUTES, k, k + BLEND_MINUTES]).map((k) => mod(k, DAY_MINUTES));
  }
  const ws = frame.windowStartMinutes;
  const end = ws + RELATIVE_WINDOW_MINUTES;
  const golden = frame.hasRise
    ? [SUNRISE_PRE_MINUTES, SUNRISE_POST_MINUTES]
    : [SUNSET_PRE_MINUTES, SUNSET_POST_MINUTES];
  const [pre, post] = golden as [number, number];
  return [ws, ws + BLEND_MINUTES, 0, end - BLEND_MINUTES, end, pre - BLEND_MINUTES, pre, post, post + BLEND_MINUTES].filter(
    (k) => k >= ws && k <= end,
  );
}

/** The fill's colour stops: positions 0..100, strictly increasing, first at 0 and last at 100. */
export function buildColorMap(frame: SliderFrame): ColorMap {
  const minutes = [...new Set(keyMinutes(frame))].sort((a, b) => a - b);
  const stops: Stop[] =
    frame.mode === 'fullDay'
      ? minutes.map((k) => ({ position: (k / DAY_MINUTES) * 100, color: getPointColor(addMinutes(frame.dayStart, k), frame) }))
      : minutes.map((k) => ({
          position: ((k - frame.windowStartMinutes) / RELATIVE_WINDOW_MINUTES) * 100,
          color: getPointColor(addMinutes(frame.base, k), frame),
        }));
  stops.sort((a, b) => a.position - b.position);

  const kept: Stop[] = [];
  for (const stop of stops) {
    const last = kept[kept.length - 1];
    if (last && stop.position - last.position <= MIN_STOP_GAP_PERCENT) continue;
    kept.push(stop);
  }
  const first = kept[0];
  if (first && first.position > 0) kept.unshift({ position: 0, color: first.color });
  const last = kept[kept.length - 1];
  if (last && last.position < 100) kept.push({ position: 100, color: last.color });

  return { inputRange: kept.map((s) => s.position), outputRange: kept.map((s) => s.color) };
}

/** Whether a colour map can drive an interpolation: two or more finite, non-decreasing stops. */
export function isUsableColorMap(map: ColorMap | undefined): map is ColorMap {
  if (!map || map.inputRange.length < 2 || map.inputRange.length !== map.outputRange.length) return false;
  return map.inputRange.every((p, i) => Number.isFinite(p) && (i === 0 || p >= (map.inputRange[i - 1] as number)));
}
