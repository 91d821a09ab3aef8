// The simulation load on the real store, fetches and solar calculator against the local services. The
// engine's weather memo lives as long as this module, so each case has a place of its own.
import { weatherCacheKey } from '../../../app/store/cacheKeys';
import type { TabId } from '../../../app/store/tabIds';
import { createTestStore, fixAt, fixedLocation } from '../../../app/store/testing/storeFakes';
import type { GeoLocation } from '../../../app/store/types';
import { settings } from '../../../config/settings';
import { getSunPosition } from '../../../engine/astro/celestialPosition';
import { sunTimes } from '../../../engine/astro/solarCalculator';
import { fetchTerrainProfile } from '../../../engine/terrain/fetchTerrainProfile';
import { fetchSunsetWeather } from '../../../engine/weather/fetchSunsetWeather';
import { snapBearing } from '../../../engine/weather/weatherPathPlan';
import { startDevServicesThread } from '../../../scripts/dev-services';
import { createSimulationLoader } from './createSimulationLoader';
import type { SunCalculator } from './simulationEvent';
import { simulationDateKey } from './useSimulationLoad';


/**
 * One entry of the services' request log, as far as these cases read it.
 */
interface RecordedRequest {
  path: string;
  query: Record<string, string>;
  scenario: string;
}

/**
 * Long enough for the newer load to finish before the slow answer, yet well inside the 5000 ms
 * that until waits.
 */
const SLOW_MS = 800;
// 12:00 KST on 15 June 2026: between the day's sunrise and sunset, so the load wants the sunset.
const SEOUL_NOON = Date.UTC(2026, 5, 15, 3, 0);
const CALCULATOR: SunCalculator = {
  sunTimes,
  sunAzimuth: (date, latitude, longitude) => getSunPosition(date, latitude, longitude).azimuth,
};

let services: { url: string; close: () => Promise<void> };
const requests = async (): Promise<RecordedRequest[]> => (await fetch(`${services.url}/__requests`)).json();
/**
 * Leaves terrain requests out, so the counts below speak of weather alone.
 */
const weatherRequests = async () => (await requests()).filter((r) => r.path === '/v1/forecast' || r.path === '/v1/archive');
const clearRequests = () => fetch(`${services.url}/__requests`, { method: 'DELETE' });
/**
 * The engine reads its hosts from the shared settings object, so a change here holds for later
 * requests until it is set again.
 */
const useHosts = (url: string) => {
  settings.forecastHost = url;
  settings.archiveHost = url;
  settings.elevationHost = url;
};

