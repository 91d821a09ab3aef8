/**
 * The cloud field's fixed tables: presets that a sector's weather mode imposes, cloud heights and nominal
 * boxes by genus. Heights are km above sea level; boxes are template units.
 */
import type { CloudGenus, CloudLevel, CloudPreset, SectorModeFlags } from './cloudTypes';

interface ModeOverride {
  when: (mode: SectorModeFlags, level: CloudLevel, baseGenus: CloudGenus, isDeckRing: boolean) => boolean;
  preset: CloudPreset;
}

/** Each level's number in a cloud's seed, for field clouds and grid clusters alike. */
export const LEVEL_CODE: Readonly<Record<CloudLevel, number>> = { high: 104, mid: 109, low: 108 };

/** First match wins; no match keeps the classified preset. */
export const MODE_OVERRIDES: readonly ModeOverride[] = [
  {
    when: (m, level) => m.isStormSystem && level !== 'high',
    preset: { name: 'Nimbostratus', thickness: 0.95, shadowContrast: 0.96, baseOpacity: 0.98 },
  },
  {
    when: (m, level) => m.isStormSystem && level === 'high',
    preset: { name: 'Cirrostratus', thickness: 0.4, shadowContrast: 0.45, baseOpacity: 0.8 },
  },
  {
    when: (m, level) => m.isStratusDeck && level === 'low',
    preset: { name: 'Stratus', thickness: 0.5, shadowContrast: 0.25, baseOpacity: 0.92 },
  },
  {
    when: (m, level) => m.isCirrostratusVeil && level === 'high',
    preset: { name: 'Cirrostratus', thickness: 0.1, shadowContrast: 0.08, baseOpacity: 0.2 },
  },
  {
    when: (m, level) => m.isCirrusStreamer && level === 'high',
    preset: { name: 'Cirrus', thickness: 0.05, shadowContrast: 0.05, baseOpacity: 0.25 },
  },
  {
    when: (m, level) => m.isScatteredCumulus && level === 'low',
    preset: { name: 'Cumulus', thickness: 0.7, shadowContrast: 0.75, baseOpacity: 0.8 },
  },
  {
    when: (_, level, baseGenus, isDeckRing) => isDeckRing && level === 'low' && baseGenus === 'Cumulus',
    preset: { name: 'Stratocumulus', thickness: 0.85, shadowContrast: 0.85, baseOpacity: 0.95 },
  },
];

export const CLOUD_HEIGHT_KM: Readonly<Record<CloudGenus, number>> = {
  Cirrus: 11,
  Cirrocumulus: 9.5,
  Cirrostratus: 8.5,
  Altocumulus: 5,
  Altostratus: 4.2,
  Nimbostratus: 2.5,
  Stratocumulus: 1.8,
  Stratus: 0.4,
  Cumulus: 1.2,
  Cumulonimbus: 6.8,
};

export interface CloudBox {
  width: number;
  height: number;
}

export const CLOUD_BOX: Readonly<Record<CloudGenus, CloudBox>> = {
  Cirrus: { width: 220, height: 15 },
  Cirrocumulus: { width: 180, height: 25 },
  Cirrostratus: { width: 220, height: 12 },
  Altocumulus: { width: 170, height: 30 },
  Altostratus: { width: 240, height: 60 },
  Nimbostratus: { width: 280, height: 90 },
  Stratocumulus: { width: 190, height: 40 },
  Stratus: { width: 240, height: 30 },
  Cumulus: { width: 190, height: 48 },
  Cumulonimbus: { width: 180, height: 220 },
};

/** A stratus deck lies as a thin sheet; a storm's low and mid cloud as one broad mass. */
export const STRATUS_DECK_BOX: CloudBox = { width: 260, height: 12 };
export const STORM_BOX: CloudBox = { width: 260, height: 65 };
