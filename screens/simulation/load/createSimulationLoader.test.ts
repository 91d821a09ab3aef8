/*
 * Exercises the simulation loader from the first watched place to the record it ends up holding.
 * Each test builds its own run with setupLoader, seeds the store's caches or swaps a service,
 * triggers loads, and then reads the view, the store and the recorded calls. Promises held open by
 * the test freeze a load halfway, which is how overlapping loads and the state during a load are
 * checked. Order matters throughout: cache entries, language and mode have to be in place before
 * the load that should see them.
 */
import type { TerrainCacheEntry, WeatherCacheEntry } from '../../../app/store/types';
import { getDistance } from '../../../engine/weather/geo';
import { SIMULATION_FLAT_TERRAIN } from './simulationTerrain';
import {
  deferred,
  flush,
  HILLS,
  HOUR_MS,
  NO_SUN,
  OTHER_PATH,
  PATH,
  PLACE,
  placeAt,
  REAL_FLAT,
  RIDGE,
  ROUND_SUN,
  setupLoader,
  utc,
} from './testing/loadFixtures';

/**
 * 09:00 lies between the 06:00 sunrise and the 18:00 sunset of ROUND_SUN, so a load in auto mode
 * at this instant wants the sunset of the same day.
 */
const MORNING = utc('2026-06-21T09:00');
const DAY = '2026-06-21';

// Several tests take failure paths that log. The spies keep that output quiet and also let a test
// assert that a message was, or was not, logged.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real console functions back, so the spies of one test do not carry their calls into the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * By default this entry satisfies the normal cache lookup for a morning load. A test overrides
 * just the fields it is about, so a miss can be blamed on those; `bearing: 60` is the usual way to
 * make an entry that the lookup passes over but the recovery after a failure may still take.
 */
const weatherEntry = (over: Partial<WeatherCacheEntry> = {}): WeatherCacheEntry => ({
  key: `w_37.5665_126.9780_${DAY}`,
  data: PATH,
  timestamp: MORNING.getTime() - HOUR_MS,
  latitude: PLACE.latitude,
  longitude: PLACE.longitude,
  // What a 09:00 load in auto mode wants: the day's sunset, towards 300°.
  bearing: 300,
  eventDate: DAY,
  ...over,
});

/**
 * The timestamp of 0 makes the entry decades old, yet tests below expect it to be used: the age of
 * a horizon plays no part in them.
 */
const terrainEntry = (km: number, data = HILLS): TerrainCacheEntry => {
  const { latitude, longitude } = placeAt(km).coords;
  return { key: `t_${km}`, data, timestamp: 0, latitude, longitude };
};

