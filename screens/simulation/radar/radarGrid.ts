/**
 * The weather radar: the 36 samples of the weather path laid out as 8 rows by distance (380 km at the top, the
 * observer at the bottom) and 5 columns by azimuth offset (−20° … +20°). Path entry 0 is the observer and entry
 * 1 + 7c + r the sample of offset column c at ring r (10 … 380 km, near to far), as the weather path orders them.
 * Covers are percent; a missing or non-finite cover reads as 0, so no cell ever shows "NaN%".
 */
import { finiteOr } from '../../../engine/math';
import { PATH_LENGTH, RAY_OFFSETS_DEG, RING_DISTANCES_KM, type InterpolatedWeather } from '../../../engine/weather/types';
import type { CloudLevel } from '../../../render/sky/clouds/cloudTypes';
import { layerRgba } from './layerColors';

export interface LayerCovers {
  low: number;
  mid: number;
  high: number;
}

/** Row distances from the top: the rings far to near, then the observer (0). */
export const RADAR_ROW_DISTANCES_KM: readonly number[] = [...[...RING_DISTANCES_KM].reverse(), 0];
export const RADAR_COLUMN_OFFSETS_DEG: readonly number[] = RAY_OFFSETS_DEG;

/** The sheet's colour gain; the page's mini radar draws the same covers a little stronger. */
export const RADAR_SHEET_GAIN = 0.75;
export const MINI_RADAR_GAIN = 0.85;

const EMPTY_CELL = 'rgba(255, 255, 255, 0.05)';

/** The cell colour of a layer's cover: faint white when there is none, else the layer's colour, alpha by cover. */
export function getAltitudeColor(cover: number, level: CloudLevel | string, gain: number = RADAR_SHEET_GAIN): string {
  const pct = finiteOr(cover, 0);
  if (pct === 0) return EMPTY_CELL;
  // Four decimals: a colour cannot show more, and float noise ("0.15339999999999998") stays out of the text.
  const alpha = Math.round((0.15 + (pct / 100) * gain) * 1e4) / 1e4;
  return layerRgba(level, alpha);
}

const coversOf = (entry: Partial<InterpolatedWeather> | null | undefined): LayerCovers => ({
  low: finiteOr(entry?.low, 0),
  mid: finiteOr(entry?.mid, 0),
  high: finiteOr(entry?.high, 0),
});

/** Path entry of a grid cell, by row (0 = farthest ring … 7 = observer) and column (0 = −20°). */
export function radarEntryIndex(row: number, column: number): number {
  const rings = RING_DISTANCES_KM.length;
  if (row >= rings) return 0;
  const ring = rings - 1 - row;
  return 1 + rings * column + ring;
}

/** 8 rows of 5 cells in display order; none at all when the list is not a whole path. */
export function buildRadarGrid(list: readonly (InterpolatedWeather | null | undefined)[]): LayerCovers[][] {
  if (list.length < PATH_LENGTH) return [];
  return RADAR_ROW_DISTANCES_KM.map((_d, row) =>
    RADAR_COLUMN_OFFSETS_DEG.map((_o, column) => coversOf(list[radarEntryIndex(row, column)])),
  );
}

export interface ObserverValues extends LayerCovers {
  visibility: number;
  humidity: number;
}

/** The observer's own sample, entry 0; clear sky, 10 km visibility and 50 % humidity without one. */
export function observerValues(list: readonly (InterpolatedWeather | null | undefined)[]): ObserverValues {
  const entry = list[0];
  return {
    ...coversOf(entry),
    visibility: finiteOr(entry?.visibility, 10_000),
    humidity: finiteOr(entry?.humidity, 50),
  };
}

/** A cover as a whole percent, "0%" for a missing one. */
export const coverPercentText = (cover: number | null | undefined): string => `${Math.round(finiteOr(cover, 0))}%`;

/** The mean of the three layers' covers. */
export const meanCover = (entry: Partial<InterpolatedWeather> | null | undefined): number => {
  const { low, mid, high } = coversOf(entry);
  return (low + mid + high) / 3;
};

/** "380k" … "10k" for the rings; the observer row reads "Me", or "내위치" in a smaller size in Korean. */
export function radarRowLabel(distanceKm: number, language: string): { text: string; fontSize: number } {
  if (distanceKm > 0) return { text: `${distanceKm}k`, fontSize: 9 };
  return language === 'ko' ? { text: '내위치', fontSize: 7.5 } : { text: 'Me', fontSize: 9 };
}

/** An offset in degrees with its sign: "-20°", "0°", "+10°". */
export const signedDegrees = (offsetDeg: number): string => `${offsetDeg > 0 ? '+' : ''}${offsetDeg}°`;
