import type { CelestialPosition } from '../../engine/astro/types';
import type { SunsetPrediction } from '../../engine/prediction/types';
import type { InterpolatedWeather, WeatherPathPoint } from '../../engine/weather/types';

/** What the forecast and picture work asks of the engine and the platform; tests hand in fakes. */
export interface ForecastEngine {
  sunPosition: (date: Date, latitude: number, longitude: number) => CelestialPosition;
  /** The standard (not nowcast) weather path along `azimuthDeg` for the day of `date`. */
  fetchWeather: (latitude: number, longitude: number, azimuthDeg: number, date: Date) => Promise<WeatherPathPoint[]>;
  interpolate: (path: readonly WeatherPathPoint[], instant: Date) => InterpolatedWeather[];
  predict: (
    path: readonly WeatherPathPoint[],
    instant: Date,
    sunAltDeg: number,
    visibilityM: number | null | undefined,
    humidityPct: number | null | undefined,
    latitudeDeg: number,
    observerHeightM: number,
  ) => SunsetPrediction;
  /** The 400 by 300 picture as a JPEG data text; "" when none could be drawn. */
  drawPicture: (sunAltitudeDeg: number, cloudiness: number, seed: number, prediction: SunsetPrediction) => Promise<string>;
  /** Writes a picture into the cache directory; its address, or null. */
  savePicture: (dataUri: string, fileName: string) => Promise<string | null>;
  now: () => number;
}

export interface ForecastPlace {
  latitude: number;
  longitude: number;
}
