/**
 * The scene's fixed marks, as plain records for the component to draw: the sun pillar and disc, the compass
 * strip's ticks and event marks, and the next-event badge. Angles in degrees, lengths in points, instants as
 * Dates; badge texts are fixed English.
 */
import { formatLocalTime, getLocalTimeAtLocation } from '../../../engine/clock/locationClock';
import { isSamePlaceDay, isValidDate } from '../../../engine/clock/placeDay';
import { clamp01, finiteOr, wrapDegrees360 } from '../../../engine/math';
import { getApparentAltitude } from '../../../engine/optics/getApparentAltitude';
import { DEFAULT_PATH_CLARITY, type SunsetPrediction } from '../../../engine/prediction/types';
import { fixed2 } from '../numberText';
import { parseColor } from '../sceneColor';
import { elevationY, relativeAzimuth, type SceneFrame } from '../sceneFrame';
import type { EventAzimuths, SimulationEventType } from '../sceneRecords';

export const DEFAULT_ACCENT = '#FFD700';
export const SUNRISE_COLOR = '#FFA500';
export const SUNSET_COLOR = '#FF4500';

/** How strongly the pillar shows: from the moment the sun touches the horizon until it is 4° below. */
export function sunPillarStrength(apparentAltDeg: number): number {
  const a = apparentAltDeg;
  if (a > 0.1) return 0;
  if (a > 0) return (0.1 - a) / 0.1;
  if (a >= -1.5) return 1;
  if (a >= -4) return (a + 4) / 2.5;
  return 0;
}

export interface SunPillar {
  opacity: number;
  outerPoints: string;
  innerPoints: string;
  color: string;
}

const trapezoid = (cx: number, topHalf: number, bottomHalf: number, bottomY: number) =>
  `${fixed2(cx - topHalf)},0 ${fixed2(cx + topHalf)},0 ${fixed2(cx + bottomHalf)},${fixed2(bottomY)} ${fixed2(cx - bottomHalf)},${fixed2(bottomY)}`;

export function sunPillar(frame: SceneFrame, sunAltitudeDeg: number, accent: string | undefined): SunPillar | null {
  const a = getApparentAltitude(sunAltitudeDeg);
  const s = sunPillarStrength(a);
  if (!(s > 0)) return null;
  const { W, H, zoom } = frame;
  const bottomY = Math.min(H, elevationY(frame, a) + 10);
  return {
    opacity: 0.15 * s,
    outerPoints: trapezoid(W / 2, 1.75 * zoom, 4.5 * zoom, bottomY),
    innerPoints: trapezoid(W / 2, 0.5 * zoom, 1.25 * zoom, bottomY),
    color: accent || DEFAULT_ACCENT,
  };
}

export interface SunDisc {
  cx: string;
  cy: string;
  r: number;
  fill: string;
  opacity: number;
}

/** Null for a sun without a finite altitude. The disc's alpha is dropped: opacity carries clarity and cloud. */
export function sunDisc(
  frame: SceneFrame,
  sunAltitudeDeg: number,
  prediction: SunsetPrediction | null | undefined,
  sunOcclusion: number,
): SunDisc | null {
  const a = getApparentAltitude(sunAltitudeDeg);
  if (!Number.isFinite(a)) return null;
  const c = parseColor(prediction?.sunDiskColor ?? DEFAULT_ACCENT);
  const clarity = finiteOr(prediction?.factors?.pathClarity, DEFAULT_PATH_CLARITY);
  return {
    cx: fixed2(frame.W / 2),
    cy: fixed2(elevationY(frame, a)),
    r: 20 * frame.zoom,
    fill: `rgb(${c.r}, ${c.g}, ${c.b})`,
    opacity: Math.max(0.1, clamp01((clarity - 0.15) / 0.85) * (1 - clamp01(sunOcclusion))),
  };
}

export interface CompassTick {
  /** Unwrapped: a view over north runs on past 360 or below 0. */
  azimuth: number;
  x: number;
  length: number;
  color: string;
  label: string | null;
  labelSize: number;
  labelColor: string;
}

export interface CompassTicks {
  /** The tick range before ticks far outside the strip are skipped. */
  from: number;
  to: number;
  ticks: CompassTick[];
}