describe('when a load starts', () => {
  // placeOf turns both the missing place and the NaN latitude into null, and the loader returns
  // before it counts a generation, claims the loading flag or remembers anything. The real place
  // that follows is therefore still a first load.
  it('the first load with a place is never skipped; without a usable place nothing happens', async () => {
    const run = setupLoader();
    await run.load(null);
    await run.load({ coords: { latitude: NaN, longitude: 126.978 } });
    expect(run.fetchWeather).not.toHaveBeenCalled();
    expect(run.store.getState().isSimulationLoading).toBe(false);
    expect(run.view().record).toBeNull();

    await run.load(placeAt(0));
    expect(run.fetchWeather).toHaveBeenCalledTimes(1);
    expect(run.view().record?.weatherSource).toBe('standard');
  });

  // The second place's distance from the first, asserted below so the table cannot drift off the boundary.
  it.each<[string, number, Date, 'auto' | 'Sunset', boolean]>([
    ['a place 999 m away on the same date', 0.999, MORNING, 'auto', false],
    ['a place 1,000 m away', 1.0000001, MORNING, 'auto', true],
    ['a new record of the same coordinates', 0, MORNING, 'auto', false],
    ['the same place later the same day', 0, utc('2026-06-21T23:59'), 'auto', false],
    ['the same place past midnight', 0, utc('2026-06-22T00:01'), 'auto', true],
    ['the same place in another mode', 0, MORNING, 'Sunset', true],
  ])('%s: loads again: %s', async (_, km, shown, mode, loadsAgain) => {
    // The first load is always generation 1. A skipped trigger leaves the generation alone, so the
    // number held at the end tells whether a second load ran.
    const run = setupLoader();
    await run.load(placeAt(0), MORNING);
    const second = placeAt(km);
    // Checks the fixture against the loader's own distance function. The far row uses slightly
    // more than 1 km because the limit is a strict less-than, and at exactly 1 km rounding could
    // fall on either side.
    expect(getDistance(PLACE.latitude, PLACE.longitude, second.coords.latitude, second.coords.longitude) < 1000).toBe(km < 1);
    await run.load(second, shown);
    // Setting `auto` again is a no-op, so this line starts a load just in the `Sunset` row. That
    // row would choose the same 18:00 event either way; the changed mode alone forces the reload.
    run.loader.setEventMode(mode);
    await flush();
    // Each load that runs holds a record of its own generation.
    expect(run.view().recordGeneration).toBe(loadsAgain ? 2 : 1);
  });

  it('after a failure the record stays for a small move; refresh loads again without the caches', async () => {
    const run = setupLoader({ weather: async () => Promise.reject(new Error('NETWORK_ERROR: down')) });
    // Bearing 60 does not fit the sunset at 300, so the first load still sends its request. Once
    // that fails, the recovery accepts the entry despite its bearing.
    run.store.getState().addWeatherCache(weatherEntry({ bearing: 60 }));
    await run.load(placeAt(0));
    expect(run.view().record?.weatherSource).toBe('cache');
    // The loader remembers place, date and mode when a load starts, not when it succeeds. A 500 m
    // move after a failure is therefore skipped like any other small move.
    await run.load(placeAt(0.5));
    expect(run.fetchWeather).toHaveBeenCalledTimes(1);

    // This entry fits the wanted sunset in place, date and bearing, so a normal load would take it
    // and the request count would stay at 1.
    run.store.getState().addWeatherCache(weatherEntry());

    // Emptied so that index 0 below is the first status of the forced load, not one left from the
    // load before.
    run.statuses.length = 0;
    // A refresh needs a held record. Starting the forced load drops the record at once and resets
    // the pending flag in the same step, so it is the missing record that turns the second call
    // away.
    expect(run.loader.refresh()).toBe(true);
    expect(run.statuses[0]).toBe('Forcing Weather & Terrain Update...');
    // A second press while the forced load runs is not taken.
    expect(run.loader.refresh()).toBe(false);
    await flush();
    // Forced: the matching cache entry that a normal load takes is not looked at.
    expect(run.fetchWeather).toHaveBeenCalledTimes(2);
  });
});

