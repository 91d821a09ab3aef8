/**
 * The lit and shadow colours of a cloud from the sun's elevation at the cloud, its level and genus, the air
 * and the sky behind it. A drag asks for every cloud at every step, so answers are kept under a key of
 * quantised inputs: the elevation to 0.2°, the rest to two decimals. The key names the genus but not the
 * preset's numbers, so two presets of one genus share the colours first computed for the key. The table keeps
 * the most recently used keys only, so long sessions do not grow it without bound.
 */
import { clamp01 } from '../../../engine/math';
import { mixRgb } from '../../../engine/optics/mixRgb';
import type { LinearRgb } from '../../../engine/optics/types';
import { createLruTable } from '../../../lib/lruTable';
import { fixed1, fixed2 } from '../numberText';
import type { SceneAtmosphere } from '../sceneAtmosphere';
import type { Color8 } from '../sceneColor';
import type { CloudLevel, CloudPreset } from './cloudTypes';

export interface CloudColors {
  lit: Color8;
  shadow: Color8;
}

export const CLOUD_COLOR_TABLE_LIMIT = 5000;

const table = createLruTable<CloudColors>(CLOUD_COLOR_TABLE_LIMIT);

const UNLIT_BASE: LinearRgb = { r: 0.22, g: 0.24, b: 0.3 };
/** What a cloud's shadow side darkens towards. */
export const SHADOW_NAVY: LinearRgb = { r: 0.05, g: 0.06, b: 0.12 };
const GREY_MURK: LinearRgb = { r: 90, g: 95, b: 105 };
const DUST_MURK: LinearRgb = { r: 120, g: 105, b: 90 };
/** Genera whose base colour is fixed whatever the light. */
const GENUS_BASES: Readonly<Partial<Record<CloudPreset['name'], LinearRgb>>> = {
  Altostratus: { r: 130, g: 140, b: 160 },
  Nimbostratus: { r: 90, g: 100, b: 115 },
  Stratus: { r: 245, g: 248, b: 255 },
};

/** A high cloud sees the sun 3° longer than the ground does, a mid one 2.2°, a low one 1°. */
const LEVEL_LIGHT: Readonly<Record<CloudLevel, { lift: number; gain: number }>> = {
  high: { lift: 3, gain: 1.4 },
  mid: { lift: 2.2, gain: 1.2 },
  low: { lift: 1, gain: 0.9 },
};

const round3 = (c: LinearRgb): LinearRgb => ({ r: Math.round(c.r), g: Math.round(c.g), b: Math.round(c.b) });
const scaled = (c: LinearRgb): LinearRgb => ({ r: 255 * c.r, g: 255 * c.g, b: 255 * c.b });

export function cloudIlluminationShare(e: number, level: CloudLevel): number {
  const q = e + LEVEL_LIGHT[level].lift;
  if (q >= 0.5) return 1;
  if (q > -1.5) return (q + 1.5) / 2;
  return 0;
}

function warmLight(e: number, level: CloudLevel): LinearRgb {
  let c: LinearRgb;
  if (e > 5) c = { r: 0.98, g: 0.95, b: 0.88 };
  else if (e >= -2) {
    const f = (e + 2) / 7;
    c = { r: 0.98, g: 0.5 + 0.45 * f, b: 0.15 + 0.73 * f };
  } else c = { r: 0.98, g: 0.5, b: 0.15 };
  if (level === 'high' && e <= 4) {
    // High cloud in the last light turns pink rather than orange.
    const f = clamp01((e + 4) / 8);
    c = { r: 1 - 0.02 * f, g: 0.45 + (c.g - 0.45) * f, b: 0.65 + (c.b - 0.65) * f };
  }
  return c;
}

function computeColors(
  e: number,
  level: CloudLevel,
  preset: CloudPreset,
  pathClarity: number,
  overcast: number,
  dust: number,
  sky: LinearRgb,
  beam: LinearRgb,
): CloudColors {
  const I = cloudIlluminationShare(e, level);
  const k = clamp01(I * LEVEL_LIGHT[level].gain * (0.5 * pathClarity + 0.5));
  let base = round3(scaled(mixRgb(UNLIT_BASE, warmLight(e, level), k)));
  if (overcast > 0.5) base = round3(mixRgb(base, GREY_MURK, 0.8 * overcast));
  if (dust > 0.5) base = round3(mixRgb(base, DUST_MURK, 0.7 * dust));
  base = GENUS_BASES[preset.name] ?? base;

  const litTarget = scaled(mixRgb(sky, beam, 0.85 * I * pathClarity));
  const shadowTarget = scaled(mixRgb(sky, SHADOW_NAVY, 0.85 * preset.shadowContrast));
  const lit = round3(mixRgb(base, litTarget, 0.9 - 0.25 * preset.thickness));
  let shadow = round3(mixRgb(base, shadowTarget, 0.8 - 0.1 * preset.thickness));
  if (level === 'high' && preset.thickness < 0.4 && I > 0) shadow = round3(mixRgb(shadow, lit, 0.95 * I));
  return { lit: { ...lit, a: 1 }, shadow: { ...shadow, a: 1 } };
}

export function cloudColorKey(
  e: number,
  level: CloudLevel,
  genus: string,
  pathClarity: number,
  overcast: number,
  dust: number,
  sky: LinearRgb,
  beam: LinearRgb,
): string {
  return (
    fixed1(Math.round(e / 0.2) * 0.2) +
    '_' + level + '_' + genus + '_' +
    fixed2(pathClarity) + '_' + fixed2(overcast) + '_' + fixed2(dust) + '_' +
    fixed2(sky.r) + '_' + fixed2(sky.g) + '_' + fixed2(sky.b) + '_' +
    fixed2(beam.r) + '_' + fixed2(beam.g) + '_' + fixed2(beam.b)
  );
}

/**
 * Answers are shared between callers: treat them as read-only. A non-finite elevation counts as a sun far
 * below the horizon, so it neither produces NaN nor takes the key of a sun at 0°.
 */
export function approximateCloudColors(
  sunElevationDeg: number,
  level: CloudLevel,
  preset: CloudPreset,
  atmosphere: SceneAtmosphere,
  overcast: number,
  dust: number,
  sky: LinearRgb,
  beam: LinearRgb,
): CloudColors {
  const e = Number.isFinite(sunElevationDeg) ? sunElevationDeg : -90;
  const key = cloudColorKey(e, level, preset.name, atmosphere.pathClarity, overcast, dust, sky, beam);
  const stored = table.get(key);
  if (stored) return stored;
  const colors = computeColors(e, level, preset, atmosphere.pathClarity, overcast, dust, sky, beam);
  table.set(key, colors);
  return colors;
}

export function cloudColorTableSize(): number {
  return table.size;
}

/** For tests and benchmarks: start from an empty table. */
export function clearCloudColorTable(): void {
  table.clear();
}
