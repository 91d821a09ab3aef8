/**
 * One simulation load after its start: the event, the terrain and weather from the caches where they can be
 * had, the missing requests together, and what to hold when they answer or fail. Nothing is written here; the
 * outcome lists the record, the cache entries and the alert, and the caller applies them while the load is
 * still the newest. A load that has been overtaken gets null back and leaves no trace, not even a log line.
 */
import type { Language } from '../../../app/i18n/translations';
import { terrainCacheKey, weatherCacheEntry } from '../../../app/store/cacheKeys';
import type { SavedLocation, TerrainCacheEntry, WeatherCacheEntry } from '../../../app/store/types';
import { placeDateKey } from '../../../engine/clock/placeDay';
import { HOUR_MS } from '../../../engine/clock/timeUnits';
import { isUsableTerrain } from '../../../engine/terrain/horizon';
import type { TerrainProfile } from '../../../engine/terrain/types';
import type { WeatherPathPoint } from '../../../engine/weather/types';
import { snapBearing } from '../../../engine/weather/weatherPathPlan';
import type { EventAzimuths, SimulationRecord } from '../../../render/sky/sceneRecords';
import { failureAlert, noWeatherAlert, recoveryAlert, type AlertText } from './loadAlerts';
import { STATUS_WEATHER } from './loadStatus';
import { chooseSimulationEvent, eventAzimuthsAt, type EventMode, type SunCalculator } from './simulationEvent';
import { findKnownTerrain, SIMULATION_FLAT_TERRAIN } from './simulationTerrain';
import { findCachedWeather, findRecoveryEntry } from './weatherCacheMatch';


/**
 * The load reaches the network, the sun's position and the clock through these, so a test can
 * replace each one.
 */
export interface LoadServices {
  fetchWeather: (latitude: number, longitude: number, bearing: number, nowcast: boolean, date: Date) => Promise<WeatherPathPoint[]>;
  fetchTerrain: (
    latitude: number,
    longitude: number,
    minAz: number,
    maxAz: number,
    onProgress?: (status: string) => void,
  ) => Promise<TerrainProfile>;
  calculator: SunCalculator;
  /** Clock in ms. */
  now: () => number;
}

/** Everything a load reads, as it stood at the load's start. */
export interface LoadRequest {
  latitude: number;
  longitude: number;
  shown: Date;
  mode: EventMode;
  /**
   * Skips the lookup of known terrain and cached weather, so both are requested anew. The weather
   * list is still searched for a recovery entry if a request fails.
   */
  forced: boolean;
  dateKey: string;
  /**
   * Hours from UTC at the place, used to decide on which local date the event falls.
   */
  offsetHours: number;
  language: Language;
  weatherCacheList: readonly WeatherCacheEntry[];
  terrainCacheList: readonly TerrainCacheEntry[];
  savedLocations: readonly SavedLocation[];
  /**
   * The azimuths held before this load; each one stays where its event does not happen on the
   * shown day.
   */
  eventAzimuths: EventAzimuths;
}

/**
 * Cache entries for the caller to store. An absent field means there is nothing new to keep, not
 * that an old entry should go.
 */
export interface LoadWrites {
  weather?: WeatherCacheEntry;
  terrain?: TerrainCacheEntry;
}

/**
 * A record is present in each kind, so the page has something to show even after a failure. New
 * event azimuths come only with 'loaded', an alert only with the other two.
 */
export type LoadOutcome =
  | { kind: 'loaded'; record: SimulationRecord; eventAzimuths: EventAzimuths; writes: LoadWrites }
  | { kind: 'recovered'; record: SimulationRecord; alert: AlertText; writes: LoadWrites }
  | { kind: 'failed'; record: SimulationRecord; alert: AlertText; writes: LoadWrites };

export interface LoadProgress {
  /**
   * Must turn false as soon as a newer load starts; it is asked again after the requests settle,
   * whether they succeed or fail.
   */
  isCurrent: () => boolean;
  onStatus: (status: string) => void;
}

/** The record of a load without weather: an evening towards the west at the moment of the failure. */
export function fallbackRecord(nowMs: number): SimulationRecord {
  return {
    type: 'Sunset',
    eventTime: new Date(nowMs),
    azimuth: 270,
    pathData: [],
    terrain: SIMULATION_FLAT_TERRAIN,
    weatherSource: 'fallback',
  };
}

/**
 * Runs without a pause up to the requests, so a newer load can overtake it only while they are
 * awaited. Request failures are turned into an outcome instead of being thrown to the caller.
 */