describe('the event', () => {
  // ROUND_SUN: sunrise 06:00 and sunset 18:00 UTC, towards 60° and 300°; the place's clock is UTC here.
  it.each<[string, 'auto' | 'Sunrise' | 'Sunset', string, 'Sunrise' | 'Sunset', string]>([
    ['auto before sunrise', 'auto', '2026-06-21T05:59:59.999', 'Sunrise', '2026-06-21T06:00'],
    ['auto exactly at sunrise', 'auto', '2026-06-21T06:00', 'Sunrise', '2026-06-21T06:00'],
    ['auto after sunrise', 'auto', '2026-06-21T06:00:00.001', 'Sunset', '2026-06-21T18:00'],
    ['auto exactly at sunset', 'auto', '2026-06-21T18:00', 'Sunset', '2026-06-21T18:00'],
    ['auto after sunset: the sunrise of the instant plus 24 h', 'auto', '2026-06-21T18:00:00.001', 'Sunrise', '2026-06-22T06:00'],
    ['"Sunset" after sunset: the sunset that has passed', 'Sunset', '2026-06-21T20:00', 'Sunset', '2026-06-21T18:00'],
    ['"Sunrise" in the evening: that day’s sunrise', 'Sunrise', '2026-06-21T20:00', 'Sunrise', '2026-06-21T06:00'],
  ])('%s', async (_, mode, shown, type, eventTime) => {
    const run = setupLoader();
    // No place is watched yet, so changing the mode loads nothing by itself. The load on the next
    // line is the first one and already runs in the chosen mode.
    run.loader.setEventMode(mode);
    await run.load(placeAt(0), utc(shown));
    const record = run.view().record;
    expect(record).toMatchObject({ type, eventTime: utc(eventTime), azimuth: type === 'Sunrise' ? 60 : 300 });
    // The request is dated by the event, not by the shown instant. One millisecond after the 18:00
    // sunset, for example, it asks for 06:00 on the 22nd, towards 60.
    const [lat, lon, bearing, nowcast, date] = run.fetchWeather.mock.calls[0];
    expect([lat, lon, bearing, nowcast, date]).toEqual([PLACE.latitude, PLACE.longitude, record?.azimuth, false, utc(eventTime)]);
  });

  // Like ROUND_SUN, but the sun rises and sets 4 minutes earlier per degree of longitude east of the test place.
  const EASTWARD_SUN = {
    ...ROUND_SUN,
    // At this latitude 2 km east is about 0.023° of longitude, and 0.023 × 4 minutes is roughly
    // 5.4 seconds: small, but enough to put an instant standing on the old sunset just after the
    // new one.
    sunTimes: (date: Date, latitude: number, longitude: number) => {
      const { sunrise, sunset } = ROUND_SUN.sunTimes(date, latitude, longitude);
      const shiftMs = (longitude - PLACE.longitude) * 4 * 60_000;
      return { sunrise: new Date(sunrise!.getTime() - shiftMs), sunset: new Date(sunset!.getTime() - shiftMs) };
    },
  };

  it.each<[string, string, number, 'Sunrise' | 'Sunset']>([
    // 2 km east: its sunset comes a few seconds before the one the page stands on.
    ['the sunset it stands on, for a place a little east', '2026-06-21T16:00', 2, 'Sunset'],
    ['the sunrise it stands on, for a place a little east', '2026-06-21T03:00', 2, 'Sunrise'],
  ])('on the shown page, a new place keeps %s', async (_, shown, km, type) => {
    const run = setupLoader({ calculator: EASTWARD_SUN });
    // The loader moves the shown instant to the event only while this tab is active. Without it
    // the page would still stand on 16:00 or 03:00 and the second load would never meet the case
    // under test.
    run.page.activeTab = 'sim';
    await run.load(placeAt(0), utc(shown));
    expect(run.view().record?.type).toBe(type);
    // No time is passed, so the page stays on the event it was moved to. That instant equals the
    // remembered event, and the loader runs with its type in place of `auto`; otherwise 18:00:00
    // would count as after the new place's sunset and give the next sunrise.
    await run.load(placeAt(km));
    const next = placeAt(km).coords;
    const expected = EASTWARD_SUN.sunTimes(utc(shown), next.latitude, next.longitude)[type === 'Sunset' ? 'sunset' : 'sunrise'];
    expect(run.view().record).toMatchObject({ type, eventTime: expected });
    // The kept type is handed to that one load and is not written to the view, so the user's
    // choice of mode does not change.
    expect(run.view().eventMode).toBe('auto');
  });

  it('a shown instant moved off the event after sunset still turns to the next sunrise', async () => {
    const run = setupLoader({ calculator: EASTWARD_SUN });
    run.page.activeTab = 'sim';
    await run.load(placeAt(0), utc('2026-06-21T16:00'));
    // 18:30 no longer equals the remembered 18:00 event, so plain `auto` applies again and finds
    // the sunset already past.
    await run.load(placeAt(2), utc('2026-06-21T18:30'));
    expect(run.view().record?.type).toBe('Sunrise');
  });

  it('polar day or night: the fallback record and its alert, without a request and without NaN', async () => {
    const run = setupLoader({ calculator: NO_SUN });
    await run.load(placeAt(0));
    expect(run.fetchWeather).not.toHaveBeenCalled();
    expect(run.fetchTerrain).not.toHaveBeenCalled();
    const { record, eventAzimuths } = run.view();
    expect(record).toMatchObject({ weatherSource: 'fallback', azimuth: 270, pathData: [] });
    // A failed load leaves the azimuths as they were, here the initial zeros. Number.isFinite
    // rejects undefined as well as NaN, so a missing event time would fail this check too.
    expect([record?.eventTime.getTime(), eventAzimuths.sunrise, eventAzimuths.sunset].every(Number.isFinite)).toBe(true);
    expect(run.showAlert).toHaveBeenCalledWith('Weather Data Failed', expect.stringContaining('clear sky fallback'), [{ text: 'OK' }]);
    expect(run.store.getState().isSimulationLoading).toBe(false);
  });
});

