/**
 * The clouds of the shown instant: the event's field and the enhanced grid's clusters placed in the frame,
 * drifting with the clock, coloured from the sun's elevation as seen at each cloud and from the sky behind it,
 * with nearer clouds dimming farther ones in the same direction, and the share of the sun disc they hide.
 * Runs on every slider step, so it is one pass over the field with no per-cloud closures.
 *
 * Drift is 25 km per hour of shown time measured from the event, so it is 0 at the event and continuous
 * across the slider. A frame too narrow to draw, or a non-finite sun altitude or heading, gives no clouds.
 */
import { HOUR_MS } from '../../../engine/clock/timeUnits';
import { DEG, RAD, clamp, clamp01, finiteOr, wrapDegrees180 } from '../../../engine/math';
import { cloudIllumination } from '../../../engine/optics/cloudIllumination';
import { getApproximatedSkyColor } from '../../../engine/optics/getApproximatedSkyColor';
import { mixRgb } from '../../../engine/optics/mixRgb';
import { EARTH_RADIUS_KM, type LinearRgb } from '../../../engine/optics/types';
import type { InterpolatedWeather } from '../../../engine/weather/types';
import type { SceneAtmosphere } from '../sceneAtmosphere';
import { colorToString, interpolateColors, toColor8, type Color8 } from '../sceneColor';
import { elevationY, isDrawableFrame, sunRowY, type SceneFrame } from '../sceneFrame';
import type { GridCloudShape } from '../sceneRecords';
import { SHADOW_NAVY, approximateCloudColors } from './approximateCloudColors';
import { LEVEL_CODE } from './cloudFieldTables';
import { CLOUD_TEMPLATES, pickTemplate } from './cloudTemplates';
import { OPAQUE_GENERA, toCloudLevel, type CloudGenus, type CloudLevel, type CloudObject, type CloudPreset } from './cloudTypes';
import { DEFAULT_HUMIDITY_PCT, DEFAULT_VISIBILITY_M, getCloudPreset } from './getCloudPreset';
import { getSunBeamColor } from './getSunBeamColor';

const { atan2, cos, exp, floor, max, min, pow, sqrt, tan } = Math;

export interface RenderedCloud {
  id: string;
  type: CloudLevel;
  /** Slant distance, km (a grid cluster's centre distance). */
  S: number;
  baseWidth: number;
  baseHeight: number;
  pathStr: string;
  preset: CloudPreset;
  opacityDensity: number;
  /** Horizontal centre, points. */
  x: number;
  /** The row of the outline's origin, the top of its box. */
  y: number;
  finalScaleX: number;
  finalScaleY: number;
  /** Clamped screen size for culling and occlusion. */
  renderWidth: number;
  renderHeight: number;
  relativeAz: number;
  cloudOpacity: number;
  isOpaqueCloud: boolean;
  finalTopHalfColor: string;
  finalBottomHalfColor: string;
  finalShadowColor: string;
  finalLitColor: string;
}

export interface CloudProjection {
  /** Farthest first. */
  clouds: RenderedCloud[];
  /** 0..1. */
  sunOcclusion: number;
}

export interface CloudProjectionInputs {
  field: readonly CloudObject[];
  gridCloudShapes?: readonly GridCloudShape[] | null;
  heading: number;
  frame: SceneFrame;
  /** Geometric, degrees. */
  sunAltitude: number;
  currentTime: Date | number;
  /** The record's: the event's sun azimuth and instant; absent without a record. */
  eventAzimuth?: number | null;
  eventTime?: Date | number | null;
  atmosphere: SceneAtmosphere;
  interpolatedWeather?: readonly InterpolatedWeather[] | null;
}

export const DRIFT_KM_PER_HOUR = 25;
export const OCCLUSION_BINS = 12;
/** Field clouds this far beyond the view's edges are still placed: their boxes reach into it. */
const AZIMUTH_MARGIN_DEG = 15;
const WARM_WHITE: Color8 = { r: 255, g: 250, b: 242, a: 1 };
const STORM_LIT: LinearRgb = { r: 0.06, g: 0.07, b: 0.1 };
const STORM_SHADOW: LinearRgb = { r: 0.03, g: 0.04, b: 0.06 };
const OPACITY_CAP: Readonly<Partial<Record<CloudGenus, number>>> = {
  Cirrostratus: 0.25,
  Altostratus: 0.55,
  Stratus: 0.65,
  Nimbostratus: 0.85,
};
const GRID_ELEVATION_FLOOR_DEG: Readonly<Record<CloudLevel, number>> = { high: 1.5, mid: 0.8, low: 0.4 };
const GRID_BOX: Readonly<Record<CloudLevel, { width: number; height: number }>> = {
  high: { width: 220, height: 15 },
  mid: { width: 170, height: 32 },
  low: { width: 190, height: 48 },
};

