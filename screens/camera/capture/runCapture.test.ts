/*
 * Checks how a capture chooses its weather and what it hands to the preview. The first suite calls
 * `pickCachedWeather` directly with entries that differ from a fitting one in age, place, bearing
 * or path. The second runs `runCapture` over `setup`, whose fakes record alerts, previews and
 * capturing changes, while the sun position, interpolation and prediction are the real functions.
 * Expected values are therefore worked out with those same functions at the same instant. The
 * clock stands still unless a test replaces `now`, and the fake store keeps its cache between
 * captures of one test.
 */
import type { WeatherCacheEntry } from '../../../app/store/types';
import { getSunPosition } from '../../../engine/astro/celestialPosition';
import { analyzeScene } from '../../../engine/golden/sceneAnalysis';
import { predictSunset } from '../../../engine/prediction/predictSunset';
import { FIXTURE_DAY_START_MS, makeWeatherPath } from '../../../engine/prediction/testing/weatherPathFixture';
import { calculateDestination } from '../../../engine/weather/geo';
import { getInterpolatedWeather } from '../../../engine/weather/getInterpolatedWeather';
import { snapBearing } from '../../../engine/weather/weatherPathPlan';
import { pickCachedWeather } from './pickCachedWeather';
import { runCapture, type CaptureDeps, type CaptureResult, type CaptureStore } from './runCapture';

const SEOUL = { latitude: 37.5665, longitude: 126.978 };
const MINUTE = 60_000;
// 20 minutes before Seoul's sunset on the fixture day (19:57 KST).
const EVENING_MS = FIXTURE_DAY_START_MS + (10 * 60 + 37) * MINUTE;
const PHOTO = 'file:///data/cache/Camera/photo.jpg';
const STAMPED = 'data:image/jpeg;base64,c3RhbXBlZA==';

/**
 * Only the point at distance 0, the observer's, gets its own humidity and visibility: at hour 10
 * the humidity is 65. Its visibility of 24000 differs from the 15000 used without weather, so the
 * two cases give the prediction different input.
 */
const path = makeWeatherPath((distance, _offset, hour) => ({
  high: distance > 100 ? 40 : 10,
  ...(distance === 0 ? { humidity: 60 + hour / 2, visibility: 24000 } : {}),
}));
/**
 * Snapped just as `pickCachedWeather` snaps, because it compares bearings with strict equality; a
 * raw azimuth would hardly ever match.
 */
const presentBearing = (ms: number) => snapBearing(getSunPosition(new Date(ms), SEOUL.latitude, SEOUL.longitude).azimuth);

/**
 * Fits in every respect by default: 5 minutes old, at the same place, along the present bearing,
 * with a path. `over` is spread last, so a case spoils just what it names, even by setting
 * `bearing` to undefined.
 */
function entry(over: Partial<WeatherCacheEntry> = {}): WeatherCacheEntry {
  return {
    key: 'w_37.5665_126.9780_2026-06-21',
    data: path,
    timestamp: EVENING_MS - 5 * MINUTE,
    ...SEOUL,
    bearing: presentBearing(EVENING_MS),
    eventDate: '2026-06-21',
    ...over,
  };
}

describe('pickCachedWeather', () => {
  // A point the given number of kilometres due east; spread into an entry, it replaces the
  // latitude and longitude.
  const at = (km: number) => calculateDestination(SEOUL.latitude, SEOUL.longitude, km, 90);
  const pick = (entries: WeatherCacheEntry[]) =>
    pickCachedWeather(entries, SEOUL.latitude, SEOUL.longitude, EVENING_MS, getSunPosition(new Date(EVENING_MS), SEOUL.latitude, SEOUL.longitude).azimuth);

  // The last value is the index of the entry to be picked, or null for none. The limits are met
  // from both sides: 1.5 km passes and 2.1 km fails against 2,000 m, and 31 minutes is 1,860,000
  // ms against 1,800,000. In the tie, 'a' wins because a later entry must be strictly nearer.
  it.each([
    ['31 minutes old at the same place', [entry({ timestamp: EVENING_MS - 31 * MINUTE })], null],
    ['5 minutes old, 500 km away', [entry({ ...at(500) })], null],
    ['5 minutes old, 1.5 km away along the present bearing', [entry({ ...at(1.5) })], 0],
    ['2.1 km away', [entry({ ...at(2.1) })], null],
    ['sampled along another bearing (a midday path)', [entry({ bearing: (presentBearing(EVENING_MS) + 180) % 360 })], null],
    ['without a bearing', [entry({ bearing: undefined })], null],
    ['with an empty path', [entry({ data: [] })], null],
    ['the nearer of two', [entry({ ...at(1.5) }), entry({ ...at(0.5) })], 1],
    ['a tie: the earlier entry', [entry({ ...at(1), key: 'a' }), entry({ ...at(1), key: 'b' })], 0],
  ])('%s', (_, entries, index) => {
    // `toBe` compares identity, which tells the two tied entries apart by object and demands the
    // entry itself, not a copy.
    expect(pick(entries)).toBe(index === null ? null : entries[index]);
  });
});

