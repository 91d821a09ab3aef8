/**
 * Photo records the size the camera really makes: a 36-point weather path of
 * one day's 24 hourly values in every series the standard query asks for, its
 * interpolated reading, and a simulation picture of realistic JPEG size.
 */
import type { InterpolatedWeather, WeatherPathPoint } from '../../../engine/weather/types';
import type { PhotoRecord } from '../types';

/**
 * Months count from 0, so this is June, and hour -9 steps back to 15:00 UTC on 14 June: midnight
 * of 15 June at UTC+9, matching the local `time` strings in the path.
 */
const DAY_MS = Date.UTC(2026, 5, 15, -9);

/**
 * Repeatable instead of random, so equal seeds give equal records. The absolute sine keeps values
 * within 0 to `scale`, to one decimal: seed 1, scale 100, hour 0 gives 84.1.
 */
function series(seed: number, scale: number): number[] {
  return Array.from({ length: 24 }, (_, h) => Math.round(scale * Math.abs(Math.sin(seed + h * 0.37)) * 10) / 10);
}

/**
 * Point 0 is the observer, and only it carries visibility and humidity. The other 35 cross five
 * azimuth offsets with seven distances, distance running fastest: point 8 is 10 at -10, point 35
 * is 380 at 20. The seed changes the values but never the times.
 */
export function weatherPath(seed = 1): WeatherPathPoint[] {
  return Array.from({ length: 36 }, (_, i) => ({
    distance: i === 0 ? 0 : [10, 30, 70, 130, 200, 280, 380][(i - 1) % 7],
    azimuthOffset: i === 0 ? 0 : [-20, -10, 0, 10, 20][Math.floor((i - 1) / 7)],
    hourly: {
      time: Array.from({ length: 24 }, (_, h) => `2026-06-15T${String(h).padStart(2, '0')}:00`),
      timeMs: Array.from({ length: 24 }, (_, h) => DAY_MS + h * 3_600_000),
      low: series(seed + i, 100),
      mid: series(seed + i + 1, 100),
      high: series(seed + i + 2, 100),
      directNormalIrradiance: series(seed + i + 3, 850),
      totalColumnWaterVapour: series(seed + i + 4, 40),
      precipitation: series(seed + i + 5, 3),
      ...(i === 0 ? { visibility: series(seed, 24_140), humidity: series(seed + 6, 100) } : {}),
    },
    source: 'standard',
  }));
}

/**
 * Nothing is blended: each reading is the path's own value at index 18, the 18:00 hour at which
 * `photo` sets its timestamp. A series that is absent reads as 0.
 */
export function interpolated(path: WeatherPathPoint[]): InterpolatedWeather[] {
  return path.map((point) => ({
    distance: point.distance,
    azimuthOffset: point.azimuthOffset,
    low: point.hourly.low[18] ?? 0,
    mid: point.hourly.mid[18] ?? 0,
    high: point.hourly.high[18] ?? 0,
    directNormalIrradiance: point.hourly.directNormalIrradiance?.[18] ?? 0,
    totalColumnWaterVapour: point.hourly.totalColumnWaterVapour?.[18] ?? 0,
    precipitation: point.hourly.precipitation?.[18] ?? 0,
  }));
}

/** A data URI of `chars` characters, about the size of a 400 × 300 JPEG at quality 85 by default. */
export function jpegDataUri(chars = 60_000): string {
  // 27 is the length of the fixed text before the filler, so the whole string has exactly `chars`
  // characters. Fewer than 27 makes `repeat` throw a RangeError.
  return `data:image/jpeg;base64,/9j/${'A'.repeat(chars - 27)}`;
}

export type PhotoState = 'published' | 'uploaded' | 'pending';

/**
 * `picture` ends up only in a pending record, yet its default is built on each call that omits it.
 * Pass one string to share it between many records.
 */
export function photo(index: number, state: PhotoState, picture = jpegDataUri()): PhotoRecord {
  const path = weatherPath(index);
  // 18:00 at UTC+9, one day earlier per index: index 0 is 15 June, index 1 is 14 June. The weather
  // path stays on 15 June for each index.
  const timestamp = DAY_MS + 18 * 3_600_000 - index * 86_400_000;
  const record: PhotoRecord = {
    id: `p${index}_${timestamp.toString(36)}`,
    latitude: 37.5665 + index / 1000,
    longitude: 126.978,
    imageUrl: `https://storage.example.test/photos/u1/p${index}.jpg?alt=media&token=0f1e2d3c`,
    timestamp,
    locationName: '서울 중구',
    landscapeScore: 4,
    weatherScore: 5,
    weatherInfo: {
      humidity: 62,
      pm25: 22,
      description: 'A vivid sunset with high clouds catching the light.',
      latitude: 37.5665,
      longitude: 126.978,
      timestamp,
      rawWeatherData: path,
      interpolatedWeatherData: interpolated(path),
    },
    simulationSample: { brightness: 0.4, contrast: 1.1, saturation: 1.2, warmth: 0.3, sunAltitude: 1.2, sunAzimuth: 295 },
    simulationImageUrl: `https://storage.example.test/photos/u1/p${index}_sim.jpg?alt=media&token=9a8b7c`,
    deviceAzimuth: 292,
    devicePitch: -3,
  };
  // A scheduled time without `isPending` is what marks a photo as uploaded; a published one keeps
  // neither field.
  if (state === 'uploaded') record.scheduledUploadTime = timestamp + 3_600_000;
  // Overwrites the remote addresses set above with local ones, the simulation picture being held
  // inline as a data URI, which makes pending records by far the largest.
  if (state === 'pending') {
    Object.assign(record, {
      imageUrl: `file:///data/user/0/app/cache/ImageManipulator/p${index}.jpg`,
      localUri: `file:///data/user/0/app/cache/ImageManipulator/p${index}.jpg`,
      simulationImageUrl: picture,
      simulationLocalUri: picture,
      isPending: true,
      scheduledUploadTime: timestamp + 3_600_000,
    });
  }
  return record;
}
