/**
 * The page's miniature cloud radar: the seven rings of the weather path from far (top) to near, five offsets
 * left to right, each cell three stripes (high, mid, low cover). Rows narrow toward the observer like a fan.
 * It reads the same cells as the weather sheet's grid, with the mini radar's stronger colour gain.
 */
import type { InterpolatedWeather } from '../../../engine/weather/types';
import { RING_DISTANCES_KM } from '../../../engine/weather/types';
import { buildRadarGrid, getAltitudeColor, MINI_RADAR_GAIN } from './radarGrid';

export interface MiniRadarCell {
  high: string;
  mid: string;
  low: string;
}

export interface MiniRadarRow {
  /** Points. */
  cellWidth: number;
  /** Points on each side of a cell. */
  cellMargin: number;
  cells: MiniRadarCell[];
}

export const MINI_RADAR_CELL_HEIGHT = 4.8;

/** Empty unless the list is a whole path. */
export function buildMiniRadar(list: readonly (InterpolatedWeather | null | undefined)[]): MiniRadarRow[] {
  // The sheet's grid ends with the observer's own row, which the mini radar leaves out.
  return buildRadarGrid(list)
    .slice(0, RING_DISTANCES_KM.length)
    .map((row, i) => ({
      cellWidth: 10 - 0.9 * i,
      cellMargin: 1 - 0.08 * i,
      cells: row.map((covers) => ({
        high: getAltitudeColor(covers.high, 'high', MINI_RADAR_GAIN),
        mid: getAltitudeColor(covers.mid, 'mid', MINI_RADAR_GAIN),
        low: getAltitudeColor(covers.low, 'low', MINI_RADAR_GAIN),
      })),
    }));
}
