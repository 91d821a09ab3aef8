/**
 * The genus of a cloud from its level, its density (percent) and the weather where it is, with the optical
 * numbers the renderer draws it with. The first rule of the level that holds wins. A missing or non-finite
 * reading takes its default (no rain, no vapour, humidity 50 %, visibility 10 km; density and overcast 0).
 */
import { finiteOr } from '../../../engine/math';
import { toCloudLevel, type CloudGenus, type CloudLevel, type CloudPreset } from './cloudTypes';

export const DEFAULT_HUMIDITY_PCT = 50;
export const DEFAULT_VISIBILITY_M = 10_000;

/** Readings of the cell, already defaulted. */
interface CellWeather {
  density: number;
  overcast: number;
  precipitation: number;
  waterVapour: number;
  humidity: number;
  visibility: number;
}

interface PresetRule {
  when: (w: CellWeather) => boolean;
  preset: CloudPreset;
}

const preset = (name: CloudGenus, thickness: number, shadowContrast: number, baseOpacity: number): CloudPreset => ({
  name,
  thickness,
  shadowContrast,
  baseOpacity,
});

const ALWAYS = () => true;

export const CLOUD_PRESET_RULES: Readonly<Record<CloudLevel, readonly PresetRule[]>> = {
  high: [
    { when: (w) => w.overcast > 0.6 && w.density > 60, preset: preset('Cirrostratus', 0.12, 0.15, 0.35) },
    { when: (w) => w.density < 30 && w.overcast < 0.3, preset: preset('Cirrus', 0.04, 0.05, 0.15) },
    { when: ALWAYS, preset: preset('Cirrocumulus', 0.16, 0.2, 0.28) },
  ],
  mid: [
    { when: (w) => w.precipitation > 0.15, preset: preset('Nimbostratus', 0.75, 0.8, 0.8) },
    { when: (w) => w.density > 65 || w.overcast > 0.6, preset: preset('Altostratus', 0.55, 0.5, 0.55) },
    { when: ALWAYS, preset: preset('Altocumulus', 0.4, 0.4, 0.45) },
  ],
  low: [
    { when: (w) => w.precipitation > 0.35 || w.waterVapour > 20, preset: preset('Cumulonimbus', 1, 0.98, 0.92) },
    {
      when: (w) => w.precipitation > 0.05 && w.humidity > 85 && w.visibility < 3000,
      preset: preset('Stratus', 0.65, 0.6, 0.75),
    },
    { when: (w) => w.density > 60 || w.overcast > 0.6, preset: preset('Stratocumulus', 0.8, 0.82, 0.75) },
    {
      when: (w) => w.visibility < 3000 && w.humidity > 85 && w.density < 40,
      preset: preset('Stratus', 0.3, 0.3, 0.35),
    },
    { when: ALWAYS, preset: preset('Cumulus', 0.7, 0.72, 0.65) },
  ],
};

export function getCloudPreset(
  level: string,
  density: number,
  overcast: number,
  precipitation?: number | null,
  waterVapour?: number | null,
  humidity?: number | null,
  visibility?: number | null,
): CloudPreset {
  const w: CellWeather = {
    density: finiteOr(density, 0),
    overcast: finiteOr(overcast, 0),
    precipitation: finiteOr(precipitation, 0),
    waterVapour: finiteOr(waterVapour, 0),
    humidity: finiteOr(humidity, DEFAULT_HUMIDITY_PCT),
    visibility: finiteOr(visibility, DEFAULT_VISIBILITY_M),
  };
  const rules = CLOUD_PRESET_RULES[toCloudLevel(level)];
  // The last rule of every level always holds.
  const rule = rules.find((r) => r.when(w)) ?? rules[rules.length - 1];
  return { ...rule.preset };
}
