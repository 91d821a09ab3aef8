/**
 * Overcast veils: when the sky is closed overhead, one wavy band per cloud level lies along the horizon all the
 * way round, drifting 18° per hour of shown time. A band is one turn of azimuth long and is repeated a turn to
 * either side wherever a copy meets the view, so the veil covers the view whatever its phase; the wave runs on
 * through the copies, so they join without a seam. Path numbers have one decimal. Angles in degrees.
 */
import { RAD, finiteOr, wrapDegrees360 } from '../../../engine/math';
import type { SunsetPrediction } from '../../../engine/prediction/types';
import type { InterpolatedWeather } from '../../../engine/weather/types';
import type { CloudLevel } from '../clouds/cloudTypes';
import { fixed1 } from '../numberText';
import type { SceneFrame } from '../sceneFrame';

export interface OvercastVeilBand {
  /** "giant-" and the level. */
  id: string;
  pathStr: string;
  color: string;
  opacity: number;
}

export type VeilFrame = Pick<SceneFrame, 'W' | 'p' | 'yH'>;

/** Overhead overcast (0..1) from which the veils are drawn. */
export const VEIL_MIN_OVERCAST = 0.75;
/** Strength (percent) below which a level has no band. */
const MIN_STRENGTH = 15;
const NEAR_KM = 80;
const DEG_PER_MS = 0.000005;
const WAVE_STEPS = 36;
const MIN_BAND_HEIGHT = 28;
const MAX_OPACITY = 0.35;

/** Top line (capped, and lifted by the observer's own cover) and base line, degrees above the horizon line. */
const LEVELS: readonly { level: CloudLevel; topCap: number; topPerLift: number; base: number }[] = [
  { level: 'high', topCap: 65, topPerLift: 50, base: 35 },
  { level: 'mid', topCap: 35, topPerLift: 20, base: 15 },
  { level: 'low', topCap: 12, topPerLift: 8, base: 2 },
];

const COLOR_KEY = { high: 'highCloudColor', mid: 'midCloudColor', low: 'lowCloudColor' } as const;

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

const cover = (sample: InterpolatedWeather | undefined, level: CloudLevel) => finiteOr(sample?.[level], 0);

/** Mean cover of a level within and beyond 80 km; a side without samples is 0. */
function nearFarMeans(weather: readonly InterpolatedWeather[], level: CloudLevel) {
  let nearSum = 0;
  let nearCount = 0;
  let farSum = 0;
  let farCount = 0;
  for (const sample of weather) {
    const d = sample?.distance;
    if (typeof d !== 'number' || !Number.isFinite(d)) continue;
    if (d <= NEAR_KM) {
      nearSum += cover(sample, level);
      nearCount++;
    } else {
      farSum += cover(sample, level);
      farCount++;
    }
  }
  return { near: nearCount > 0 ? nearSum / nearCount : 0, far: farCount > 0 ? farSum / farCount : 0 };
}

const topEdge = (th: number) => 0.2 + 0.12 * Math.sin(3 * th) + 0.06 * Math.cos(7 * th) + 0.03 * Math.sin(12 * th);
const bottomEdge = (th: number) =>
  0.8 - (0.12 * Math.sin(2.5 * th + 2) + 0.06 * Math.cos(6 * th + 4) + 0.03 * Math.sin(11 * th + 6));

/**
 * What the three levels share on one turn of the band: the x texts of the points and of the control points a
 * third and two thirds along each step, and the wave of both edges as shares of the band's height.
 */
interface TurnShape {
  x: string[];
  third: string[];
  twoThirds: string[];
  top: number[];
  bottom: number[];
}

function turnShape(x0: number, span: number, thetaDeg: number): TurnShape {
  const shape: TurnShape = { x: [], third: [], twoThirds: [], top: [], bottom: [] };
  const step = span / WAVE_STEPS;
  for (let i = 0; i <= WAVE_STEPS; i++) {
    const x = x0 + span * (i / WAVE_STEPS);
    const th = (thetaDeg + (360 * i) / WAVE_STEPS) * RAD;
    shape.x.push(fixed1(x));
    shape.third.push(fixed1(x + step / 3));
    shape.twoThirds.push(fixed1(x + (2 * step) / 3));
    shape.top.push(topEdge(th));
    shape.bottom.push(bottomEdge(th));
  }
  return shape;
}

