/**
 * Records shared through the store. Degrees for coordinates and azimuths, ms
 * since the epoch for every `timestamp` and `scheduledUploadTime` inside a
 * record, instants (`Date`) in store fields.
 */
import type { TerrainProfile } from '../../engine/terrain/types';
import type { InterpolatedWeather, WeatherPathPoint } from '../../engine/weather/types';

export type { PermissionStatus } from '../../platform/permissions.shared';
export type { Language } from '../i18n/translations';

export interface GeoCoords {
  latitude: number;
  longitude: number;
  /** Metres; missing or null when the service has none. */
  altitude?: number | null;
  accuracy?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

/**
 * A place: a fix of the location service as delivered, a place made by the
 * app (the four extra fields and `altitude` 0, `timestamp` the time of making),
 * or a point picked on the map (latitude and longitude only, no `timestamp`).
 */
export interface GeoLocation {
  coords: GeoCoords;
  timestamp?: number;
}

/** One fetched weather path; `latitude`/`longitude` as the request had them, not rounded. */
export interface WeatherCacheEntry {
  key: string;
  data: WeatherPathPoint[];
  timestamp: number;
  latitude: number;
  longitude: number;
  /**
   * The snapped bearing (multiple of 30°) and the place's date ("yyyy-MM-dd") of the instant the path was
   * fetched for. A reader serving a particular sunrise or sunset needs both: the key's date alone would let a
   * sunrise path stand in for the sunset. An entry without them matches no such reader.
   */
  bearing?: number;
  eventDate?: string;
}

export interface TerrainCacheEntry {
  key: string;
  data: TerrainProfile;
  timestamp: number;
  latitude: number;
  longitude: number;
}

/** The backend user as the app reads it. `email` is missing for the anonymous user. */
export interface SignedInUser {
  uid: string;
  displayName?: string | null;
  email?: string | null;
  /** True for the anonymous user (no e-mail sign-in yet). */
  isAnonymous?: boolean;
}

export interface SavedLocation {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
  terrainData?: TerrainProfile;
}

/** The weather snapshot the camera stores with a photo. */
export interface WeatherInfo {
  /** %, at the observer point. */
  humidity: number;
  /** µg/m³. */
  pm25: number;
  description: string;
  latitude: number;
  longitude: number;
  timestamp: number;
  /**
   * The weather path used, null without weather. The two series are absent on
   * published photos restored from the device: the saved copy leaves them to
   * the backend to stay small.
   */
  rawWeatherData?: WeatherPathPoint[] | null;
  interpolatedWeatherData?: InterpolatedWeather[];
}

/** The scene adjustment the camera stores with a photo. */
export interface SimulationSample {
  brightness: number;
  contrast: number;
  saturation: number;
  warmth: number;
  sunAltitude: number;
  sunAzimuth: number;
}

/**
 * One photo. Own form (`myPhotos`): pending (`isPending`, `scheduledUploadTime`
 * and the local addresses set), uploaded (`scheduledUploadTime` only) or
 * published (neither). Published form (`globalPhotos`): coordinates rounded to
 * 2 decimals, with the storage paths and the publishing user.
 */
export interface PhotoRecord {
  id: string;
  latitude: number;
  longitude: number;
  imageUrl: string;
  timestamp: number;
  locationName: string;
  landscapeScore: number;
  weatherScore: number;
  weatherInfo?: WeatherInfo;
  simulationSample?: SimulationSample;
  simulationImageUrl?: string;
  deviceAzimuth?: number;
  devicePitch?: number;
  isPending?: boolean;
  scheduledUploadTime?: number;
  localUri?: string;
  simulationLocalUri?: string;
  storagePath?: string;
  simulationStoragePath?: string;
  userId?: string;
  userName?: string;
}

/** The start-up step; also the translation key of the loading screen's text. */
export type PreloadStatus =
  | 'initializingApp'
  | 'checkingPermissions'
  | 'locatingPosition'
  | 'analyzingData'
  | 'simulationReady';
