/**
 * Fixtures for simulation load tests: a solar calculator with round event times, a real store on memory
 * adapters, scripted fetches whose answers a test can hold back, and the loader wired to all of them.
 */
import type { TabId } from '../../../../app/store/tabIds';
import { createTestStore } from '../../../../app/store/testing/storeFakes';
import type { GeoLocation } from '../../../../app/store/types';
import { HOUR_MS } from '../../../../engine/clock/timeUnits';
import { makeWeatherPath } from '../../../../engine/prediction/testing/weatherPathFixture';
import type { TerrainProfile } from '../../../../engine/terrain/types';
import { calculateDestination } from '../../../../engine/weather/geo';
import type { WeatherPathPoint } from '../../../../engine/weather/types';
import { createSimulationLoader } from '../createSimulationLoader';
import type { SunCalculator } from '../simulationEvent';
import { simulationDateKey } from '../useSimulationLoad';

export { HOUR_MS } from '../../../../engine/clock/timeUnits';
export const PLACE = { latitude: 37.5665, longitude: 126.978 };

/** 06:00 sunrise and 18:00 sunset on each UTC day; the sun stands at 60° in the morning and 300° after noon. */
export const ROUND_SUN: SunCalculator = {
  // The day is cut in UTC, so 2026-06-21T09:00Z gives 06:00Z and 18:00Z on 21 June. These are also
  // the place's own hours as long as the store's offset is 0, which `setupLoader` sets.
  sunTimes: (date) => {
    const day = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
    return { sunrise: new Date(day + 6 * HOUR_MS), sunset: new Date(day + 18 * HOUR_MS) };
  },
  sunAzimuth: (date) => (date.getUTCHours() < 12 ? 60 : 300),
};

/**
 * A day without events, as in polar summer or winter: both times are null and the bearing is NaN,
 * so a load has nothing to aim at.
 */
export const NO_SUN: SunCalculator = {
  sunTimes: () => ({ sunrise: null, sunset: null }),
  sunAzimuth: () => NaN,
};

/**
 * Takes text without a zone, such as "2026-06-21T09:00"; the added Z keeps the instant independent
 * of the zone of the machine running the tests.
 */
export const utc = (text: string) => new Date(`${text}Z`);

export const PATH: WeatherPathPoint[] = makeWeatherPath(() => ({ low: 30 }));
/**
 * Has high cover where `PATH` has low, so a test can tell which of two answers ended up in the
 * record.
 */
export const OTHER_PATH: WeatherPathPoint[] = makeWeatherPath(() => ({ high: 60 }));
export const HILLS: TerrainProfile = {
  panoramicAngles: new Array<number>(31).fill(2),
  farAngles: new Array<number>(31).fill(1),
  minAz: 0,
  maxAz: 360,
  observerElevation: 120,
};
/**
 * Differs from `HILLS` only in the near angles (4 instead of 2), which is enough to tell two
 * profiles apart.
 */
export const RIDGE: TerrainProfile = { ...HILLS, panoramicAngles: new Array<number>(31).fill(4) };
/**
 * Only the panoramic angles are level; the far angles keep the 1 taken over from `HILLS`.
 */
export const REAL_FLAT: TerrainProfile = { ...HILLS, panoramicAngles: new Array<number>(31).fill(0) };

/** A place `km` east of the test place. */
export const placeAt = (km: number, from = PLACE): GeoLocation => {
  // Zero kilometres returns the start itself, so the coordinates match exactly instead of carrying
  // rounding from the destination formula. Bearing 90 is due east.
  const p = km === 0 ? from : calculateDestination(from.latitude, from.longitude, km, 90);
  return { coords: { latitude: p.latitude, longitude: p.longitude }, timestamp: 0 };
};

export { deferred } from '../../../../app/notifications/testing/forecastFakes';

/** Lets every settled promise run its callbacks. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface LoaderSetup {
  calculator?: SunCalculator;
  nowMs?: number;
  weather?: () => Promise<WeatherPathPoint[]>;
  terrain?: (onProgress?: (status: string) => void) => Promise<TerrainProfile>;
}

export function setupLoader(options: LoaderSetup = {}) {
  // Held in an object so that a test can move time by writing `clock.ms`; the store and the loader
  // both read it through closures.
  const clock = { ms: options.nowMs ?? utc('2026-06-21T09:00').getTime() };
  const { store } = createTestStore({ now: () => clock.ms });
  store.setState({ timezoneOffsetHours: 0, language: 'en' });
  // `options.weather` is looked up on each call, so a fetch made later can get a different answer.
  // The typed argument tuple lets tests check what was asked for.
  const fetchWeather = jest.fn((..._args: [number, number, number, boolean, Date]) => (options.weather ?? (async () => PATH))());
  const fetchTerrain = jest.fn((_lat: number, _lon: number, _min: number, _max: number, onProgress?: (status: string) => void) =>
    (
      options.terrain ??
      (async (progress?: (status: string) => void) => {
        progress?.('Analyzing Terrain Data...');
        return HILLS;
      })
    )(onProgress),
  );
  const showAlert = jest.fn();
  const page = { shown: new Date(clock.ms), activeTab: 'tracker' as TabId };
  // Stands in for the page: the new time becomes the shown instant, but nothing is watched again.
  // A test that wants the reload has to call `load` once more.
  const setCurrentTime = jest.fn((time: Date) => {
    page.shown = time;
  });
  const loader = createSimulationLoader(
    { store, fetchWeather, fetchTerrain, calculator: options.calculator ?? ROUND_SUN, now: () => clock.ms, showAlert },
    { currentTime: () => page.shown, activeTab: () => page.activeTab, setCurrentTime },
  );
  const statuses: string[] = [];
  // Records changes only, so repeated notifications with the same text add one entry. The status
  // from before the first notification is not in the list.
  loader.subscribe(() => {
    const { status } = loader.getView();
    if (statuses[statuses.length - 1] !== status) statuses.push(status);
  });
  /** Shows `shown` (default: as it is) at `location` and lets the load run as far as its answers allow. */
  const load = async (location: GeoLocation | null, shown: Date = page.shown) => {
    // Set before `watch`, because the loader reads the shown instant back through `page`.
    page.shown = shown;
    // The key comes from the store's offset at this moment, as in the hook, so changing the offset
    // between loads can change the key.
    loader.watch(location, simulationDateKey(shown, store.getState().timezoneOffsetHours));
    await flush();
  };
  return { clock, store, fetchWeather, fetchTerrain, showAlert, page, setCurrentTime, loader, statuses, load, view: () => loader.getView() };
}