const toMs = (t: Date | number | null | undefined): number =>
  t instanceof Date ? t.getTime() : typeof t === 'number' ? t : Number.NaN;

/** Drift sideways, km: 25 per hour of shown time since the event, 0 without one. */
export function driftKm(currentTime: Date | number, eventTime: Date | number | null | undefined): number {
  const shown = toMs(currentTime);
  const event = toMs(eventTime);
  if (!Number.isFinite(shown) || !Number.isFinite(event)) return 0;
  return (DRIFT_KM_PER_HOUR * (shown - event)) / HOUR_MS;
}

/**
 * Degrees above the horizon line at which a cloud of apparent elevation a is drawn: compressed towards the
 * top of the view, held at 0.4 just above the horizon so it never falls below a cloud at 0°, and clouds between
 * the sea horizon and 0° in the lowest 0.4 degree.
 */
export function screenElevation(a: number, V: number, dip: number): number {
  if (a > 0) return max(0.4, V * pow(a / 90, 0.48));
  return 0.4 * (1 + max(a, -dip) / max(dip, 0.001));
}

/** Screen x of an azimuth relative to the view's centre, in perspective. */
const perspectiveX = (relAz: number, frame: SceneFrame, tanHalfFov: number) =>
  frame.W / 2 + (tan(relAz * RAD) / tanHalfFov) * (frame.W / 2);

interface RenderSize {
  width: number;
  height: number;
}

function renderSize(baseWidth: number, baseHeight: number, scaleX: number, scaleY: number, frame: SceneFrame): RenderSize {
  let width = max(20, baseWidth * scaleX);
  let height = max(8, baseHeight * scaleY);
  const maxWidth = 0.85 * frame.W;
  if (width > maxWidth) {
    height *= maxWidth / width;
    width = maxWidth;
  }
  return { width, height: min(height, 0.45 * frame.H) };
}

/** Whitewash as the sun at the cloud climbs to 10°; below 0° the top darkens and the bottom keeps the light. */
function halfColors(lit: Color8, shadow: Color8, e: number): [top: Color8, bottom: Color8] {
  const c = clamp(e / 10, -1, 1);
  if (c > 0) return [interpolateColors(lit, WARM_WHITE, c), interpolateColors(shadow, WARM_WHITE, c)];
  const t = c + 1;
  return [interpolateColors(shadow, lit, t), interpolateColors(lit, shadow, t)];
}

interface SharedSky {
  horizon: LinearRgb;
  zenith: LinearRgb;
}

const skyBehind = (sky: SharedSky, apparentElevationDeg: number) =>
  mixRgb(sky.horizon, sky.zenith, clamp01(apparentElevationDeg / 80));

/** A cloud placed in the frame with its lit and shadow colours, before the half colours are mixed. */
interface PlacedCloud {
  id: string;
  type: CloudLevel;
  S: number;
  box: { width: number; height: number };
  pathStr: string;
  preset: CloudPreset;
  opacityDensity: number;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  size: RenderSize;
  relativeAz: number;
  cloudOpacity: number;
  isOpaqueCloud: boolean;
  lit: Color8;
  shadow: Color8;
  /** The sun's elevation as seen at the cloud, degrees. */
  sunElevation: number;
}

function cloudOf(placed: PlacedCloud): RenderedCloud {
  const { box, size, lit, shadow } = placed;
  const [top, bottom] = halfColors(lit, shadow, placed.sunElevation);
  return {
    id: placed.id,
    type: placed.type,
    S: placed.S,
    baseWidth: box.width,
    baseHeight: box.height,
    pathStr: placed.pathStr,
    preset: placed.preset,
    opacityDensity: placed.opacityDensity,
    x: placed.x,
    y: placed.y,
    finalScaleX: placed.scaleX,
    finalScaleY: placed.scaleY,
    renderWidth: size.width,
    renderHeight: size.height,
    relativeAz: placed.relativeAz,
    cloudOpacity: placed.cloudOpacity,
    isOpaqueCloud: placed.isOpaqueCloud,
    finalTopHalfColor: colorToString(top),
    finalBottomHalfColor: colorToString(bottom),
    finalShadowColor: colorToString(shadow),
    finalLitColor: colorToString(lit),
  };
}

