/**
 * Background isolines by (UTC day start, interval). Autoplay moves the selected instant 20 minutes a tick, so
 * within a day every tick finds its background here and only the selected lines are computed anew. The entries
 * are a pure function of the key, so a hit is exactly what recomputing would give. A day at the one-minute
 * interval holds 1,440 boundaries; only a few days are kept.
 */
import { computeAllTerminators } from './backgroundIsolines';
import type { BackgroundIsoline } from './types';

export interface TerminatorCache {
  get(dayStartMs: number, intervalMinutes: number): readonly BackgroundIsoline[];
  readonly size: number;
}

export const TERMINATOR_CACHE_LIMIT = 4;

export function createTerminatorCache(
  limit = TERMINATOR_CACHE_LIMIT,
  compute: (dayStartMs: number, intervalMinutes: number) => BackgroundIsoline[] = computeAllTerminators,
): TerminatorCache {
  // A Map keeps insertion order: re-inserting on a hit makes the first key the least recently used.
  const entries = new Map<string, readonly BackgroundIsoline[]>();
  return {
    get(dayStartMs, intervalMinutes) {
      const key = `${dayStartMs}/${intervalMinutes}`;
      const hit = entries.get(key);
      if (hit) {
        entries.delete(key);
        entries.set(key, hit);
        return hit;
      }
      const made = compute(dayStartMs, intervalMinutes);
      entries.set(key, made);
      while (entries.size > limit) entries.delete(entries.keys().next().value as string);
      return made;
    },
    get size() {
      return entries.size;
    },
  };
}

/** The page's cache, shared by every page made in this run. */
export const pageTerminatorCache = createTerminatorCache();