beforeAll(async () => {
  // Port 0 lets the system pick a free one; the cases take the real address from the returned url.
  services = await startDevServicesThread({ port: 0, seed: 1, slowMs: SLOW_MS });
});
afterAll(() => services.close());
beforeEach(async () => {
  // One case points the hosts at a slow scenario, and the request log outlives a case, so both are
  // reset before each one.
  useHosts(services.url);
  await clearRequests();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Polls about every 10 ms and tests the condition first, so one that already holds returns without
 * waiting. On timeout the error names what was missing.
 */
async function until(done: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Builds a loader on the given store with the real fetches, wrapped so that a case can count the
 * weather calls and wait for the answers.
 */
function loaderOn(store: ReturnType<typeof createTestStore>['store'], shownMs: number, activeTab: TabId = 'tracker') {
  const sent: Promise<unknown>[] = [];
  const fetchWeather = jest.fn((lat: number, lon: number, bearing: number, nowcast: boolean, date: Date) => {
    const answer = fetchSunsetWeather(lat, lon, bearing, nowcast, date);
    // The loader gets the original promise and sees a failure; the copy kept here swallows it, so
    // waiting for the sent requests cannot reject because of weather.
    sent.push(answer.catch(() => undefined));
    return answer;
  });
  const fetchTerrain: typeof fetchTerrainProfile = (...args) => {
    const answer = fetchTerrainProfile(...args);
    sent.push(answer);
    return answer;
  };
  const page = { shown: new Date(shownMs), activeTab };
  // Writes the time back to the page object, so the loader's next read of the current time sees
  // what it set.
  const setCurrentTime = jest.fn((time: Date) => void (page.shown = time));
  const loader = createSimulationLoader(
    { store, fetchWeather, fetchTerrain, calculator: CALCULATOR, now: Date.now, showAlert: jest.fn() },
    { currentTime: () => page.shown, activeTab: () => page.activeTab, setCurrentTime },
  );
  // Takes the date key from the shown time and the store's offset at the moment of the call, so a
  // case must set the offset first.
  const watch = (location: GeoLocation) =>
    loader.watch(location, simulationDateKey(page.shown, store.getState().timezoneOffsetHours));
  return { loader, fetchWeather, setCurrentTime, watch, sent };
}

describe('the simulation load over HTTP', () => {
  it("after start-up's preload, the first load asks nothing of the services", async () => {
    const fix = fixAt(37.5665, 126.978);
    const { store } = createTestStore({ location: fixedLocation(fix), now: () => SEOUL_NOON });
    await store.getState().preloadInitialData();
    const preloaded = store.getState().weatherCacheList[0];
    expect(preloaded?.data).toHaveLength(36);
    // Drops whatever the preload asked for, so the empty log expected below speaks for the load
    // alone.
    await clearRequests();

    const run = loaderOn(store, SEOUL_NOON);
    run.watch(store.getState().location!);
    await until(() => run.loader.getView().record !== null, 'the record');
    // Checked besides the request log because a call answered from the engine's memo would leave
    // no request behind.
    expect(run.fetchWeather).not.toHaveBeenCalled();
    expect(await requests()).toEqual([]);
    expect(run.loader.getView().record).toMatchObject({ type: 'Sunset', pathData: preloaded.data, weatherSource: 'standard' });
  });

  it('a path fetched for the sunrise of the date is not used for its sunset', async () => {
    const place = { latitude: 35.1796, longitude: 129.0756 };
    const { store } = createTestStore({ now: () => SEOUL_NOON });
    store.setState({ timezoneOffsetHours: 9 });
    const sunrise = sunTimes(new Date(SEOUL_NOON), place.latitude, place.longitude).sunrise!;
    const sunriseAzimuth = CALCULATOR.sunAzimuth(sunrise, place.latitude, place.longitude);
    const sunrisePath = await fetchSunsetWeather(place.latitude, place.longitude, sunriseAzimuth, false, sunrise);
    // Place, date key and event date all fit the sunset load that follows; the bearing is what
    // sets this entry apart.
    store.getState().addWeatherCache({
      key: weatherCacheKey(place.latitude, place.longitude, '2026-06-15', false),
      data: sunrisePath,
      timestamp: Date.now(),
      ...place,
      bearing: snapBearing(sunriseAzimuth),
      eventDate: '2026-06-15',
    });
    await clearRequests();

    const run = loaderOn(store, SEOUL_NOON);
    run.watch({ coords: place });
    await until(() => run.loader.getView().record !== null, 'the record');
    const record = run.loader.getView().record!;
    expect(record.type).toBe('Sunset');
    // A midsummer sunset at this latitude lies roughly 30 degrees north of due west, hence about
    // 300.
    expect(Math.abs(record.azimuth - 300)).toBeLessThan(3);
    // Compares identity, so this fails if the load picked up the stored sunrise array.
    expect(record.pathData).not.toBe(sunrisePath);
    expect(await weatherRequests()).toHaveLength(1);
    // The sunset's path looks west-north-west: every point but the observer lies west of it.
    const longitudes = (await weatherRequests())[0].query.longitude.split(',').map(Number);
    expect(longitudes.slice(1).every((lon) => lon < place.longitude)).toBe(true);
  });

  it('a slow load that a newer one overtakes has no effect when its answer finally comes', async () => {
    const { store } = createTestStore({ now: () => SEOUL_NOON });
    store.setState({ timezoneOffsetHours: 9 });
    const run = loaderOn(store, SEOUL_NOON, 'sim');

    // Weather goes to the slow scenario while the elevation host stays as it was.
    settings.forecastHost = `${services.url}/scenario/slow`;
    settings.archiveHost = settings.forecastHost;
    run.watch({ coords: { latitude: 36.3504, longitude: 127.3845 } });
    // The hosts may be switched back only after the first weather call has gone out; earlier, it
    // would go to the fast service and nothing would be overtaken.
    await until(() => run.fetchWeather.mock.calls.length === 1, 'the slow request');
    useHosts(services.url);
    run.watch({ coords: { latitude: 33.4996, longitude: 126.5312 } });
    await until(() => run.loader.getView().record !== null, 'the newer record');

    const held = run.loader.getView().record;
    const cache = store.getState().weatherCacheList;
    // Just the second place is cached, so the first load has written nothing so far.
    expect(cache.map((e) => e.latitude)).toEqual([33.4996]);
    expect(run.setCurrentTime).toHaveBeenCalledTimes(1);

    // Waits for the overtaken requests too. Without this the checks below would pass merely
    // because the slow answer had not come yet.
    await Promise.all(run.sent);
    // Proves that the slow request really reached the services, so the unchanged state below is
    // not due to a request never sent.
    expect((await weatherRequests()).map((r) => r.scenario)).toEqual(['slow', 'default']);
    expect(run.loader.getView().record).toBe(held);
    // The same array as before, so not even an equal list was written in its place.
    expect(store.getState().weatherCacheList).toBe(cache);
    expect(run.setCurrentTime).toHaveBeenCalledTimes(1);
    expect(store.getState().isSimulationLoading).toBe(false);
  });
});
