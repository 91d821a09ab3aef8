/**
 * Reading the weather path as five azimuth sectors (offsets −20…+20°) of seven rings (10…380 km): each
 * sector's weather mode, its deck rings, and which rings are continuous across neighbouring sectors. Path
 * index 1 + 7·s + r is sector s at ring r; index 0 is the observer. A missing or non-finite cover counts as 0,
 * and a cover past 0..100 as its nearer end.
 */
import { clamp, finiteOr } from '../../../engine/math';
import type { InterpolatedWeather } from '../../../engine/weather/types';
import { RAY_OFFSETS_DEG, RING_DISTANCES_KM } from '../../../engine/weather/types';
import { CLOUD_LEVELS, type CloudLevel, type SectorModeFlags, type SectorWeatherMode } from './cloudTypes';

export const SECTOR_COUNT = RAY_OFFSETS_DEG.length;
export const RING_COUNT = RING_DISTANCES_KM.length;
/** The observer's own sky takes the weather mode of the middle sector. */
export const OBSERVER_SECTOR = 2;

const CONTINUITY_COVER_PCT = 20;
const DECK_COVER_PCT = 25;

export type Cover = (level: CloudLevel, sector: number, ring: number) => number;

export const pathIndex = (sector: number, ring: number): number => 1 + RING_COUNT * sector + ring;

/** Held to 0..100: a path cached before its covers were clamped may still carry 100.4. */
export function coverOf(sample: InterpolatedWeather | undefined, level: CloudLevel): number {
  return clamp(finiteOr(sample?.[level], 0), 0, 100);
}

/** Cover of a level at (sector, ring) over a list in path order. */
export const coverReader =
  (weather: readonly InterpolatedWeather[]): Cover =>
  (level, sector, ring) =>
    coverOf(weather[pathIndex(sector, ring)], level);

export const NO_MODE: Readonly<SectorModeFlags> = {
  isStormSystem: false,
  isStratusDeck: false,
  isCirrostratusVeil: false,
  isCirrusStreamer: false,
  isScatteredCumulus: false,
};

interface SectorStats {
  meanLow: number;
  meanMid: number;
  meanHigh: number;
  varLow: number;
  varHigh: number;
  nearLow: number;
  nearMid: number;
  nearHigh: number;
}

function sectorStats(cover: Cover, s: number): SectorStats {
  const mean = (level: CloudLevel, rings: number) => {
    let sum = 0;
    for (let r = 0; r < rings; r++) sum += cover(level, s, r);
    return sum / rings;
  };
  const variance = (level: CloudLevel, m: number) => {
    let sum = 0;
    for (let r = 0; r < RING_COUNT; r++) sum += (cover(level, s, r) - m) ** 2;
    return sum / RING_COUNT;
  };
  const meanLow = mean('low', RING_COUNT);
  const meanHigh = mean('high', RING_COUNT);
  return {
    meanLow,
    meanMid: mean('mid', RING_COUNT),
    meanHigh,
    varLow: variance('low', meanLow),
    varHigh: variance('high', meanHigh),
    nearLow: mean('low', 4),
    nearMid: mean('mid', 4),
    nearHigh: mean('high', 4),
  };
}

/** The first mode that holds; `clearNeighbour` says a neighbouring sector has mean high cover below 15 %. */
function modeOf(st: SectorStats, clearNeighbour: boolean): SectorModeFlags {
  const mode = { ...NO_MODE };
  if (st.nearLow >= 55 && st.nearMid >= 55 && st.nearHigh >= 55) mode.isStormSystem = true;
  else if (st.nearLow >= 50 && st.meanMid < 15 && st.meanHigh < 15) mode.isStratusDeck = true;
  else if (st.meanLow < 15 && st.meanMid < 15 && st.meanHigh >= 30 && st.meanHigh <= 75 && st.varHigh < 150)
    mode.isCirrostratusVeil = true;
  else if (st.meanHigh >= 35 && st.meanLow < 15 && st.meanMid < 15 && clearNeighbour) mode.isCirrusStreamer = true;
  else if (st.meanLow >= 15 && st.meanLow < 50 && st.varLow > 220) mode.isScatteredCumulus = true;
  return mode;
}

/** Rings where any level is 25 % or more and so is a neighbouring ring of that same level. */
function deckRings(cover: Cover, s: number): boolean[] {
  const deck = new Array<boolean>(RING_COUNT).fill(false);
  for (const level of CLOUD_LEVELS) {
    const marked = (r: number) => r >= 0 && r < RING_COUNT && cover(level, s, r) >= DECK_COVER_PCT;
    for (let r = 0; r < RING_COUNT; r++) if (marked(r) && (marked(r - 1) || marked(r + 1))) deck[r] = true;
  }
  return deck;
}

export function analyzeSectors(cover: Cover): SectorWeatherMode[] {
  const stats = Array.from({ length: SECTOR_COUNT }, (_, s) => sectorStats(cover, s));
  return stats.map((st, s) => {
    const left = s > 0 && stats[s - 1].meanHigh < 15;
    const right = s < SECTOR_COUNT - 1 && stats[s + 1].meanHigh < 15;
    return { ...modeOf(st, left || right), isDeck: deckRings(cover, s) };
  });
}

/** Per level, per ring: two neighbouring sectors both hold 20 % or more. */
export function ringContinuity(cover: Cover): Record<CloudLevel, boolean[]> {
  const result = {} as Record<CloudLevel, boolean[]>;
  for (const level of CLOUD_LEVELS) {
    result[level] = Array.from({ length: RING_COUNT }, (_, r) => {
      for (let s = 0; s + 1 < SECTOR_COUNT; s++) {
        if (cover(level, s, r) >= CONTINUITY_COVER_PCT && cover(level, s + 1, r) >= CONTINUITY_COVER_PCT) return true;
      }
      return false;
    });
  }
  return result;
}
