// Start-up on the real store, whose time-zone lookup goes over HTTP to the local
// services. Position, network state and the two fetches are scripted per case, so
// each case can say what start-up asked for and what it did with the answers.
import { format } from 'date-fns/format';

import { settings } from '../../config/settings';
import { makeWeatherPath } from '../../engine/prediction/testing/weatherPathFixture';
import { flatTerrainProfile } from '../../engine/terrain/flatTerrainProfile';
import type { TerrainProfile } from '../../engine/terrain/types';
import type { WeatherPathPoint } from '../../engine/weather/types';
import type { LocationFix } from '../../platform/location.shared';
import type { NetworkState } from '../../platform/network.shared';
import type { PermissionsApi } from '../../platform/permissions.shared';
import { startDevServicesThread } from '../../scripts/dev-services';
import { createTestStore, fixAt, fixedLocation, grantingPermissions } from '../store/testing/storeFakes';
import { preloadInitialData, type StartupLimits } from './preloadInitialData';

/**
 * A scripted answer is one of three outcomes: a plain value resolves, an Error rejects, and 'hang'
 * never settles.
 */
type Scripted<T> = T | Error | 'hang';

/**
 * Turns a script into the promise a fake adapter returns. The mocks below call it afresh on each
 * request, so a rejection is created only when start-up asks and is there to handle it.
 */
const settle = <T>(answer: Scripted<T>): Promise<T> => {
  // With no resolve or reject kept, nothing can settle this promise. A wait on it ends only
  // through the timer in withTimeLimit, which is what the stalled cases exercise.
  if (answer === 'hang') return new Promise<T>(() => undefined);
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
};

const MIN = 60_000;
const SEOUL_FIX = fixAt(37.5665, 126.978);
// 12:00 KST, 15 June 2026: between sunrise and sunset.
const SEOUL_NOON = Date.UTC(2026, 5, 15, 3, 0);
const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };
const PATH: WeatherPathPoint[] = makeWeatherPath(() => ({ low: 20 }));
/**
 * The spread fills in the members this case does not care about. isFallback is then cleared,
 * because preloadTerrain drops a profile with that flag set and HILLS would never reach the cache.
 */
const HILLS: TerrainProfile = { ...flatTerrainProfile(0, 360), panoramicAngles: new Array(31).fill(1.5), isFallback: undefined };
/**
 * As flat as the substitute, but without isFallback. It shows that the flag decides whether a
 * profile is cached, not the zero angles.
 */
const REAL_FLAT: TerrainProfile = { panoramicAngles: new Array(31).fill(0), farAngles: new Array(31).fill(0), minAz: 0, maxAz: 360, observerElevation: 4 };
// Short limits so the stalled cases end quickly; the app's own are seconds.
const LIMITS: StartupLimits = { lastKnownPositionMs: 60, currentPositionMs: 60, networkStateMs: 60 };

/**
 * What one case changes about start-up. An omitted field takes the value of a smooth run, except
 * `current`, which then rejects: a case that needs a current position has to script one.
 */
interface Case {
  permissions?: PermissionsApi;
  /**
   * Null is an answer of its own here, meaning no last known fix. So runStartup compares with
   * undefined, since `??` would turn a scripted null into SEOUL_FIX.
   */
  lastKnown?: Scripted<LocationFix | null>;
  current?: Scripted<LocationFix>;
  network?: Scripted<NetworkState>;
  weather?: Scripted<WeatherPathPoint[]>;
  terrain?: Scripted<TerrainProfile>;
  nowMs?: number;
  timezoneTimeoutMs?: number;
  /**
   * Makes setLocation reject, a failure that no single step of start-up catches, so it reaches the
   * outer catch.
   */
  failingSetLocation?: boolean;
}

/**
 * Runs start-up once against a new store and returns the final state together with the mocks, so a
 * case can check both the result and the requests that led to it.
 */
