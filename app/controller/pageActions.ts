import type { CelestialEvents } from '../../engine/astro/types';
import { isValidDate } from '../../engine/clock/placeDay';

/**
 * Where the simulation page puts the shown instant: the day's sunrise before 12:00 on the place's clock, else
 * its sunset; the other event when that one is missing; null (leave it) when both are.
 */
export function simPageTarget(currentTimeLocal: Date, events: Pick<CelestialEvents, 'sunrise' | 'sunset'>): Date | null {
  const morning = currentTimeLocal.getUTCHours() < 12;
  const [first, second] = morning ? [events.sunrise, events.sunset] : [events.sunset, events.sunrise];
  if (isValidDate(first)) return first;
  if (isValidDate(second)) return second;
  return null;
}
