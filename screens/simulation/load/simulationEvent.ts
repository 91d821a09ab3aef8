/**
 * Which sunrise or sunset a simulation load shows. Comparisons are strict: an instant exactly at sunset still
 * shows that sunset. A day without the needed event (polar day or night) gives a null time, never NaN.
 */
import { DAY_MS } from '../../../engine/clock/timeUnits';
import type { EventAzimuths, SimulationEventType } from '../../../render/sky/sceneRecords';

export type EventMode = 'auto' | SimulationEventType;

/** The solar calculator as the load uses it; null where the sun does not rise or set. */
export interface SunCalculator {
  sunTimes: (date: Date, latitude: number, longitude: number) => { sunrise: Date | null; sunset: Date | null };
  /** Compass azimuth of the sun, degrees clockwise from north. */
  sunAzimuth: (date: Date, latitude: number, longitude: number) => number;
}

export interface ChosenEvent {
  type: SimulationEventType;
  time: Date | null;
}

export function chooseSimulationEvent(
  mode: EventMode,
  shown: Date,
  latitude: number,
  longitude: number,
  calculator: SunCalculator,
): ChosenEvent {
  const { sunrise, sunset } = calculator.sunTimes(shown, latitude, longitude);
  if (mode === 'Sunrise') return { type: 'Sunrise', time: sunrise };
  if (mode === 'Sunset') return { type: 'Sunset', time: sunset };
  const t = shown.getTime();
  if (sunset && t > sunset.getTime()) {
    const next = calculator.sunTimes(new Date(t + DAY_MS), latitude, longitude);
    return { type: 'Sunrise', time: next.sunrise };
  }
  if (sunrise && t > sunrise.getTime()) return { type: 'Sunset', time: sunset };
  return { type: 'Sunrise', time: sunrise };
}

/** The azimuths of the shown instant's sunrise and sunset; an event that does not happen keeps its old value. */
export function eventAzimuthsAt(
  shown: Date,
  latitude: number,
  longitude: number,
  calculator: SunCalculator,
  previous: EventAzimuths,
): EventAzimuths {
  const { sunrise, sunset } = calculator.sunTimes(shown, latitude, longitude);
  return {
    sunrise: sunrise ? calculator.sunAzimuth(sunrise, latitude, longitude) : previous.sunrise,
    sunset: sunset ? calculator.sunAzimuth(sunset, latitude, longitude) : previous.sunset,
  };
}