export async function runSimulationLoad(
  request: LoadRequest,
  services: LoadServices,
  progress: LoadProgress,
): Promise<LoadOutcome | null> {
  const { latitude, longitude, forced, language } = request;
  const { calculator, now } = services;
  const writes: LoadWrites = {};
  // Hands out the shared writes object as filled so far: terrain copied from a saved place is
  // still kept when the weather request fails.
  const failed = (alert: AlertText): LoadOutcome => ({ kind: 'failed', record: fallbackRecord(now()), alert, writes });

  const event = chooseSimulationEvent(request.mode, request.shown, latitude, longitude, calculator);
  // Without an instant there is no azimuth and no date to ask weather for, so the load ends before
  // any request.
  if (!event.time) {
    console.warn(`[Simulation] No ${event.type.toLowerCase()} at ${latitude}, ${longitude} on ${request.dateKey}`);
    return failed(noWeatherAlert(language));
  }
  const eventTime = event.time;
  const azimuth = calculator.sunAzimuth(eventTime, latitude, longitude);
  // Used just for matching cache entries; the weather request below gets the exact azimuth.
  const bearing = snapBearing(azimuth);
  // Can differ from the request's date key. In auto mode at 21:00 on 15 June, after sunset, the
  // next day's sunrise is chosen, so the event's date is 16 June.
  const eventDate = placeDateKey(eventTime, request.offsetHours);

  const known = forced ? null : findKnownTerrain(latitude, longitude, request.terrainCacheList, request.savedLocations);
  // Copies a saved place's profile into the terrain cache under this place's key, stamped with the
  // current time.
  if (known?.fromSavedPlace) writes.terrain = terrainEntry(request, known.profile, now());
  const cached = forced
    ? null
    : findCachedWeather(request.weatherCacheList, { latitude, longitude, dateKey: request.dateKey, bearing, eventDate });

  let path = cached?.data;
  let terrain = known?.profile;
  try {
    // Cached weather leaves this status out; if terrain is missing, its own progress texts still
    // come through.
    if (!path) progress.onStatus(STATUS_WEATHER);
    // The two requests run side by side, and a part already at hand resolves to undefined at once.
    // The first rejection sends control to the catch block while the other request simply runs on.
    const [fetchedPath, fetchedTerrain] = await Promise.all([
      path ? undefined : services.fetchWeather(latitude, longitude, azimuth, false, eventTime),
      terrain
        ? undefined
        : services.fetchTerrain(latitude, longitude, 0, 360, (status) => {
            // Progress can still arrive after a newer load has begun, and would then overwrite
            // that load's status.
            if (progress.isCurrent()) progress.onStatus(status);
          }),
    ]);
    // Needed even when nothing was fetched, because the await alone gives a newer load the chance
    // to start.
    if (!progress.isCurrent()) return null;
    if (fetchedPath) {
      path = fetchedPath;
      writes.weather = weatherCacheEntry({
        latitude,
        longitude,
        dateText: request.dateKey,
        nowcast: false,
        data: fetchedPath,
        timestamp: now(),
        azimuth,
        eventDate: placeDateKey(eventTime, request.offsetHours),
      });
    }
    if (fetchedTerrain) {
      terrain = fetchedTerrain;
      // An unusable profile still serves this record, but caching it would keep later loads from
      // asking again.
      if (isUsableTerrain(fetchedTerrain)) writes.terrain = terrainEntry(request, fetchedTerrain, now());
      else console.warn('[TerrainCache] Skipping invalid fallback terrain data — will retry on next load.');
    }
  } catch (failure) {
    // Comes before the log line, so that an overtaken load stays silent.
    if (!progress.isCurrent()) return null;
    console.error('Simulation initialization failed:', failure);
    // Looks for older weather near the place. The event, its time and its azimuth stay those of
    // this load; just the path data comes from the entry.
    const entry = findRecoveryEntry(request.weatherCacheList, latitude, longitude, now());
    if (!entry) return failed(failureAlert(failure, language));
    // Rounded to the nearest hour: an entry 90 minutes old counts as 2 hours. The record and the
    // alert share the number, so they agree.
    const hours = Math.round((now() - entry.timestamp) / HOUR_MS);
    return {
      kind: 'recovered',
      // A horizon fetched beside the failed request is left out: only one taken from a cache or saved place.
      record: {
        type: event.type,
        eventTime,
        azimuth,
        pathData: entry.data,
        terrain: known?.profile ?? SIMULATION_FLAT_TERRAIN,
        weatherSource: 'cache',
        recoveredAgeHours: hours,
      },
      alert: recoveryAlert(hours, language),
      writes,
    };
  }

  // The first point's source decides for the whole path; an empty path counts as 'standard'.
  return {
    kind: 'loaded',
    record: {
      type: event.type,
      eventTime,
      azimuth,
      pathData: path ?? [],
      terrain: terrain ?? SIMULATION_FLAT_TERRAIN,
      weatherSource: path?.[0]?.source === 'ultra-short' ? 'ultra-short' : 'standard',
    },
    eventAzimuths: eventAzimuthsAt(request.shown, latitude, longitude, calculator, request.eventAzimuths),
    writes,
  };
}

/**
 * The key and the coordinates both come from the request, so an entry belongs to the place that
 * was loaded, even if its profile came from a saved place.
 */
function terrainEntry(request: LoadRequest, profile: TerrainProfile, nowMs: number): TerrainCacheEntry {
  const { latitude, longitude } = request;
  return { key: terrainCacheKey(latitude, longitude), data: profile, timestamp: nowMs, latitude, longitude };
}