const CARDINALS: Readonly<Record<number, string>> = { 0: 'N', 90: 'E', 180: 'S', 270: 'W' };
const MINOR_COLOR = 'rgba(255,255,255,0.4)';
const LABEL_COLOR = 'rgba(255,255,255,0.7)';
const TICK_STEP_DEG = 2;
const TICK_OVERHANG = 20;

export function compassTicks(
  headingDeg: number,
  frame: Pick<SceneFrame, 'W' | 'p' | 'fov'>,
  accent: string | undefined,
): CompassTicks {
  const { W, p, fov } = frame;
  const r = (fov + 15) / 2;
  const from = Math.floor((headingDeg - r) / TICK_STEP_DEG) * TICK_STEP_DEG;
  const to = Math.ceil((headingDeg + r) / TICK_STEP_DEG) * TICK_STEP_DEG;
  const color = accent || DEFAULT_ACCENT;
  const ticks: CompassTick[] = [];
  if (!Number.isFinite(from) || !Number.isFinite(to)) return { from: 0, to: 0, ticks };
  for (let azimuth = from; azimuth <= to; azimuth += TICK_STEP_DEG) {
    const x = W / 2 + (azimuth - headingDeg) * p;
    if (x < -TICK_OVERHANG || x > W + TICK_OVERHANG) continue;
    const c = wrapDegrees360(azimuth);
    const major = c % 45 === 0;
    const decade = c % 10 === 0;
    ticks.push({
      azimuth,
      x,
      length: major ? 8 : decade ? 5 : 3,
      color: major ? color : MINOR_COLOR,
      label: CARDINALS[c] ?? (decade ? `${c}°` : null),
      labelSize: major ? 9 : 7,
      labelColor: major ? color : LABEL_COLOR,
    });
  }
  return { from, to, ticks };
}

export interface EventMark {
  kind: 'rise' | 'set';
  x: number;
  color: string;
  label: 'RISE' | 'SET';
}

/** The day's sunrise and sunset bearings on the strip, measured the short way round so north does not hide them. */
export function eventMarks(
  eventAzimuths: EventAzimuths | null | undefined,
  headingDeg: number,
  frame: Pick<SceneFrame, 'W' | 'p'>,
): EventMark[] {
  if (!eventAzimuths) return [];
  const marks: EventMark[] = [];
  const place = (kind: EventMark['kind'], azimuth: unknown) => {
    if (typeof azimuth !== 'number' || !Number.isFinite(azimuth)) return;
    const x = frame.W / 2 + relativeAzimuth(azimuth, headingDeg) * frame.p;
    if (!(x >= 0 && x <= frame.W)) return;
    marks.push(
      kind === 'rise'
        ? { kind, x, color: SUNRISE_COLOR, label: 'RISE' }
        : { kind, x, color: SUNSET_COLOR, label: 'SET' },
    );
  };
  place('rise', eventAzimuths.sunrise);
  place('set', eventAzimuths.sunset);
  return marks;
}

export interface EventBadge {
  dotColor: string;
  eventLabel: SimulationEventType;
  dayLabel: 'Today' | 'Tomorrow';
  /** "HH:mm" on the place's clock. */
  timeText: string;
}

/** "Today" when the shown instant and the event fall on the same calendar date of the place. */
export function eventBadge(
  record: { type: SimulationEventType; eventTime: Date } | null | undefined,
  currentTime: Date,
  offsetHours: number,
): EventBadge | null {
  const eventTime = record?.eventTime;
  if (!record || !isValidDate(eventTime)) return null;
  const offset = finiteOr(offsetHours, 0);
  const isSunrise = record.type === 'Sunrise';
  return {
    dotColor: isSunrise ? SUNRISE_COLOR : SUNSET_COLOR,
    eventLabel: isSunrise ? 'Sunrise' : 'Sunset',
    dayLabel: isValidDate(currentTime) && isSamePlaceDay(currentTime, eventTime, offset) ? 'Today' : 'Tomorrow',
    timeText: formatLocalTime(getLocalTimeAtLocation(eventTime, offset), 'HH:mm'),
  };
}