/**
 * Builds a capture that succeeds, with every fake within the test's reach. Both overrides are
 * spread last, so a test replaces only the part it is about.
 */
function setup(over: Partial<CaptureDeps> = {}, storeOver: Partial<CaptureStore> = {}) {
  const store: CaptureStore = {
    weatherCacheList: [],
    // Puts the new entry first, keeping the newest-first order, and replaces the list on the same
    // store object, so a second capture reads it.
    addWeatherCache: (added) => {
      store.weatherCacheList = [added, ...store.weatherCacheList];
    },
    language: 'en',
    currentSimulationUri: 'data:image/jpeg;base64,c2lt',
    timezoneOffsetHours: 9,
    ...storeOver,
  };
  // `changes` keeps each value set, so a test can see that capturing was switched on and off
  // again, not just that it ended off.
  const state = { capturing: false, changes: [] as boolean[] };
  const alerts: [string, string | undefined][] = [];
  const previews: CaptureResult[] = [];
  const direction = { heading: 292, pitch: -3 };
  const deps: CaptureDeps = {
    isCameraReady: () => true,
    isCapturing: () => state.capturing,
    setCapturing: (on) => {
      state.capturing = on;
      state.changes.push(on);
    },
    takePicture: jest.fn(async () => ({ uri: PHOTO })),
    now: () => EVENING_MS,
    ...SEOUL,
    store: () => store,
    scene: analyzeScene(3, -20, 0.5),
    exposure: -0.5,
    // Gives a copy, so a test that changes `direction` later cannot alter a reading already taken.
    direction: () => ({ ...direction }),
    getSunPosition,
    fetchSunsetWeather: jest.fn(async () => path),
    getInterpolatedWeather,
    predictSunset,
    stampPhoto: jest.fn(async () => STAMPED),
    showAlert: (title, message) => alerts.push([title, message]),
    deleteCacheFile: jest.fn(async () => true),
    openPreview: (result) => previews.push(result),
    ...over,
  };
  return { deps, store, state, alerts, previews, direction };
}

/**
 * Repeats the arguments `gather` uses when it has no weather: an empty path, visibility 15000,
 * humidity 50 and observer height 0. The two must change together.
 */
const noWeatherDescription = (ms: number) =>
  predictSunset([], ms, getSunPosition(new Date(ms), SEOUL.latitude, SEOUL.longitude).altitude, 15000, 50, SEOUL.latitude, 0).description;

