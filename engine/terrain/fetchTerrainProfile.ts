/**
 * The terrain horizon around an observer from one elevation request of 94
 * points: the observer, then 5, 15 and 40 km out along each of 31 directions.
 * Angles are over flat ground (no Earth curvature), never below 0. Never
 * rejects: any trouble gives the flat substitute, which is not memoised.
 */
import { settings } from '../../config/settings';
import { DEG, finiteOr } from '../math';
import { DEFAULT_TIMEOUT_MS, fetchTimed } from '../weather/fetchWithTimeout';
import { calculateDestination, wrapLongitude } from '../weather/geo';
import { flatTerrainProfile } from './flatTerrainProfile';
import type { TerrainProfile } from './types';

/**
 * The host falls back to `settings.elevationHost`, read at call time. The time limit is handed to
 * every attempt anew, so a call can last longer than `timeoutMs`.
 */
export interface FetchTerrainOptions {
  elevationHost?: string;
  timeoutMs?: number;
}

const DIRECTIONS = 31;
const RINGS_M = [5000, 15000, 40000] as const;
/**
 * 1 + 31 · 3 = 94; an answer of any other length is rejected.
 */
const POINT_COUNT = 1 + DIRECTIONS * RINGS_M.length;
const ATTEMPTS = 3;
const RETRY_AFTER_FAILURE_MS = 500;

/**
 * Lives as long as the module. Hits return the stored object itself, so callers must treat a
 * profile as read-only.
 */
const memo = new Map<string, TerrainProfile>();

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function terrainMemoKey(latitude: number, longitude: number, minAz: number, maxAz: number): string {
  // Three decimals of a degree are about 110 m of latitude, so nearby observers share one profile:
  // 37.56641 becomes 37.566.
  return `${latitude.toFixed(3)},${longitude.toFixed(3)},${minAz},${maxAz}`;
}

export function terrainDirections(minAz: number, maxAz: number): number[] {
  // For 0..360 the step is 12°, and the last entry, 360, becomes 0 and repeats north. Adding 360
  // before the remainder turns a small negative start such as −20 into 340.
  return Array.from({ length: DIRECTIONS }, (_, k) => (minAz + (k * (maxAz - minAz)) / (DIRECTIONS - 1) + 360) % 360);
}

/** 429 waits 1, 2, 3 s; other failures retry after 500 ms; three attempts in all. */
async function fetchElevations(url: string, timeoutMs: number): Promise<unknown[] | undefined> {
  // The header has no increment because the 429 branch and the `catch` each count their own
  // attempt.
  for (let attempt = 0; attempt < ATTEMPTS; ) {
    try {
      const timed = await fetchTimed(url, {}, timeoutMs);
      const { status, ok } = timed.response;
      if (status === 429) {
        timed.discard();
        await wait(1000 * (attempt + 1));
        attempt++;
        continue;
      }
      if (!ok) {
        timed.discard();
        // Lands in the `catch` below, so a bad status is counted and retried like a network error.
        throw new Error(`Status ${status}`);
      }
      // Reading the body inside the `try` makes a stalled or unparsable body one more retryable
      // failure.
      const body = JSON.parse(await timed.text()) as { elevation?: unknown } | null;
      if (!body || !Array.isArray(body.elevation)) throw new Error('Missing elevation array in response');
      return body.elevation as unknown[];
    } catch (error) {
      attempt++;
      // The last failure is thrown at once, without a pause.
      if (attempt >= ATTEMPTS) throw error;
      await wait(RETRY_AFTER_FAILURE_MS);
    }
  }
  // Reached when the final attempt got a 429; the caller then reports 0 values.
  return undefined;
}

/**
 * A null or otherwise non-finite elevation counts as sea level.
 */
const metres = (v: unknown): number => finiteOr(v, 0);

/** Builds the profile from the 94 elevations, observer first. */
export function terrainFromElevations(elevations: readonly unknown[], minAz: number, maxAz: number): TerrainProfile {
  const observerElevation = metres(elevations[0]);
  // Direction k starts at entry 1 + 3k: k = 2 on the 15 km ring reads entry 8.
  const angleAt = (k: number, ring: number) =>
    Math.atan2(metres(elevations[1 + 3 * k + ring]) - observerElevation, RINGS_M[ring]) * DEG;
  const panoramicAngles: number[] = [];
  const farAngles: number[] = [];
  for (let k = 0; k < DIRECTIONS; k++) {
    const near = angleAt(k, 0);
    const mid = angleAt(k, 1);
    const far = angleAt(k, 2);
    panoramicAngles.push(Math.max(0, near, mid, far));
    // Leaves out the 5 km ring, so a near hill raises the panoramic angle alone.
    farAngles.push(Math.max(0, mid, far));
  }
  return { panoramicAngles, farAngles, minAz, maxAz, observerElevation };
}

export async function fetchTerrainProfile(
  latitude: number,
  longitude: number,
  minAz: number,
  maxAz: number,
  onProgress?: (status: string) => void,
  options: FetchTerrainOptions = {},
): Promise<TerrainProfile> {
  // Nothing sensible can be asked for an unknown place.
  if (![latitude, longitude, minAz, maxAz].every(Number.isFinite)) return flatTerrainProfile(minAz, maxAz);

  const key = terrainMemoKey(latitude, longitude, minAz, maxAz);
  const hit = memo.get(key);
  if (hit) return hit;

  const points = [{ latitude, longitude }];
  // Directions outside, rings inside: `angleAt` relies on this order.
  for (const azimuth of terrainDirections(minAz, maxAz)) {
    for (const distanceM of RINGS_M) points.push(calculateDestination(latitude, longitude, distanceM / 1000, azimuth));
  }
  onProgress?.('Analyzing Terrain Data...');

  const host = options.elevationHost ?? settings.elevationHost;
  const url =
    `${host}/v1/elevation?latitude=${points.map((p) => p.latitude.toFixed(5)).join(',')}` +
    `&longitude=${points.map((p) => wrapLongitude(p.longitude).toFixed(5)).join(',')}`;

  const startedMs = Date.now();
  try {
    const elevations = await fetchElevations(url, options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    const count = elevations?.length ?? 0;
    // Thrown outside the retry loop, so a wrong length goes straight to the substitute.
    if (!elevations || count !== POINT_COUNT) throw new Error(`Data size mismatch: expected ${POINT_COUNT}, got ${count}`);
    const profile = terrainFromElevations(elevations, minAz, maxAz);
    // Stored after the length check, so the memo holds complete answers only.
    memo.set(key, profile);
    return profile;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`[TerrainAPI] Failed to fetch panoramic terrain in ${Date.now() - startedMs}ms. Error: ${message}`);
    return flatTerrainProfile(minAz, maxAz);
  }
}
