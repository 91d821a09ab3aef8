import { getDistance } from '../../../engine/weather/geo';

/**
 * The item nearest to a place within `limitM` metres (inclusive) among those `accept` lets through. Of items
 * at the same distance the later one in the list wins: the store's lists are newest first, so that is the
 * older entry. Items with unusable coordinates never match (their distance is NaN).
 */
export function nearestWithin<T>(
  items: readonly T[],
  latitude: number,
  longitude: number,
  limitM: number,
  coordsOf: (item: T) => { latitude: number; longitude: number },
  accept: (item: T) => boolean = () => true,
): T | null {
  let best: T | null = null;
  let bestM = Infinity;
  for (const item of items) {
    if (!accept(item)) continue;
    const at = coordsOf(item);
    const m = getDistance(latitude, longitude, at.latitude, at.longitude);
    if (m <= limitM && m <= bestM) {
      best = item;
      bestM = m;
    }
  }
  return best;
}