describe('runCapture', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('no file from the camera: the fixed alert, capturing cleared, the live view stays', async () => {
    const { deps, state, alerts, previews } = setup({ takePicture: async () => null });
    await runCapture(deps);
    expect(alerts).toEqual([['Error', 'Failed to take photo.']]);
    // The early return still passes through `finally`, which is what clears the flag.
    expect(state.changes).toEqual([true, false]);
    expect(previews).toEqual([]);
  });

  it('a camera that fails: the translated alert, capturing cleared', async () => {
    const { deps, state, alerts } = setup({
      takePicture: async () => {
        throw new Error('camera busy');
      },
    });
    await runCapture(deps);
    expect(alerts).toEqual([['Error', 'An error occurred while taking photo.']]);
    expect(state.capturing).toBe(false);
  });

  it('takes a fitting cache entry without asking the service, and stamps and holds its weather', async () => {
    const cached = entry();
    const { deps, previews } = setup({}, { weatherCacheList: [cached] });
    await runCapture(deps);
    expect(deps.fetchSunsetWeather).not.toHaveBeenCalled();
    const [capture] = previews;
    const sun = getSunPosition(new Date(EVENING_MS), SEOUL.latitude, SEOUL.longitude);
    const observer = getInterpolatedWeather(path, EVENING_MS)[0];
    const prediction = predictSunset(path, EVENING_MS, sun.altitude, observer.visibility, observer.humidity, SEOUL.latitude, 0);
    const humidity = Math.round(observer.humidity!);
    // Worked out here from the prediction instead of through `estimatePm25`, so a change in that
    // function shows up as a failure.
    const pm25 = Math.round(prediction.factors.aerosolBeta * 280);
    // Humidity and PM2.5 reach the stamp rounded, while the sun's altitude goes in unrounded. The
    // -0.5 is the exposure from `setup`.
    expect(deps.stampPhoto).toHaveBeenCalledWith(PHOTO, SEOUL.latitude, SEOUL.longitude, sun.altitude, humidity, pm25, prediction.description, 'en', -0.5);
    expect(capture.previewUri).toBe(STAMPED);
    expect(capture.simulationCopy).toBe('data:image/jpeg;base64,c2lt');
    expect(capture.weatherInfo).toEqual({
      humidity,
      pm25,
      description: prediction.description,
      ...SEOUL,
      timestamp: EVENING_MS,
      rawWeatherData: path,
      interpolatedWeatherData: getInterpolatedWeather(path, EVENING_MS),
    });
    expect(capture.simulationSample).toEqual({
      brightness: -0.06,
      contrast: deps.scene.contrast,
      saturation: deps.scene.saturation,
      warmth: deps.scene.warmth,
      sunAltitude: sun.altitude,
      sunAzimuth: sun.azimuth,
    });
  });

  it("without one, asks once and caches the path under the place's date (23:30 UTC is the next day in Seoul)", async () => {
    // With the store's offset of 9 hours this is 08:30 on 22 June, so a key made from the UTC date
    // would read 2026-06-21.
    const lateMs = Date.UTC(2026, 5, 21, 23, 30);
    const { deps, store } = setup({ now: () => lateMs });
    await runCapture(deps);
    expect(deps.fetchSunsetWeather).toHaveBeenCalledTimes(1);
    const sun = getSunPosition(new Date(lateMs), SEOUL.latitude, SEOUL.longitude);
    // The service gets the sun's raw azimuth, whereas the cached entry below holds the snapped
    // bearing that later lookups compare with.
    expect(deps.fetchSunsetWeather).toHaveBeenCalledWith(SEOUL.latitude, SEOUL.longitude, sun.azimuth, false, new Date(lateMs));
    expect(store.weatherCacheList).toEqual([
      {
        key: 'w_37.5665_126.9780_2026-06-22',
        data: path,
        timestamp: lateMs,
        ...SEOUL,
        bearing: snapBearing(sun.azimuth),
        eventDate: '2026-06-22',
      },
    ]);
    // The next capture within half an hour reuses it.
    await runCapture(deps);
    // The clock and place have not changed, so the entry is 0 ms old and 0 m away; the count stays
    // at the first capture's one request.
    expect(deps.fetchSunsetWeather).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', async () => Promise.reject(new Error('NETWORK_ERROR: offline'))],
    ['answers an empty path', async () => []],
  ])('a weather request that %s gives the defaults and the no-weather description', async (_, fetch) => {
    const { deps, previews, store } = setup({ fetchSunsetWeather: jest.fn(fetch) });
    await runCapture(deps);
    const info = previews[0].weatherInfo;
    // 50 and 22 are the defaults, but the description still comes from a prediction, made over an
    // empty path.
    expect([info.humidity, info.pm25, info.description]).toEqual([50, 22, noWeatherDescription(EVENING_MS)]);
    expect(info.rawWeatherData).toBeNull();
    expect(info.interpolatedWeatherData).toEqual([]);
    // Neither outcome is cached, so the next capture asks the service again.
    expect(store.weatherCacheList).toEqual([]);
  });

  it('a weather request that never answers gives the defaults once its time is up', async () => {
    // Switched on before the capture starts, so that the time limit is set on the fake clock.
    jest.useFakeTimers();
    const { deps, previews } = setup({ fetchSunsetWeather: () => new Promise(() => {}) });
    const done = runCapture(deps);
    // Equals `CAPTURE_WEATHER_LIMIT_MS`. The async form is needed because the limit is set only
    // after the photo has been awaited, and it lets pending promises run before the clock moves.
    await jest.advanceTimersByTimeAsync(12_000);
    await done;
    expect(previews[0].weatherInfo.humidity).toBe(50);
    jest.useRealTimers();
  });

  it.each([
    ['latitude', { latitude: NaN }],
    ['longitude', { longitude: Infinity }],
  ])('a %s that is not finite asks nothing and takes the no-weather path', async (_, place) => {
    const { deps, previews } = setup(place);
    await runCapture(deps);
    // The finite check comes before both the cache and the request, so a bad coordinate reaches
    // neither.
    expect(deps.fetchSunsetWeather).not.toHaveBeenCalled();
    expect(previews[0].weatherInfo.humidity).toBe(50);
  });

  it('a failed stamp keeps the photo: the preview is the unstamped file, held for the save', async () => {
    // A stamp that failed hands back the address it was given; `gather` recognises the failure by
    // the two addresses being equal.
    const { deps, previews } = setup({ stampPhoto: jest.fn(async (uri: string) => uri) });
    await runCapture(deps);
    expect(previews[0].previewUri).toBe(PHOTO);
    expect(previews[0].held).toMatchObject({ photoUri: PHOTO, stamped: false });
  });

  it('holds the direction of the shutter press, not of the moment the photo came', async () => {
    const fakes = setup();
    // Moves the phone while the picture is being taken. `runCapture` reads the direction before it
    // calls `takePicture`, so 292 and -3 must survive; read afterwards, it would be 10 and 85.
    fakes.deps.takePicture = async () => {
      fakes.direction.heading = 10;
      fakes.direction.pitch = 85;
      return { uri: PHOTO };
    };
    await runCapture(fakes.deps);
    expect(fakes.previews[0].held).toMatchObject({ heading: 292, pitch: -3, exposure: -0.5, photoUri: PHOTO, stamped: true });
    expect(fakes.previews[0].held.stamp).toMatchObject({ ...SEOUL, language: 'en' });
  });

  it('before any motion sample the capture holds no direction at all, not north and level', async () => {
    const { deps, previews } = setup({ direction: () => null });
    await runCapture(deps);
    // A null direction spreads as an empty object, so the keys are absent rather than 0, which
    // would mean a real direction.
    expect(previews[0].held).not.toHaveProperty('heading');
    expect(previews[0].held).not.toHaveProperty('pitch');
  });

  it("a capture that fails after the photo came deletes the camera's file; one that opens the preview keeps it", async () => {
    // The sun position is asked for only after the photo has arrived, so the failure comes when
    // there is already a file to delete.
    const failing = setup({
      getSunPosition: () => {
        throw new Error('bad clock');
      },
    });
    await runCapture(failing.deps);
    expect(failing.alerts).toEqual([['Error', 'An error occurred while taking photo.']]);
    expect(failing.deps.deleteCacheFile).toHaveBeenCalledWith(PHOTO);

    // Here the preview's `held` part still points at the camera's file, and the save step needs
    // it.
    const working = setup();
    await runCapture(working.deps);
    expect(working.deps.deleteCacheFile).not.toHaveBeenCalled();
  });

  it('ignores a second press while capturing, and a press before the picture is live', async () => {
    const { deps, previews } = setup();
    // The first call sets the capturing flag before its first await, so the second, started in the
    // same turn, finds it set and returns.
    await Promise.all([runCapture(deps), runCapture(deps)]);
    expect(deps.takePicture).toHaveBeenCalledTimes(1);
    expect(previews).toHaveLength(1);

    const notReady = setup({ isCameraReady: () => false });
    await runCapture(notReady.deps);
    expect(notReady.deps.takePicture).not.toHaveBeenCalled();
    // An empty list shows that the press was turned away before the flag was touched at all.
    expect(notReady.state.changes).toEqual([]);
  });

  it('an empty simulation picture field gives an empty copy', async () => {
    const { deps, previews } = setup({}, { currentSimulationUri: null });
    await runCapture(deps);
    expect(previews[0].simulationCopy).toBe('');
  });
});
