/**
 * Overcast veils: when the sky is closed overhead, one wavy band per cloud level lies along the horizon all the
 * way round, drifting 18° per hour of shown time. A band is one turn of azimuth long and is repeated a turn to
 * either side wherever a copy meets the view, so the veil covers the view whatever its phase; the wave runs on
 * through the copies, so they join without a seam. Path numbers have one decimal. Angles in degrees.
 */
import { RAD, finiteOr, wrapDegrees360 } from '../../engine/math';
import type { SunsetPrediction } from '../../engine/prediction/types';
import type { InterpolatedWeather } from '../../engine/weather/types';
import type { CloudLayer } from '../../screens/simulation/types';
import { fixed1 } from './numberText';
import type { SceneFrame } from './sceneFrame';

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
const LEVELS: readonly { level: CloudLayer; topCap: number; topPerLift: number; base: number }[] = [
  { level: 'high', topCap: 65, topPerLift: 50, base: 35 },
  { level: 'mid', topCap: 35, topPerLift: 20, base: 15 },
  { level: 'low', topCap: 12, topPerLift: 8, base: 2 },
];

const COLOR_KEY = { high: 'highCloudColor', mid: 'midCloudColor', low: 'lowCloudColor' } as const;

const cover = (sample: InterpolatedWeather | undefined, level: CloudLayer) => finiteOr(sample?.[level], 0);

/** Mean cover of a level within and beyond 80 km; a side without samples is 0. */
function nearFarMeans(weather: readonly InterpolatedWeather[], level: CloudLayer) {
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

const point = (x: number, y: number) => fixed1(x) + ',' + fixed1(y);

/** Cubic steps through the points, each control point level with its end of the step. */
function curveThrough(xs: readonly number[], ys: readonly number[], from: number, to: number): string {
  let text = '';
  const dir = to > from ? 1 : -1;
  for (let i = from + dir; dir > 0 ? i <= to : i >= to; i += dir) {
    const x0 = xs[i - dir];
    const dx = xs[i] - x0;
    text += ' C ' + point(x0 + dx / 3, ys[i - dir]) + ' ' + point(x0 + (2 * dx) / 3, ys[i]) + ' ' + point(xs[i], ys[i]);
  }
  return text;
}

/** One turn of the band starting at x0, with the wave phase thetaDeg at its start. */
function bandTurn(x0: number, span: number, thetaDeg: number, yTop: number, height: number): string {
  const xs: number[] = [];
  const tops: number[] = [];
  const bottoms: number[] = [];
  for (let i = 0; i <= WAVE_STEPS; i++) {
    const t = i / WAVE_STEPS;
    const th = (thetaDeg + 360 * t) * RAD;
    xs.push(x0 + span * t);
    tops.push(yTop + height * topEdge(th));
    bottoms.push(yTop + height * bottomEdge(th));
  }
  const top = 'M ' + point(xs[0], tops[0]) + curveThrough(xs, tops, 0, WAVE_STEPS);
  const bottom = ' L ' + point(xs[WAVE_STEPS], bottoms[WAVE_STEPS]) + curveThrough(xs, bottoms, WAVE_STEPS, 0);
  return top + bottom + ' Z';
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

  const bands: OvercastVeilBand[] = [];
  for (const { level, topCap, topPerLift, base } of LEVELS) {
    const { near, far } = nearFarMeans(weather, level);
    const strength = 0.8 * near + 0.2 * far;
    if (!(strength >= MIN_STRENGTH)) continue;
    const lift = 1 + (cover(observer, level) / 100) * 1.5;
    const yTop = yH - Math.min(topCap, topPerLift * lift) * p;
    const yBase = yH - base * p;
    const height = Math.max(MIN_BAND_HEIGHT, yBase - yTop);
    const turns: string[] = [];
    for (let k = firstTurn; k <= lastTurn; k++) turns.push(bandTurn(x0 + k * span, span, offsetDeg + 360 * k, yTop, height));
    bands.push({
      id: 'giant-' + level,
      pathStr: turns.join(' '),
      color: prediction[COLOR_KEY[level]],
      opacity: Math.min(MAX_OPACITY, (strength / 100) * overcast * 0.5),
    });
  }
  return bands;
}