describe('caches', () => {
  // Columns are the case, whether the known horizon replaces the request, the terrain cache and
  // the saved places. Each row fills one source only. The pairs around each limit show that a
  // saved place reaches further than a cached horizon.
  const knownTerrainCases: [string, boolean, TerrainCacheEntry[], { latitude: number; longitude: number }[]][] = [
    ['a usable cached horizon 400 m away', true, [terrainEntry(0.4)], []],
    ['a flat cached horizon 400 m away', false, [terrainEntry(0.4, REAL_FLAT)], []],
    ['a cached horizon 501 m away', false, [terrainEntry(0.501)], []],
    ['a saved place 900 m away', true, [], [placeAt(0.9).coords]],
    ['a saved place 1,001 m away', false, [], [placeAt(1.001).coords]],
  ];
  it.each(knownTerrainCases)('%s: used without a terrain request: %s', async (_, used, cached, saved) => {
    const run = setupLoader();
    run.store.setState({
      terrainCacheList: cached,
      savedLocations: saved.map((p, i) => ({ id: `p${i}`, name: 'Hill', latitude: p.latitude, longitude: p.longitude, terrainData: RIDGE })),
    });
    await run.load(placeAt(0));
    expect(run.fetchTerrain).toHaveBeenCalledTimes(used ? 0 : 1);
  });

  it('copies a saved place’s horizon into the terrain cache under the current place', async () => {
    const run = setupLoader();
    const { latitude, longitude } = placeAt(0.9).coords;
    run.store.setState({ savedLocations: [{ id: 'p', name: 'Hill', latitude, longitude, terrainData: RIDGE }] });
    await run.load(placeAt(0));
    expect(run.view().record?.terrain).toBe(RIDGE);
    // The key and coordinates are those of the loaded place, not of the saved one 900 m away, so a
    // later lookup measures its distance from where the horizon was used.
    expect(run.store.getState().terrainCacheList[0]).toMatchObject({ key: 't_37.5665_126.9780', data: RIDGE, ...PLACE });
  });

  // Each row departs from a matching entry in one respect. The date in the key and `eventDate` are
  // separate conditions: the first is the shown day, the second the day of the event, and the two
  // differ once an evening load turns to the next sunrise.
  it.each<[string, boolean, Partial<WeatherCacheEntry>]>([
    ['the matching entry', true, {}],
    ['one 1,999 m away', true, { ...placeAt(1.999).coords }],
    ['one 2,001 m away', false, { ...placeAt(2.001).coords }],
    ['one under another date', false, { key: 'w_37.5665_126.9780_2026-06-20' }],
    ['a nowcast entry of the date', true, { key: `w_nowcast_37.5665_126.9780_${DAY}` }],
    ['a sunrise path of the date', false, { bearing: 60 }],
    ['a path fetched for another day’s event', false, { eventDate: '2026-06-22' }],
    ['an entry that does not say what it was fetched for', false, { bearing: undefined, eventDate: undefined }],
    ['a path of 35 points', false, { data: PATH.slice(1) }],
  ])('%s: used without a weather request: %s', async (_, used, over) => {
    const run = setupLoader();
    run.store.getState().addWeatherCache(weatherEntry(over));
    await run.load(placeAt(0));
    expect(run.fetchWeather).toHaveBeenCalledTimes(used ? 0 : 1);
  });

  it('of two entries at the same distance the older wins, for weather and terrain alike', async () => {
    const run = setupLoader();
    run.store.getState().addWeatherCache(weatherEntry({ key: `w_a_${DAY}`, data: PATH }));
    run.store.getState().addWeatherCache(weatherEntry({ key: `w_b_${DAY}`, data: OTHER_PATH }));
    run.store.getState().addTerrainCache({ ...terrainEntry(0.2, HILLS), key: 't_a' });
    run.store.getState().addTerrainCache({ ...terrainEntry(0.2, RIDGE), key: 't_b' });
    await run.load(placeAt(0));
    // toBe compares references, so it shows which of the two entries supplied the data; equal
    // contents would not be enough.
    expect(run.view().record?.pathData).toBe(PATH);
    expect(run.view().record?.terrain).toBe(HILLS);
  });

  it('with both cached: no request, the status stays "Preparing Simulation..."', async () => {
    const run = setupLoader();
    run.store.getState().addWeatherCache(weatherEntry());
    run.store.getState().addTerrainCache(terrainEntry(0));
    await run.load(placeAt(0));
    expect(run.fetchWeather).not.toHaveBeenCalled();
    expect(run.fetchTerrain).not.toHaveBeenCalled();
    expect(run.statuses).toEqual(['Preparing Simulation...']);
    // A normal cache hit is still labelled `standard`. The label `cache` is kept for a path
    // recovered after a failed request.
    expect(run.view().record).toMatchObject({ pathData: PATH, terrain: HILLS, weatherSource: 'standard' });
  });

  it('caches a fetched path under the date key with its bearing and event date; the statuses follow the requests', async () => {
    const run = setupLoader();
    await run.load(placeAt(0), utc('2026-06-21T20:00'));
    // Shown at 20:00, the page turns to the sunrise of the 22nd. The key keeps the shown day while
    // `eventDate` and the bearing of 60 describe the event, which is what lets a later lookup tell
    // this path from one fetched for the sunset of the 21st.
    expect(run.store.getState().weatherCacheList).toEqual([
      {
        key: `w_37.5665_126.9780_${DAY}`,
        data: PATH,
        timestamp: run.clock.ms,
        ...PLACE,
        bearing: 60,
        eventDate: '2026-06-22',
      },
    ]);
    expect(run.statuses).toEqual(['Preparing Simulation...', 'Analyzing Weather Data...', 'Analyzing Terrain Data...']);
  });

  it('uses a flat fetched horizon but does not cache it, and says so', async () => {
    const run = setupLoader({ terrain: async () => REAL_FLAT });
    await run.load(placeAt(0));
    expect(run.view().record?.terrain).toBe(REAL_FLAT);
    // The flat horizon serves this record only. Leaving it out of the cache means the next load
    // asks for the terrain again.
    expect(run.store.getState().terrainCacheList).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('[TerrainCache] Skipping invalid fallback terrain data — will retry on next load.');
  });
});

