/**
 * The shutter: takes the photo, gathers the sun at the present moment, the
 * weather at the place (from the cache, else one request) and a prediction,
 * has the photo stamped and opens the preview. Every service comes in through
 * `CaptureDeps`. The photo is never lost: a failed weather request gives the
 * defaults (humidity 50, PM2.5 22), a failed stamp the unstamped photo.
 *
 * The capture also holds what the save step needs to stamp a copy for
 * sharing: the unstamped file, the stamp's values and the direction the phone
 * pointed when the shutter was pressed (none before the first motion sample).
 * The camera's file lives as long as the preview that holds it; a capture
 * that fails on the way deletes it at once.
 */
import { t } from '../../../app/i18n/t';
import type { Language } from '../../../app/i18n/translations';
import { withTimeLimit } from '../../../app/startup/withTimeLimit';
import { weatherCacheEntry } from '../../../app/store/cacheKeys';
import type { SimulationSample, WeatherCacheEntry, WeatherInfo } from '../../../app/store/types';
import type { CelestialPosition } from '../../../engine/astro/types';
import { placeDateKey } from '../../../engine/clock/placeDay';
import type { SceneAnalysis } from '../../../engine/golden/sceneAnalysis';
import { estimatePm25 } from '../../../engine/prediction/estimatePm25';
import type { SunsetPrediction } from '../../../engine/prediction/types';
import type { InterpolatedWeather, WeatherPathPoint } from '../../../engine/weather/types';
import type { AlertApi } from '../../../platform/alert.shared';
import type { CapturedPhoto } from '../../../platform/camera.shared';
import type { FileSystemApi } from '../../../platform/fileSystem.shared';
import type { StampPhoto } from '../stamp/createStampPhoto';
import type { StampValues } from '../stamp/stampLines';
import { pickCachedWeather } from './pickCachedWeather';

export const DEFAULT_HUMIDITY = 50;
export const DEFAULT_PM25 = 22;
export const DEFAULT_DESCRIPTION = 'Clear';
const NO_WEATHER_VISIBILITY_M = 15000;
/** Two requests at most (the place's day may be asked again), each with its own 5 s limit. */
export const CAPTURE_WEATHER_LIMIT_MS = 12_000;

/** The store as the capture reads it, at the moment it runs. */
export interface CaptureStore {
  weatherCacheList: WeatherCacheEntry[];
  addWeatherCache: (entry: WeatherCacheEntry) => void;
  language: Language;
  currentSimulationUri: string | null;
  timezoneOffsetHours: number;
}

export interface CaptureDeps {
  isCameraReady: () => boolean;
  isCapturing: () => boolean;
  setCapturing: (capturing: boolean) => void;
  takePicture: () => Promise<CapturedPhoto | null>;
  now: () => number;
  latitude: number;
  longitude: number;
  store: () => CaptureStore;
  /** The scene analysis of the shown instant. */
  scene: SceneAnalysis;
  exposure: number;
  /** The sensed heading and pitch, read when the shutter is pressed; null before any motion sample. */
  direction: () => { heading: number; pitch: number } | null;
  getSunPosition: (date: Date, latitude: number, longitude: number) => CelestialPosition;
  fetchSunsetWeather: (latitude: number, longitude: number, bearing: number, nowcast: boolean, date: Date) => Promise<WeatherPathPoint[]>;
  getInterpolatedWeather: (path: readonly WeatherPathPoint[], instant: Date | number) => InterpolatedWeather[];
  predictSunset: (
    path: readonly WeatherPathPoint[],
    instant: Date | number,
    sunAltitudeDeg: number,
    visibilityM?: number | null,
    humidityPct?: number | null,
    latitudeDeg?: number | null,
    observerHeightM?: number | null,
  ) => SunsetPrediction;
  stampPhoto: StampPhoto;
  showAlert: AlertApi['showAlert'];
  /** Deletes the camera's file of a photo that never reached the preview. */
  deleteCacheFile: FileSystemApi['deleteCacheFile'];
  openPreview: (capture: CaptureResult) => void;
}

/** What the save step needs besides the preview. */
export interface HeldCapture {
  /** The photo as the camera gave it. */
  photoUri: string;
  /** Whether the preview is the stamped photo (false when the stamp failed). */
  stamped: boolean;
  stamp: StampValues;
  exposure: number;
  /** Absent when no motion sample had come: the photo then tells no direction. */
  heading?: number;
  pitch?: number;
}

export interface CaptureResult {
  /** The stamped photo's data address, or the photo's own address when the stamp failed. */
  previewUri: string;
  /** The simulation picture of the moment, or "" when there was none. */
  simulationCopy: string;
  weatherInfo: WeatherInfo;
  simulationSample: SimulationSample;
  held: HeldCapture;
}

