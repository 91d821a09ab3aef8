/*
 * Connects the ForecastEngine interface to the real astronomy, weather, prediction and picture
 * functions. Most members are passed straight through; the others fix an argument or supply a
 * platform function, so that callers need not know about Skia or the file system.
 */
import { getSunPosition } from '../../engine/astro/celestialPosition';
import { generateSimulationImage } from '../../engine/picture/generateSimulationImage';
import { saveSimulationImageToCache } from '../../engine/picture/saveSimulationImageToCache';
import { predictSunset } from '../../engine/prediction/predictSunset';
import { fetchSunsetWeather } from '../../engine/weather/fetchSunsetWeather';
import { getInterpolatedWeather } from '../../engine/weather/getInterpolatedWeather';
import { writeCacheFileBase64 } from '../../platform/fileSystem';
import type { ForecastEngine } from './forecastEngine';

export const defaultForecastEngine: ForecastEngine = {
  sunPosition: getSunPosition,
  // The false asks for the standard weather path rather than the nowcast one, as the interface
  // promises.
  fetchWeather: (latitude, longitude, azimuthDeg, date) => fetchSunsetWeather(latitude, longitude, azimuthDeg, false, date),
  interpolate: getInterpolatedWeather,
  predict: predictSunset,
  // A failed import or load rejects this promise; the notifier's preview step catches that and
  // schedules without a picture.
  drawPicture: async (sunAltitudeDeg, cloudiness, seed, prediction) => {
    // Loaded at the first picture, not with the controller: a runtime without Skia then only lacks pictures.
    const { loadSkia } = await import('../../platform/skia');
    return generateSimulationImage(sunAltitudeDeg, cloudiness, seed, prediction, await loadSkia());
  },
  savePicture: (dataUri, fileName) => saveSimulationImageToCache(dataUri, fileName, writeCacheFileBase64),
  now: Date.now,
};