describe('overtaken loads', () => {
  it.each<[string, 'resolve' | 'reject']>([
    ['a slow answer', 'resolve'],
    ['a slow failure', 'reject'],
  ])('%s of an overtaken load changes nothing', async (_, settle) => {
    // Held open until the second load has finished, so the older answer arrives last.
    const first = deferred<typeof PATH>();
    let calls = 0;
    const run = setupLoader({ weather: () => (++calls === 1 ? first.promise : Promise.resolve(OTHER_PATH)) });
    run.page.activeTab = 'sim';
    await run.load(placeAt(0));
    // 50 km is beyond the distance at which a record is kept, so this starts generation 2 while
    // generation 1 still waits for its weather.
    await run.load(placeAt(50));
    const held = run.view().record;
    const cache = run.store.getState().weatherCacheList;
    // The second load has rightly moved the shown instant. Clearing that call leaves the assertion
    // below to see only what the late answer does.
    run.setCurrentTime.mockClear();

    if (settle === 'resolve') first.resolve(PATH);
    else first.reject(new Error('RATE_LIMIT: slow down'));
    await flush();
    expect(run.view().record).toBe(held);
    expect(held?.pathData).toBe(OTHER_PATH);
    // The same list object as before means that the late path was not even cached: the generation
    // is checked before any of a load's writes are made.
    expect(run.store.getState().weatherCacheList).toBe(cache);
    expect(run.showAlert).not.toHaveBeenCalled();
    expect(run.setCurrentTime).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });

  it('only the newest owner of the loading flag clears it', async () => {
    const answer = deferred<typeof PATH>();
    const run = setupLoader({ weather: () => answer.promise });
    // Claimed before the load, so the load's ticket is the newer one. Releasing this older ticket
    // must leave the flag set, or the loading state would vanish while the weather is still
    // awaited.
    const releaseNowcast = run.loader.holdLoading();
    await run.load(placeAt(0));
    releaseNowcast();
    expect(run.store.getState().isSimulationLoading).toBe(true);
    answer.resolve(PATH);
    await flush();
    expect(run.store.getState().isSimulationLoading).toBe(false);
  });
});