function spreadOf(c: CloudObject): number {
  const m = c.weatherMode;
  if (m.isStormSystem) return 4.8;
  if (m.isStratusDeck) return 4.2;
  if (m.isCirrostratusVeil) return 3;
  if (m.isScatteredCumulus) return 1.1;
  if (c.isDeck) return 3.6;
  return c.cloudCategory === 'far' ? 3.2 : c.cloudCategory === 'mid' ? 1.8 : 1;
}

function fieldOpacity(c: CloudObject, isOpaque: boolean, overcast: number): number {
  const fade = exp(-c.S / 260);
  const gain = isOpaque ? 0.98 : 0.45 + 0.45 * overcast;
  let o = max(
    min(0.98, max(0.15, (c.opacityDensity / 100) * gain)),
    min(0.98, c.preset.baseOpacity * fade * (1 + 0.5 * overcast)),
  );
  if (isOpaque && c.opacityDensity >= 15) o = 0.98;
  const cap = OPACITY_CAP[c.preset.name];
  return cap !== undefined ? min(o, cap) : o;
}

/** Storm and stratus-deck sectors pull their clouds' light towards a dark, flat sky. */
function darkenHeavySector(
  c: CloudObject,
  colors: { lit: Color8; shadow: Color8 },
  sky: LinearRgb,
  beam: LinearRgb,
  e: number,
  pathClarity: number,
): { lit: Color8; shadow: Color8 } {
  const { thickness, shadowContrast } = c.preset;
  let litTarget = mixRgb(sky, beam, cloudIllumination(e, c.H_c) * pathClarity * 0.85);
  let shadowTarget = mixRgb(sky, SHADOW_NAVY, 0.85 * shadowContrast);
  if (c.weatherMode.isStormSystem) {
    litTarget = mixRgb(litTarget, STORM_LIT, 0.8);
    shadowTarget = mixRgb(shadowTarget, STORM_SHADOW, 0.9);
  } else {
    shadowTarget = mixRgb(shadowTarget, litTarget, 0.7);
  }
  return {
    lit: interpolateColors(colors.lit, toColor8(litTarget), 0.9 - 0.25 * thickness),
    shadow: interpolateColors(colors.shadow, toColor8(shadowTarget), 0.8 - 0.1 * thickness),
  };
}

/** Means of the shown instant's rain, vapour, visibility and humidity over the path, defaults for gaps. */
function pathMeans(samples: readonly InterpolatedWeather[] | null | undefined) {
  const n = samples?.length ?? 0;
  if (!samples || n === 0) return { precipitation: 0, vapour: 0, visibility: DEFAULT_VISIBILITY_M, humidity: DEFAULT_HUMIDITY_PCT };
  let precipitation = 0;
  let vapour = 0;
  let visibility = 0;
  let humidity = 0;
  for (let i = 0; i < n; i++) {
    const s = samples[i];
    precipitation += finiteOr(s?.precipitation, 0);
    vapour += finiteOr(s?.totalColumnWaterVapour, 0);
    visibility += finiteOr(s?.visibility, DEFAULT_VISIBILITY_M);
    humidity += finiteOr(s?.humidity, DEFAULT_HUMIDITY_PCT);
  }
  return { precipitation: precipitation / n, vapour: vapour / n, visibility: visibility / n, humidity: humidity / n };
}

const NOTHING: CloudProjection = { clouds: [], sunOcclusion: 0 };