/**
 * One turn's closed path: along the top edge, down at its end, back along the bottom edge. Each step is a
 * cubic whose control points lie a third and two thirds along it, level with the step's start and end.
 */
function turnPath(shape: TurnShape, yTop: number, height: number): string {
  const { x, third, twoThirds } = shape;
  const top = shape.top.map((share) => fixed1(yTop + height * share));
  const bottom = shape.bottom.map((share) => fixed1(yTop + height * share));
  let d = 'M ' + x[0] + ',' + top[0];
  for (let i = 1; i <= WAVE_STEPS; i++) {
    d += ' C ' + third[i - 1] + ',' + top[i - 1] + ' ' + twoThirds[i - 1] + ',' + top[i] + ' ' + x[i] + ',' + top[i];
  }
  d += ' L ' + x[WAVE_STEPS] + ',' + bottom[WAVE_STEPS];
  for (let i = WAVE_STEPS - 1; i >= 0; i--) {
    d += ' C ' + twoThirds[i] + ',' + bottom[i + 1] + ' ' + third[i] + ',' + bottom[i] + ' ' + x[i] + ',' + bottom[i];
  }
  return d + ' Z';
}

/** Veil phase at an instant: 18° per hour, 0..360. */
export function veilPhaseDeg(shownTimeMs: number): number {
  return wrapDegrees360(shownTimeMs * DEG_PER_MS);
}

/**
 * The bands in the order high, mid, low; none unless the prediction's overhead overcast reaches 0.75 and the
 * shown instant's weather samples are there.
 */
export function overcastVeilBands(
  prediction: SunsetPrediction | null | undefined,
  weather: readonly InterpolatedWeather[] | null | undefined,
  frame: VeilFrame,
  headingDeg: number,
  shownTimeMs: number,
): OvercastVeilBand[] {
  const overcast = prediction?.factors?.overheadOvercast;
  if (!prediction || !Array.isArray(weather) || typeof overcast !== 'number' || !(overcast >= VEIL_MIN_OVERCAST)) return [];
  const { W, p, yH } = frame;
  if (![W, p, yH, headingDeg, shownTimeMs].every(Number.isFinite) || W <= 0 || p <= 0) return [];

  const offsetDeg = headingDeg - veilPhaseDeg(shownTimeMs);
  const span = 360 * p;
  const x0 = W / 2 - offsetDeg * p;
  // Turns k whose span [x0 + k·span, x0 + (k + 1)·span] meets the view [0, W].
  const firstTurn = Math.ceil(-x0 / span - 1);
  const lastTurn = Math.floor((W - x0) / span);
  const observer = weather.find((s) => s?.distance === 0);
  let shapes: TurnShape[] | null = null;

  const bands: OvercastVeilBand[] = [];
  for (const { level, topCap, topPerLift, base } of LEVELS) {
    const { near, far } = nearFarMeans(weather, level);
    const strength = 0.8 * near + 0.2 * far;
    if (!(strength >= MIN_STRENGTH)) continue;
    const lift = 1 + (cover(observer, level) / 100) * 1.5;
    const yTop = yH - Math.min(topCap, topPerLift * lift) * p;
    const yBase = yH - base * p;
    const height = Math.max(MIN_BAND_HEIGHT, yBase - yTop);
    // The wave runs on by a turn per copy, so neighbouring copies join without a seam.
    shapes ??= range(firstTurn, lastTurn).map((k) => turnShape(x0 + k * span, span, offsetDeg + 360 * k));
    bands.push({
      id: 'giant-' + level,
      pathStr: shapes.map((shape) => turnPath(shape, yTop, height)).join(' '),
      color: prediction[COLOR_KEY[level]],
      opacity: Math.min(MAX_OPACITY, (strength / 100) * overcast * 0.5),
    });
  }
  return bands;
}
