import type { TerrainProfile } from './types';

/** The stand-in for terrain that could not be fetched: level ground all around. */
export function flatTerrainProfile(minAz: number, maxAz: number): TerrainProfile {
  return {
    panoramicAngles: new Array<number>(31).fill(0),
    farAngles: new Array<number>(31).fill(0),
    minAz,
    maxAz,
    observerElevation: 0,
    isFallback: true,
  };
}