interface Weather {
  entry: WeatherCacheEntry;
  interpolated: InterpolatedWeather[];
}

async function findWeather(deps: CaptureDeps, nowMs: number, sun: CelestialPosition): Promise<WeatherCacheEntry | null> {
  const { latitude, longitude } = deps;
  // A place or clock gone bad asks nothing of the service.
  if (![latitude, longitude, nowMs, sun.azimuth].every(Number.isFinite)) return null;
  const store = deps.store();
  const cached = pickCachedWeather(store.weatherCacheList, latitude, longitude, nowMs, sun.azimuth);
  if (cached) return cached;
  try {
    const path = await withTimeLimit(
      deps.fetchSunsetWeather(latitude, longitude, sun.azimuth, false, new Date(nowMs)),
      CAPTURE_WEATHER_LIMIT_MS,
      'The weather request',
    );
    if (!Array.isArray(path) || path.length === 0) return null;
    const dateText = placeDateKey(nowMs, store.timezoneOffsetHours);
    const entry = weatherCacheEntry({
      latitude,
      longitude,
      dateText,
      nowcast: false,
      data: path,
      timestamp: nowMs,
      azimuth: sun.azimuth,
      eventDate: dateText,
    });
    store.addWeatherCache(entry);
    return entry;
  } catch (error) {
    console.warn('[SunCamera] Weather request failed; the photo goes without weather:', error);
    return null;
  }
}

async function gather(deps: CaptureDeps, photo: CapturedPhoto, direction: { heading: number; pitch: number } | null): Promise<CaptureResult> {
  const { latitude, longitude } = deps;
  const nowMs = deps.now();
  const now = new Date(nowMs);
  const sun = deps.getSunPosition(now, latitude, longitude);

  const entry = await findWeather(deps, nowMs, sun);
  const interpolated = entry ? deps.getInterpolatedWeather(entry.data, nowMs) : [];
  const weather: Weather | null = entry && interpolated.length > 0 ? { entry, interpolated } : null;

  let humidity = DEFAULT_HUMIDITY;
  let pm25 = DEFAULT_PM25;
  let prediction: SunsetPrediction;
  if (weather) {
    const observer = weather.interpolated[0];
    const observerHumidity = Number.isFinite(observer.humidity) ? (observer.humidity as number) : undefined;
    humidity = observerHumidity === undefined ? DEFAULT_HUMIDITY : Math.round(observerHumidity);
    prediction = deps.predictSunset(weather.entry.data, nowMs, sun.altitude, observer.visibility, observer.humidity, latitude, 0);
    pm25 = estimatePm25(prediction);
  } else {
    prediction = deps.predictSunset([], nowMs, sun.altitude, NO_WEATHER_VISIBILITY_M, DEFAULT_HUMIDITY, latitude, 0);
  }
  const description = prediction.description || DEFAULT_DESCRIPTION;

  const { language, currentSimulationUri } = deps.store();
  const { exposure } = deps;
  const stamp: StampValues = { latitude, longitude, sunAltitude: sun.altitude, humidity, pm25, description, language };
  const previewUri = await deps.stampPhoto(photo.uri, latitude, longitude, sun.altitude, humidity, pm25, description, language, exposure);

  const { brightness, contrast, saturation, warmth } = deps.scene;
  return {
    previewUri,
    simulationCopy: currentSimulationUri ?? '',
    weatherInfo: {
      humidity,
      pm25,
      description,
      latitude,
      longitude,
      timestamp: nowMs,
      rawWeatherData: weather ? weather.entry.data : null,
      interpolatedWeatherData: weather ? weather.interpolated : [],
    },
    simulationSample: { brightness, contrast, saturation, warmth, sunAltitude: sun.altitude, sunAzimuth: sun.azimuth },
    held: { photoUri: photo.uri, stamped: previewUri !== photo.uri, stamp, exposure, ...(direction ?? {}) },
  };
}

export async function runCapture(deps: CaptureDeps): Promise<void> {
  if (!deps.isCameraReady() || deps.isCapturing()) return;
  deps.setCapturing(true);
  const direction = deps.direction();
  let photoUri: string | null = null;
  try {
    const photo = await deps.takePicture();
    if (!photo?.uri) {
      deps.showAlert('Error', 'Failed to take photo.');
      return;
    }
    photoUri = photo.uri;
    deps.openPreview(await gather(deps, photo, direction));
  } catch (error) {
    console.warn('[SunCamera] Capture failed:', error);
    if (photoUri !== null) void deps.deleteCacheFile(photoUri).catch(() => false);
    const { language } = deps.store();
    deps.showAlert(t('takePhotoError', language), t('takePhotoErrorMsg', language));
  } finally {
    deps.setCapturing(false);
  }
}