async function runStartup(c: Case = {}) {
  const nowMs = c.nowMs ?? SEOUL_NOON;
  // The clock stands still and is shared by the store and start-up, so cache timestamps can be
  // compared for equality with nowMs.
  const now = () => nowMs;
  const location = {
    getLastKnownPosition: jest.fn(() => settle(c.lastKnown === undefined ? SEOUL_FIX : c.lastKnown)),
    getCurrentPosition: jest.fn((_?: { accuracy?: 'balanced' }) => settle(c.current ?? new Error('No fix'))),
  };
  // Start-up only queries; nothing here listens.
  const network = { getNetworkState: jest.fn(() => settle(c.network ?? ONLINE)), watchNetworkState: () => () => undefined };
  // The typed rest parameter gives mock.calls its tuple type, so cases can destructure the
  // arguments or take the date at index 4 without casts.
  const fetchWeather = jest.fn((..._args: [number, number, number, boolean, Date]) => settle(c.weather ?? PATH));
  const fetchTerrain = jest.fn((..._args: [number, number, number, number]) => settle(c.terrain ?? HILLS));
  const { store } = createTestStore({
    permissions: c.permissions ?? grantingPermissions(),
    location,
    now,
    timezoneTimeoutMs: c.timezoneTimeoutMs ?? 2000,
  });
  // The subscription has to be in place before start-up runs, because the final state shows only
  // the last status. Repeated writes of the same status add nothing to the list, and 'ready' marks
  // the moment isAppReady turns true.
  const statuses: string[] = [];
  store.subscribe((s, before) => {
    if (s.preloadStatus !== before.preloadStatus) statuses.push(s.preloadStatus);
    if (s.isAppReady && !before.isAppReady) statuses.push('ready');
  });
  // Start-up reaches its actions through get(), so replacing setLocation in the object returned
  // here is enough. The store itself keeps its real action, and the other members are read fresh
  // on each call.
  const get = c.failingSetLocation
    ? () => ({ ...store.getState(), setLocation: () => Promise.reject(new Error('store broke')) })
    : store.getState;
  // Calls the function directly instead of the store action, so that the two fetches and the short
  // limits can be handed in.
  await preloadInitialData(
    { get, set: store.setState },
    { location, network, fetchWeather, fetchTerrain, now, limits: LIMITS },
  );
  // Read only after start-up has finished: an earlier snapshot would not show later writes, since
  // set replaces the state object.
  const state = store.getState();
  return {
    state,
    statuses,
    location,
    network,
    fetchWeather,
    fetchTerrain,
    weatherKeys: state.weatherCacheList.map((e) => e.key),
    terrainKeys: state.terrainCacheList.map((e) => e.key),
  };
}

let services: { url: string; close: () => Promise<void> };
let warn: jest.SpyInstance;
let error: jest.SpyInstance;
/**
 * Compares only the first console argument, and exactly. The error passed as the second argument
 * is not checked, so a changed message prefix in the code must be changed here too.
 */
const logged = (spy: jest.SpyInstance, text: string) => spy.mock.calls.some((args) => args[0] === text);

beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so the address has to be read from
  // services.url.
  services = await startDevServicesThread({ port: 0, seed: 1 });
});
afterAll(() => services.close());
// The hosts are set again before each case because settings is shared and the stalled time-zone
// case points forecastHost elsewhere. The console spies record the messages and keep them out of
// the test output.
beforeEach(() => {
  settings.forecastHost = services.url;
  settings.archiveHost = services.url;
  settings.elevationHost = services.url;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('start-up with a position and a network', () => {
  it('sets the place, caches the coming sunset and opens the simulation, then reports ready last', async () => {
    const run = await runStartup();
    // 'ready' is a separate entry after 'simulationReady' because isAppReady is written in the
    // finally block, after the last status.
    expect(run.statuses).toEqual(['checkingPermissions', 'locatingPosition', 'analyzingData', 'simulationReady', 'ready']);
    expect(run.state).toMatchObject({
      location: SEOUL_FIX,
      timezoneOffsetHours: 9,
      timezoneLabel: 'Asia/Seoul (GMT+9)',
      initialTab: 'sim',
    });
    // A last known fix is enough; the slower current request is made only when that read gives
    // null.
    expect(run.location.getCurrentPosition).not.toHaveBeenCalled();

    const [lat, lon, bearing, nowcast, date] = run.fetchWeather.mock.calls[0];
    expect([lat, lon, nowcast]).toEqual([37.5665, 126.978, false]);
    // The day's sunset, about 19:56 KST, towards about 300°.
    expect(Math.abs(date.getTime() - Date.UTC(2026, 5, 15, 10, 56))).toBeLessThan(3 * MIN);
    // The fetch receives the sun's azimuth as calculated, hence the tolerance. The cache entry
    // below holds the snapped bearing, exactly 300.
    expect(Math.abs(bearing - 300)).toBeLessThan(2);
    // Terrain is asked for once and for the full circle, not just around the sunset's bearing.
    expect(run.fetchTerrain.mock.calls).toEqual([[37.5665, 126.978, 0, 360]]);

    // The whole entry is compared. Four fixed decimals turn 126.978 into 126.9780 in the key,
    // while latitude and longitude stay plain numbers.
    expect(run.state.weatherCacheList).toEqual([
      {
        key: 'w_37.5665_126.9780_2026-06-15',
        data: PATH,
        timestamp: SEOUL_NOON,
        latitude: 37.5665,
        longitude: 126.978,
        bearing: 300,
        eventDate: '2026-06-15',
      },
    ]);
    expect(run.state.terrainCacheList).toEqual([
      { key: 't_37.5665_126.9780', data: HILLS, timestamp: SEOUL_NOON, latitude: 37.5665, longitude: 126.978 },
    ]);
  });
});

describe('the store action', () => {
  it('runs start-up with the store\'s own adapters and the real fetches over HTTP', async () => {
    // Reachability is null here, so this run also passes through the rule that only a definite
    // false keeps start-up off the simulation page.
    const network = {
      getNetworkState: jest.fn(async () => ({ isConnected: true, isInternetReachable: null })),
      watchNetworkState: () => () => undefined,
    };
    const { store } = createTestStore({ location: fixedLocation(SEOUL_FIX), network, now: () => SEOUL_NOON });
    await store.getState().preloadInitialData();
    const state = store.getState();
    expect(state).toMatchObject({ location: SEOUL_FIX, initialTab: 'sim', preloadStatus: 'simulationReady', isAppReady: true });
    // The data comes from the local services, so the case checks the key and the number of points
    // instead of a scripted path.
    expect(state.weatherCacheList.map((e) => [e.key, e.data.length])).toEqual([['w_37.5665_126.9780_2026-06-15', 36]]);
    // The local elevation model has hills around Seoul, so the horizon is a usable one.
    expect(state.terrainCacheList.map((e) => [e.key, Math.max(...e.data.panoramicAngles) > 0])).toEqual([
      ['t_37.5665_126.9780', true],
    ]);
  });
});

describe('without location permission', () => {
  const failingRead: PermissionsApi = {
    ...grantingPermissions(),
    // Placed after the spread so that it replaces the granting read; the other permission calls
    // still work.
    getLocationPermission: () => Promise.reject(new Error('Permission service gone')),
  };
  it.each<[string, PermissionsApi]>([
    ['denied', grantingPermissions('denied')],
    ['undetermined', grantingPermissions('undetermined')],
    ['unreadable', failingRead],
  ])('%s: stops after the permission read, ready, with no place and empty caches', async (_, permissions) => {
    // In all three cases locationPermission is not 'granted', so start-up goes no further. The tab
    // keeps the store's initial value, and finally still sets isAppReady.
    const run = await runStartup({ permissions });
    expect(run.state).toMatchObject({
      preloadStatus: 'checkingPermissions',
      initialTab: 'tracker',
      isAppReady: true,
      location: null,
      weatherCacheList: [],
      terrainCacheList: [],
    });
    expect(run.location.getLastKnownPosition).not.toHaveBeenCalled();
    expect(run.fetchWeather).not.toHaveBeenCalled();
    expect(run.fetchTerrain).not.toHaveBeenCalled();
  });
});

describe('finding the position', () => {
  // Deliberately far from the default coordinates, so the expected place shows which of the two
  // was used.
  const CURRENT_FIX = fixAt(35.1796, 129.0756);
  const DEFAULT_PLACE = {
    coords: { latitude: 37.5665, longitude: 126.978, altitude: 0, accuracy: 0, altitudeAccuracy: 0, heading: 0, speed: 0 },
    timestamp: SEOUL_NOON,
  };
  // The columns are the last-known answer, the current answer, whether the current request is
  // expected, and the resulting place. A null last-known read leads on to the second request, but
  // a rejection or timeout jumps to the catch in findPosition and skips it.
  it.each<[string, Scripted<LocationFix | null>, Scripted<LocationFix>, boolean, unknown]>([
    ['no last known fix: the current one, asked at balanced accuracy', null, CURRENT_FIX, true, CURRENT_FIX],
    ['no last known fix and a failing current one: the default place', null, new Error('No fix'), true, DEFAULT_PLACE],
    ['a stalled current request: the default place', null, 'hang', true, DEFAULT_PLACE],
    ['a failing last-known read: the default place, no second request', new Error('Service off'), CURRENT_FIX, false, DEFAULT_PLACE],
    ['a stalled last-known read: the default place, no second request', 'hang', CURRENT_FIX, false, DEFAULT_PLACE],
  ])('%s', async (_, lastKnown, current, askedCurrent, place) => {
    const run = await runStartup({ lastKnown, current });
    expect(run.state.location).toEqual(place);
    // Comparing the full call list checks the number of requests and the accuracy option together;
    // an empty list means no request was made.
    expect(run.location.getCurrentPosition.mock.calls).toEqual(askedCurrent ? [[{ accuracy: 'balanced' }]] : []);
    const { latitude, longitude } = (place as LocationFix).coords;
    expect(run.fetchWeather.mock.calls[0].slice(0, 2)).toEqual([latitude, longitude]);
    expect(run.fetchTerrain.mock.calls[0].slice(0, 2)).toEqual([latitude, longitude]);
    // An identity comparison, which works because the table rows hold the DEFAULT_PLACE object
    // itself.
    expect(logged(warn, 'Failed to get location, using default:')).toBe(place === DEFAULT_PLACE);
    expect(run.state).toMatchObject({ preloadStatus: 'simulationReady', isAppReady: true });
  });
});

describe('the first page', () => {
  it.each<[string, Scripted<NetworkState>, 'sim' | 'tracker']>([
    ['connected and reachable', ONLINE, 'sim'],
    ['connected, reachability not yet known', { isConnected: true, isInternetReachable: null }, 'sim'],
    ['connected but the internet unreachable', { isConnected: true, isInternetReachable: false }, 'tracker'],
    ['not connected', { isConnected: false, isInternetReachable: null }, 'tracker'],
    ['connection state unknown', { isConnected: null, isInternetReachable: null }, 'tracker'],
    ['a failing query', new Error('NetInfo gone'), 'tracker'],
    ['a stalled query', 'hang', 'tracker'],
  ])('%s', async (_, network, tab) => {
    const run = await runStartup({ network });
    expect(run.state).toMatchObject({ initialTab: tab, preloadStatus: 'simulationReady', isAppReady: true });
    // A definite offline answer is an ordinary result and logs nothing. Only a rejected or
    // timed-out query warns, although both kinds end on 'tracker'.
    expect(logged(warn, '[Preload] Failed to check network state:')).toBe(network instanceof Error || network === 'hang');
  });
});

describe("the weather entry's date and event", () => {
  const TARAWA = fixAt(1.4518, 172.9717);
  const ACCRA = fixAt(5.6037, -0.187);
  // The key carries the place's today; the entry also says which event it was fetched for (a June sunrise,
  // towards the 60° sector) and that event's own date.
  it.each<[string, LocationFix, number, string, number, string]>([
    // 21:00 KST: tomorrow's sunrise (05:11 KST), dated today.
    ['Seoul after sunset', SEOUL_FIX, Date.UTC(2026, 5, 15, 12, 0), '2026-06-15', Date.UTC(2026, 5, 15, 20, 11), '2026-06-16'],
    // 00:30 on the 16th at UTC+12, while every phone zone tested is still on the 15th.
    ['Tarawa just after its midnight', TARAWA, Date.UTC(2026, 5, 15, 12, 30), '2026-06-16', Date.UTC(2026, 5, 15, 18, 23), '2026-06-16'],
    // UTC+0 at 23:30: the UTC date, although the next sunrise is tomorrow's.
    ['Accra late at night', ACCRA, Date.UTC(2026, 5, 15, 23, 30), '2026-06-15', Date.UTC(2026, 5, 16, 5, 45), '2026-06-16'],
  ])('%s', async (_, fix, nowMs, dateText, sunriseMs, eventDate) => {
    // The fix goes in as the last known one, and the store looks up its time zone from the local
    // services before the date is formed.
    const run = await runStartup({ lastKnown: fix, nowMs });
    const { latitude, longitude } = fix.coords;
    // For Accra this gives w_5.6037_-0.1870_2026-06-15: the sign stays and the decimals are padded
    // to four.
    expect(run.weatherKeys).toEqual([`w_${latitude.toFixed(4)}_${longitude.toFixed(4)}_${dateText}`]);
    expect(run.state.weatherCacheList[0]).toMatchObject({ bearing: 60, eventDate });
    const date = run.fetchWeather.mock.calls[0][4];
    expect(Math.abs(date.getTime() - sunriseMs)).toBeLessThan(5 * MIN);
    // Checks the premise of the Tarawa case. format uses the zone of the machine running the test;
    // if its date matched the place's, the case could not tell the two zones apart.
    if (fix === TARAWA) expect(format(new Date(nowMs), 'yyyy-MM-dd')).not.toBe(dateText);
  });
});

describe('terrain', () => {
  it.each<[string, Scripted<TerrainProfile>, boolean]>([
    ['a real but flat profile is cached', REAL_FLAT, true],
    ['the flat substitute is not', flatTerrainProfile(0, 360), false],
    ['a failing fetch is not', new Error('Elevation service gone'), false],
  ])('%s', async (_, terrain, cached) => {
    const run = await runStartup({ terrain });
    expect(run.terrainKeys).toEqual(cached ? ['t_37.5665_126.9780'] : []);
    // The flat substitute is dropped silently, so the warning belongs to the failing fetch alone.
    expect(logged(warn, 'Preload Terrain failed:')).toBe(terrain instanceof Error);
    // The weather preload is independent of it.
    expect(run.weatherKeys).toEqual(['w_37.5665_126.9780_2026-06-15']);
    expect(run.state.initialTab).toBe('sim');
  });
});

describe('failures that start-up outlives', () => {
  it('a failing weather fetch is logged; terrain and the first page still come', async () => {
    const run = await runStartup({ weather: new Error('NETWORK_ERROR: timeout') });
    expect(run.weatherKeys).toEqual([]);
    expect(logged(warn, 'Preload Weather failed:')).toBe(true);
    expect(run.terrainKeys).toEqual(['t_37.5665_126.9780']);
    expect(run.state).toMatchObject({ preloadStatus: 'simulationReady', initialTab: 'sim', isAppReady: true });
  });

  it('the midnight sun has no event: the weather preload fails and is logged, start-up goes on', async () => {
    const tromso = fixAt(69.6492, 18.9553);
    const run = await runStartup({ lastKnown: tromso, nowMs: Date.UTC(2026, 5, 21, 12) });
    // preloadWeather throws on the missing event time or azimuth before it requests anything, and
    // its own catch logs that like a failed fetch.
    expect(run.fetchWeather).not.toHaveBeenCalled();
    expect(logged(warn, 'Preload Weather failed:')).toBe(true);
    expect(run.weatherKeys).toEqual([]);
    // Terrain needs only the coordinates, so a day without sunrise or sunset does not affect it.
    expect(run.terrainKeys).toEqual(['t_69.6492_18.9553']);
    expect(run.state).toMatchObject({ preloadStatus: 'simulationReady', initialTab: 'sim', isAppReady: true });
  });

  it('a step that throws ends start-up where it was, still ready', async () => {
    const run = await runStartup({ failingSetLocation: true });
    expect(logged(error, '[Preload] Error during initialization preloading:')).toBe(true);
    // The rejection comes before 'analyzingData' is set, so the status stays at
    // 'locatingPosition'. initialTab is written only in the last step, so it is still the store's
    // own 'tracker'.
    expect(run.state).toMatchObject({ preloadStatus: 'locatingPosition', initialTab: 'tracker', isAppReady: true });
    expect(run.fetchWeather).not.toHaveBeenCalled();
  });

  it('a stalled time-zone service does not hold the loading screen: the longitude zone is taken', async () => {
    // Only the time-zone lookup meets the stall, since runStartup scripts the weather and terrain
    // fetches.
    settings.forecastHost = `${services.url}/scenario/stall`;
    const run = await runStartup({ timezoneTimeoutMs: 100 });
    // At 15° an hour, 126.978 / 15 is about 8.47, which gives GMT+8 rather than the +9 that the
    // service reports for Seoul.
    expect(run.state).toMatchObject({ timezoneOffsetHours: 8, timezoneLabel: 'GMT+8', isAppReady: true });
    // Dated with the estimated zone: 12:00 KST is 11:00 at GMT+8, the same day.
    expect(run.weatherKeys).toEqual(['w_37.5665_126.9780_2026-06-15']);
  });
});