export function projectClouds(inputs: CloudProjectionInputs): CloudProjection {
  const { field, gridCloudShapes, heading, frame, sunAltitude, atmosphere } = inputs;
  if (!isDrawableFrame(frame) || !Number.isFinite(sunAltitude) || !Number.isFinite(heading)) return { ...NOTHING };

  const { W, fov, zoom, dip, V } = frame;
  const { beta, pathClarity, overcast, dustIntensity: dust } = atmosphere;
  const tanHalfFov = tan((fov / 2) * RAD);
  const sky: SharedSky = {
    zenith: getApproximatedSkyColor(80, 90, sunAltitude, beta, pathClarity),
    horizon: getApproximatedSkyColor(0.05, 0, sunAltitude, beta, pathClarity),
  };
  const drift = driftKm(inputs.currentTime, inputs.eventTime);
  const eventAz = inputs.eventAzimuth;
  const hasEventAz = typeof eventAz === 'number' && Number.isFinite(eventAz);
  const fieldBaseAz = hasEventAz ? eventAz : 0;
  const sunSideAz = hasEventAz ? eventAz : 180;
  const halfRange = fov / 2 + AZIMUTH_MARGIN_DEG;

  const kept: RenderedCloud[] = [];

  for (let k = 0; k < field.length; k++) {
    const c = field[k];
    const L = (((73 * c.seed) % 120) - 60) + drift;
    const azimuth = fieldBaseAz + c.azimuthOffset + atan2(L, c.d) * DEG;
    const relativeAz = wrapDegrees180(azimuth - heading);
    if (relativeAz < -halfRange || relativeAz > halfRange) continue;

    const v = screenElevation(c.apparentElevationDeg, V, dip);
    if (v > V + 5) continue;
    const x = perspectiveX(relativeAz, frame, tanHalfFov);
    const y = elevationY(frame, v);

    const m = clamp(35 / c.S, 0.075, 3);
    const u = c.weatherMode.isScatteredCumulus ? 1 : 1 + c.opacityDensity / 120;
    const g = spreadOf(c);
    let scaleX: number;
    let scaleY: number;
    if (c.isNear) {
      scaleX = m * zoom * g * u * 1.6;
      scaleY = m * (0.12 + (0.2 * m) / 3) * zoom * 0.6;
    } else {
      scaleX = m * zoom * g * u * 0.85;
      scaleY = m * (0.35 + (0.65 * m) / 3) * zoom * 1.1;
    }
    if (c.preset.name === 'Cumulonimbus') scaleY *= 1.6;
    if (c.isContinuous) scaleX *= 2.2;
    const size = renderSize(c.baseWidth, c.baseHeight, scaleX, scaleY, frame);
    if (x + size.width < -150 || x - size.width > W + 150) continue;

    const delta = wrapDegrees180(azimuth - sunSideAz);
    const e = sunAltitude + ((c.d * cos(delta * RAD)) / EARTH_RADIUS_KM) * DEG;
    const beam = getSunBeamColor(e);
    const behind = skyBehind(sky, c.apparentElevationDeg);
    let colors = approximateCloudColors(e, c.type, c.preset, atmosphere, overcast, dust, behind, beam);
    if (c.weatherMode.isStormSystem || c.weatherMode.isStratusDeck) {
      colors = darkenHeavySector(c, colors, behind, beam, e, pathClarity);
    }
    const isOpaque = OPAQUE_GENERA.has(c.preset.name);
    kept.push(
      cloudOf({
        id: c.id,
        type: c.type,
        S: c.S,
        box: { width: c.baseWidth, height: c.baseHeight },
        pathStr: c.pathStr,
        preset: c.preset,
        opacityDensity: c.opacityDensity,
        x,
        y,
        scaleX,
        scaleY,
        size,
        relativeAz,
        cloudOpacity: fieldOpacity(c, isOpaque, overcast),
        isOpaqueCloud: isOpaque,
        lit: colors.lit,
        shadow: colors.shadow,
        sunElevation: e,
      }),
    );
  }

  if (gridCloudShapes && gridCloudShapes.length > 0) {
    const means = pathMeans(inputs.interpolatedWeather);
    for (let k = 0; k < gridCloudShapes.length; k++) {
      const shape = gridCloudShapes[k];
      const type = toCloudLevel(shape?.type);
      const centerDist = finiteOr(shape?.centerDist, 0);
      const density = finiteOr(shape?.density, 0);
      const relativeAz = wrapDegrees180(finiteOr(shape?.centerAzOffset, 0) + atan2(drift, centerDist) * DEG);
      const x = perspectiveX(relativeAz, frame, tanHalfFov);
      const apparent = finiteOr(shape?.apparentElevation, 0);
      const elevation = max(apparent, GRID_ELEVATION_FLOOR_DEG[type]);
      const y = elevationY(frame, elevation);

      const m = clamp(45 / max(10, centerDist), 0.06, 2.5);
      const scaleX = m * zoom;
      const scaleY = 0.6 * m * zoom;
      const box = GRID_BOX[type];
      const size = renderSize(box.width, box.height, scaleX, scaleY, frame);
      if (x + size.width < -100 || x - size.width > W + 100) continue;

      const preset = getCloudPreset(type, density, overcast, means.precipitation, means.vapour, means.humidity, means.visibility);
      const seed = 100 * LEVEL_CODE[type] + floor(max(0, centerDist));
      const e = sunAltitude + ((centerDist * cos(relativeAz * RAD)) / EARTH_RADIUS_KM) * DEG;
      const beam = getSunBeamColor(e);
      const colors = approximateCloudColors(e, type, preset, atmosphere, overcast, dust, skyBehind(sky, apparent), beam);
      const isOpaque = OPAQUE_GENERA.has(preset.name);
      const opacity = isOpaque && density >= 15 ? 0.98 : max(0.1, (preset.baseOpacity * density) / 100);
      kept.push(
        cloudOf({
          id: String(shape?.id ?? `grid-${type}-${k}`),
          type,
          S: centerDist,
          box,
          pathStr: pickTemplate(CLOUD_TEMPLATES, preset.name, seed),
          preset,
          opacityDensity: density,
          x,
          y,
          scaleX,
          scaleY,
          size,
          relativeAz,
          cloudOpacity: min(1, opacity),
          isOpaqueCloud: isOpaque,
          lit: colors.lit,
          shadow: colors.shadow,
          sunElevation: e,
        }),
      );
    }
  }

  return occludeClouds(kept, frame, sunRowY(frame, sunAltitude));
}