describe('failures', () => {
  // The rejected promise is created when the service is called, not beforehand, so it never sits
  // without a handler.
  const failing = (error: unknown) => setupLoader({ weather: () => Promise.reject(error) });

  it.each<['en' | 'ko', string]>([
    ['en', '48h'],
    ['ko', '48시간'],
  ])('recovers a path 49 km away and 47 h 40 min old, aged %s', async (language, age) => {
    const run = failing(new Error('NETWORK_ERROR: offline'));
    run.store.setState({ language });
    // Neither the date in the key nor the bearing of 90 fits the wanted sunset, so the entry is no
    // normal hit. Recovery looks past both. Its age of 47 h 40 min is within 48 hours and is shown
    // as 48, so the hours are not simply cut off.
    const old = weatherEntry({ ...placeAt(49).coords, key: 'w_far_2026-06-19', bearing: 90, timestamp: MORNING.getTime() - 47 * HOUR_MS - 40 * 60_000 });
    run.store.getState().addWeatherCache(old);
    run.store.getState().addTerrainCache(terrainEntry(0.1));
    run.page.activeTab = 'sim';
    await run.load(placeAt(0));

    // Event, time and azimuth come from the calculation for the current place; only the path is
    // the old one. The azimuth is therefore 300, not the 90 stored with the entry.
    expect(run.view().record).toEqual({
      type: 'Sunset',
      eventTime: utc('2026-06-21T18:00'),
      azimuth: 300,
      pathData: PATH,
      terrain: HILLS,
      weatherSource: 'cache',
      recoveredAgeHours: 48,
    });
    const [title, message, buttons] = run.showAlert.mock.calls[0];
    expect(title).toBe(language === 'ko' ? '저장된 데이터 적용' : 'Cached Data Applied');
    expect(message).toContain(age);
    expect(buttons).toHaveLength(1);
    // A recovered record still stands for a real event, so it moves the shown instant and is
    // published to the store, unlike the fallback record.
    expect(run.setCurrentTime).toHaveBeenCalledWith(utc('2026-06-21T18:00'));
    // Only a load that succeeds replaces the azimuths, so after a recovery on the first load they
    // are still the initial zeros.
    expect(run.view().eventAzimuths).toEqual({ sunrise: 0, sunset: 0 });
    expect(run.store.getState()).toMatchObject({ isSimulationLoading: false, simulationEventTime: utc('2026-06-21T18:00') });
  });

  it('recovers with the flat terrain when no horizon is known, not the one fetched beside the failure', async () => {
    const run = failing(new Error('SERVER_ERROR: 500'));
    run.store.getState().addWeatherCache(weatherEntry({ bearing: 60 }));
    await run.load(placeAt(0));
    // The terrain request was made, yet the recovered record takes a horizon already known or else
    // the shared flat constant, which the reference check below pins down.
    expect(run.fetchTerrain).toHaveBeenCalled();
    expect(run.view().record?.terrain).toBe(SIMULATION_FLAT_TERRAIN);
  });

  // Each row breaks one condition of the recovery: distance, age, a path with points, and a
  // timestamp not ahead of the clock. The distance and age rows sit just past their limits.
  it.each<[string, Partial<WeatherCacheEntry>]>([
    ['50.1 km away', { ...placeAt(50.1).coords }],
    ['48 h and a minute old', { timestamp: MORNING.getTime() - 48 * HOUR_MS - 60_000 }],
    ['an empty path', { data: [] }],
    // A clock set back: the entry's age would read "-3h".
    ['3 h ahead of the clock', { timestamp: MORNING.getTime() + 3 * HOUR_MS }],
  ])('an entry %s is not recovered: the fallback record', async (_, over) => {
    const run = failing(new Error('RATE_LIMIT: API 요청 한도를 초과했습니다.'));
    // Bearing 60 keeps the entry from being a normal hit, so the load reaches the failing request
    // and then the recovery.
    run.store.getState().addWeatherCache(weatherEntry({ bearing: 60, ...over }));
    run.page.activeTab = 'sim';
    await run.load(placeAt(0));
    // With nothing to recover, the time is the clock's present instant and the azimuth a fixed
    // 270, although the real sunset at 18:00 towards 300 was known.
    expect(run.view().record).toEqual({
      type: 'Sunset',
      eventTime: new Date(run.clock.ms),
      azimuth: 270,
      pathData: [],
      terrain: SIMULATION_FLAT_TERRAIN,
      weatherSource: 'fallback',
    });
    expect(run.showAlert).toHaveBeenCalledWith('Weather API Rate Limit Exceeded', expect.any(String), [{ text: 'OK' }]);
    expect(console.error).toHaveBeenCalledWith('Simulation initialization failed:', expect.any(Error));
    // The stand-in is no event: the shown instant stays, and the controller keeps its own choice.
    expect(run.setCurrentTime).not.toHaveBeenCalled();
    expect(run.store.getState()).toMatchObject({ isSimulationLoading: false, simulationEventTime: null });
  });
  it('a fault of the load itself shows the fallback record with the failure alert', async () => {
    const broken = {
      ...ROUND_SUN,
      // Throws in the calculation of the event, not in a service. The loader must still end the
      // load: a record is held, the flag is cleared and the user is told once.
      sunTimes: () => {
        throw new Error('bad ephemeris');
      },
    };
    const run = setupLoader({ calculator: broken });
    run.page.activeTab = 'sim';
    await run.load(placeAt(0));
    expect(run.view().record).toMatchObject({ weatherSource: 'fallback', azimuth: 270, pathData: [] });
    expect(run.showAlert).toHaveBeenCalledTimes(1);
    // The text of the thrown error opens the message, followed by the fixed note about cached or
    // fallback data.
    expect(run.showAlert).toHaveBeenCalledWith(
      'Weather Data Failed',
      'bad ephemeris\n\n(Loading simulation with cached or fallback data.)',
      [{ text: 'OK' }],
    );
    expect(run.setCurrentTime).not.toHaveBeenCalled();
    expect(run.store.getState()).toMatchObject({ isSimulationLoading: false, simulationEventTime: null });
  });
});

