/** The aerosol card's two readings: the observer's humidity and the PM2.5 estimate with its colour band. */
import { finiteOr } from '../../../engine/math';
import type { InterpolatedWeather } from '../../../engine/weather/types';

/** Upper bounds in µg/m³ (inclusive) and their colours; anything above the last is the last colour. */
const PM25_BANDS: readonly [upTo: number, color: string][] = [
  [15, '#4DA0B0'],
  [35, '#E6C25A'],
  [75, '#FF8A3D'],
];
const PM25_WORST = '#FF5C3F';

export function pm25Color(pm25: number): string {
  return PM25_BANDS.find(([upTo]) => pm25 <= upTo)?.[1] ?? PM25_WORST;
}

/** Whole percent; 50 when the observer sample has none. */
export function observerHumidity(observer: Pick<InterpolatedWeather, 'humidity'> | null | undefined): number {
  return Math.round(finiteOr(observer?.humidity, 50));
}