/**
 * Nearest first, each cloud is dimmed by the cover its bin has gathered and adds its own, and dims the sun when
 * the sun point lies inside (or just outside) the ellipse of its drawn box. Changes the clouds' opacities and
 * answers them farthest first with the share of the sun hidden.
 */
export function occludeClouds(clouds: RenderedCloud[], frame: SceneFrame, sunY: number): CloudProjection {
  const { W, fov } = frame;
  const order = clouds.map((_, i) => i);
  order.sort((a, b) => clouds[a].S - clouds[b].S || a - b);
  const cover = new Array<number>(OCCLUSION_BINS).fill(0);
  let transmission = 1;
  for (const i of order) {
    const c = clouds[i];
    const th = c.preset.thickness;
    const bin = clamp(floor(((c.relativeAz + fov / 2) / fov) * OCCLUSION_BINS), 0, OCCLUSION_BINS - 1);
    c.cloudOpacity *= 1 - cover[bin] * (c.isOpaqueCloud ? 0.95 : 0.45);
    const w = c.cloudOpacity * th * (c.isOpaqueCloud ? 1 : 0.6);
    cover[bin] = min(0.99, cover[bin] + (1 - cover[bin]) * w);
    if (bin > 0) cover[bin - 1] = min(0.99, cover[bin - 1] + (1 - cover[bin - 1]) * 0.4 * w);
    if (bin < OCCLUSION_BINS - 1) cover[bin + 1] = min(0.99, cover[bin + 1] + (1 - cover[bin + 1]) * 0.4 * w);

    // The ellipse sits on the drawn box's centre, half its clamped size each way.
    const hw = c.renderWidth / 2;
    const hh = c.renderHeight / 2;
    const cy = c.y + (c.baseHeight * c.finalScaleY) / 2;
    const r = sqrt(((W / 2 - c.x) / hw) ** 2 + ((sunY - cy) / hh) ** 2);
    if (r < 1.1) {
      transmission *= 1 - min(0.99, clamp(1.1 - r, 0, 1) * c.cloudOpacity * th * (c.isOpaqueCloud ? 1.5 : 0.8));
    }
  }
  const farthestFirst = new Array<RenderedCloud>(order.length);
  for (let k = 0; k < order.length; k++) farthestFirst[k] = clouds[order[order.length - 1 - k]];
  return { clouds: farthestFirst, sunOcclusion: 1 - transmission };
}
