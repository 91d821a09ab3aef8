/**
 * Texts of the tracker tiles. Instants arrive as real instants and are read on the place's clock: shifted by the
 * offset, then only their UTC fields. An event that does not happen (null, or an Invalid Date from a calculator
 * on a polar day or night) shows "--:--" with no day word, for the sun as for the moon.
 */
import { formatLocalTime, getLocalTimeAtLocation } from '../../engine/clock/locationClock';
import { isSameShiftedDay, isValidDate } from '../../engine/clock/placeDay';

export const NO_TIME_TEXT = '--:--';

/** Whole degrees, halves away from zero; a negative value that rounds to zero keeps its sign ("-0°"). */
export function formatDegrees(value: number): string {
  if (!Number.isFinite(value)) return '--°';
  return `${value < 0 ? '-' : ''}${Math.round(Math.abs(value))}°`;
}

export type DayWordKey = 'todayLabel' | 'tomorrowLabel';

export interface EventTileText {
  value: string;
  /** Translation key of the day word, or null when there is no event. */
  dayWordKey: DayWordKey | null;
}

/** An event's tile: "HH:mm" on the place's clock and Today or Tomorrow against the shown instant. */
export function eventTileText(event: Date | null | undefined, currentTime: Date, offsetHours: number): EventTileText {
  if (!isValidDate(event)) return { value: NO_TIME_TEXT, dayWordKey: null };
  const shiftedEvent = getLocalTimeAtLocation(event, offsetHours);
  const shiftedNow = getLocalTimeAtLocation(currentTime, offsetHours);
  return {
    value: formatLocalTime(shiftedEvent, 'HH:mm'),
    // Any other date reads "Tomorrow", whichever way the dates differ.
    dayWordKey: isSameShiftedDay(shiftedEvent, shiftedNow) ? 'todayLabel' : 'tomorrowLabel',
  };
}
