/**
 * Start-up, run once while the loading screen shows: read the permissions,
 * make the phone's position the place, fetch the weather path and terrain of
 * the coming sunrise or sunset into the caches so the simulation page opens
 * without waiting, and choose the first page by the network state.
 *
 * Every step catches its own failure and start-up goes on; anything else ends
 * the remaining steps. Either way `isAppReady` turns true at the end. Every
 * wait on the device or the network has a limit (the time-zone lookup has its
 * own inside `setLocation`), so a stalled service cannot hold the loading
 * screen.
 */
import { placeDateKey } from '../../engine/clock/placeDay';
import { fetchTerrainProfile } from '../../engine/terrain/fetchTerrainProfile';
import type { TerrainProfile } from '../../engine/terrain/types';
import { fetchSunsetWeather } from '../../engine/weather/fetchSunsetWeather';
import type { WeatherPathPoint } from '../../engine/weather/types';
import type { LocationApi, LocationFix } from '../../platform/location.shared';
import type { NetworkApi } from '../../platform/network.shared';
import { makeDefaultPlace } from '../controller/defaultPlace';
import { terrainCacheKey, weatherCacheEntry } from '../store/cacheKeys';
import { defaultCoords } from '../store/defaultCoords';
import type { CacheSlice } from '../store/slices/cacheSlice';
import type { PermissionSlice } from '../store/slices/permissionSlice';
import type { PlaceSlice } from '../store/slices/placeSlice';
import type { TabId } from '../store/tabIds';
import type { PreloadStatus } from '../store/types';
import { getComingEvent, type ComingEvent } from './comingEvent';
import { withTimeLimit } from './withTimeLimit';

/** What start-up reads from the store, always fresh: actions and fields of the moment. */
export type StartupReads = Pick<
  PermissionSlice & PlaceSlice & CacheSlice,
  'locationPermission' | 'timezoneOffsetHours' | 'checkPermissions' | 'setLocation' | 'addWeatherCache' | 'addTerrainCache'
>;

export interface StartupWrites {
  isAppReady?: boolean;
  preloadStatus?: PreloadStatus;
  initialTab?: TabId;
}

export interface StartupStore {
  get: () => StartupReads;
  set: (patch: StartupWrites) => void;
}

export interface StartupLimits {
  lastKnownPositionMs: number;
  currentPositionMs: number;
  networkStateMs: number;
}

/** A fix usually comes within a few seconds; past these the default place or "tracker" is the better start. */
export const STARTUP_LIMITS: StartupLimits = {
  lastKnownPositionMs: 5000,
  currentPositionMs: 10000,
  networkStateMs: 3000,
};

export interface StartupServices {
  location: LocationApi;
  network: NetworkApi;
  fetchWeather?: (
    latitude: number,
    longitude: number,
    bearing: number,
    nowcast: boolean,
    date: Date,
  ) => Promise<WeatherPathPoint[]>;
  fetchTerrain?: (latitude: number, longitude: number, minAz: number, maxAz: number) => Promise<TerrainProfile>;
  /** Clock in ms; defaults to Date.now. */
  now?: () => number;
  limits?: Partial<StartupLimits>;
}

interface Place {
  latitude: number;
  longitude: number;
}

// A failing last-known read is not followed by a current-position request: the service is not answering.
async function findPosition(location: LocationApi, limits: StartupLimits): Promise<LocationFix | null> {
  try {
    const last = await withTimeLimit(location.getLastKnownPosition(), limits.lastKnownPositionMs, 'Last known position');
    if (last) return last;
    return await withTimeLimit(
      location.getCurrentPosition({ accuracy: 'balanced' }),
      limits.currentPositionMs,
      'Current position',
    );
  } catch (error) {
    console.warn('Failed to get location, using default:', error);
    return null;
  }
}

async function preloadWeather(
  store: StartupStore,
  place: Place,
  event: ComingEvent,
  dateText: string,
  offsetHours: number,
  fetchWeather: NonNullable<StartupServices['fetchWeather']>,
  now: () => number,
): Promise<void> {
  const { latitude, longitude } = place;
  try {
    if (!event.time || event.azimuth === null) {
      throw new Error(`No ${event.type.toLowerCase()} at ${latitude}, ${longitude} today`);
    }
    const data = await fetchWeather(latitude, longitude, event.azimuth, false, event.time);
    // Dated with the place's today, not the event's day: the simulation page looks it up by that date.
    store.get().addWeatherCache(
      weatherCacheEntry({
        latitude,
        longitude,
        dateText,
        nowcast: false,
        data,
        timestamp: now(),
        azimuth: event.azimuth,
        eventDate: placeDateKey(event.time, offsetHours),
      }),
    );
  } catch (error) {
    console.warn('Preload Weather failed:', error);
  }
}

async function preloadTerrain(
  store: StartupStore,
  place: Place,
  fetchTerrain: NonNullable<StartupServices['fetchTerrain']>,
  now: () => number,
): Promise<void> {
  const { latitude, longitude } = place;
  try {
    const data = await fetchTerrain(latitude, longitude, 0, 360);
    // The flat substitute would only shadow a real profile fetched later; a real flat one is still a result.
    if (data.isFallback) return;
    store.get().addTerrainCache({ key: terrainCacheKey(latitude, longitude), data, timestamp: now(), latitude, longitude });
  } catch (error) {
    console.warn('Preload Terrain failed:', error);
  }
}

// Reachability that is not known yet counts as reachable: only a definite "no" keeps the offline page.
async function chooseFirstPage(network: NetworkApi, timeoutMs: number): Promise<TabId> {
  try {
    const state = await withTimeLimit(network.getNetworkState(), timeoutMs, 'Network state query');
    return state.isConnected === true && state.isInternetReachable !== false ? 'sim' : 'tracker';
  } catch (error) {
    console.warn('[Preload] Failed to check network state:', error);
    return 'tracker';
  }
}

export async function preloadInitialData(store: StartupStore, services: StartupServices): Promise<void> {
  const { location, network, fetchWeather = fetchSunsetWeather, fetchTerrain = fetchTerrainProfile } = services;
  const now = services.now ?? Date.now;
  const limits = { ...STARTUP_LIMITS, ...services.limits };
  const { get, set } = store;
  try {
    set({ preloadStatus: 'checkingPermissions' });
    await get().checkPermissions();
    // Without location the permission gate takes over; no place, no caches.
    if (get().locationPermission !== 'granted') return;

    set({ preloadStatus: 'locatingPosition' });
    const position = await findPosition(location, limits);
    const place: Place = position ? position.coords : defaultCoords;
    await get().setLocation(position ?? makeDefaultPlace(now()));

    const nowDate = new Date(now());
    const event = getComingEvent(place.latitude, place.longitude, nowDate);
    const offsetHours = get().timezoneOffsetHours;
    const dateText = placeDateKey(nowDate, offsetHours);
    set({ preloadStatus: 'analyzingData' });

    await Promise.all([
      preloadWeather(store, place, event, dateText, offsetHours, fetchWeather, now),
      preloadTerrain(store, place, fetchTerrain, now),
    ]);

    const initialTab = await chooseFirstPage(network, limits.networkStateMs);
    set({ initialTab, preloadStatus: 'simulationReady' });
  } catch (error) {
    console.error('[Preload] Error during initialization preloading:', error);
  } finally {
    set({ isAppReady: true });
  }
}