describe('completion', () => {
  it.each<[string, 'sim' | 'tracker', 'sim' | 'tracker', boolean]>([
    ['turned to during the load', 'tracker', 'sim', true],
    ['left during the load', 'sim', 'tracker', false],
  ])('moves the shown instant to the event only when the page is shown at the end: %s', async (_, atStart, atEnd, moved) => {
    const answer = deferred<typeof PATH>();
    const run = setupLoader({ weather: () => answer.promise });
    run.page.activeTab = atStart;
    await run.load(placeAt(0));
    // Switched while the request is still open, so the tab at the start and the tab at the end
    // disagree. The loader reads the tab when it finishes, and only that reading counts.
    run.page.activeTab = atEnd;
    answer.resolve(PATH);
    await flush();
    // Comparing the whole call list checks the number of moves as well as the time: exactly one,
    // or none.
    expect(run.setCurrentTime.mock.calls).toEqual(moved ? [[utc('2026-06-21T18:00')]] : []);
  });

  it('publishes the held event, and clears it when the next load starts', async () => {
    const answer = deferred<typeof PATH>();
    let calls = 0;
    // The second request is never answered, so the state in the middle of a load can be looked at
    // for as long as needed.
    const run = setupLoader({ weather: () => (++calls === 1 ? Promise.resolve(PATH) : answer.promise) });
    await run.load(placeAt(0));
    expect(run.store.getState().simulationEventTime).toEqual(utc('2026-06-21T18:00'));
    expect(run.view().eventAzimuths).toEqual({ sunrise: 60, sunset: 300 });
    // 5 km away, so neither the kept record nor the path cached by the first load can serve, and
    // the load stays waiting for its request.
    await run.load(placeAt(5));
    expect(run.store.getState().simulationEventTime).toBeNull();
    expect(run.view().record).toBeNull();
  });

  it('puts a nowcast into its own generation’s record as a new record, never into a later one', async () => {
    const run = setupLoader();
    await run.load(placeAt(0));
    const { record, recordGeneration } = run.view();
    // The generation read together with the record acts as its ticket: the nowcast is accepted
    // only while the record of that load is still held.
    expect(run.loader.applyNowcast(recordGeneration, OTHER_PATH)).toBe(true);
    expect(run.view().record).not.toBe(record);
    expect(run.view().record).toMatchObject({ pathData: OTHER_PATH, weatherSource: 'ultra-short', eventTime: record?.eventTime });
    // The earlier record object keeps its own path. The change goes into a copy, so whoever
    // compares records by reference sees that a new one has arrived.
    expect(record?.pathData).toBe(PATH);

    await run.load(placeAt(20));
    const newer = run.view().record;
    // The number now belongs to a record that has been replaced. Accepting it would put the
    // weather of the first place into the record of one 20 km away.
    expect(run.loader.applyNowcast(recordGeneration, OTHER_PATH)).toBe(false);
    expect(run.view().record).toBe(newer);
  });
});
