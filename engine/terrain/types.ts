/**
 * Horizon elevation angles around an observer, in degrees and never below 0,
 * for 31 directions from `minAz` to `maxAz` (callers use 0..360, so entry k is
 * azimuth 12·k and entry 30 repeats north).
 */
export interface TerrainProfile {
  panoramicAngles: number[];
  farAngles: number[];
  minAz: number;
  maxAz: number;
  /** Ground elevation at the observer, m. Readers default a missing one to 50. */
  observerElevation?: number;
  /** Only on the flat substitute. */
  isFallback?: true;
}
