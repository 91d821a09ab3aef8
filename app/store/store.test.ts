/*
 * Exercises the store's slices through stores built with fake adapters, together with the pure
 * helpers for cache keys, identifiers and zone texts. A test calls an action on the current state
 * and then checks the state, the sequence of updates a subscriber saw, or the calls made to a
 * fake. Time comes from an adjustable clock or from Jest's fake timers, so nothing waits in real
 * time. Tests that provoke a failure silence `console.warn`, check the logged text where it
 * matters, and restore the spy at the end.
 */
import type { TerrainProfile } from '../../engine/terrain/types';
import { terrainCacheKey, weatherCacheKey } from './cacheKeys';
import { generateUniqueId } from './generateUniqueId';
import { createTestStore, fixAt, grantingPermissions } from './testing/storeFakes';
import { longitudeZone, phoneZone, zoneFromAnswer } from './timezone';
import type { TerrainCacheEntry, WeatherCacheEntry } from './types';

/**
 * Months count from zero in `Date.UTC`, so this is 15 June 2026, 03:00 UTC.
 */
const BASE_MS = Date.UTC(2026, 5, 15, 3, 0, 0);

/**
 * The store gets a closure over `nowMs`, not a fixed number, so `advance` moves the time that
 * later actions of the same store read.
 */
function clockStore() {
  let nowMs = BASE_MS;
  const built = createTestStore({ now: () => nowMs });
  return { ...built, advance: (ms: number) => (nowMs += ms) };
}

describe('clock and time machine', () => {
  it('freezes the shown instant while on and returns to now when turned off', () => {
    const { store, advance } = clockStore();
    const picked = new Date(Date.UTC(2026, 0, 1));
    store.getState().setTimeMachineEnabled(true);
    store.getState().setCurrentTime(picked);
    advance(60_000);
    store.getState().updateTime();
    // `toBe` compares identity: the minute clock must not even write an equal date while the
    // instant is frozen.
    expect(store.getState().currentTime).toBe(picked);

    store.getState().setTimeMachineEnabled(false);
    // No `updateTime` has run since the switch, so the new instant must come from turning the time
    // machine off.
    expect(store.getState()).toMatchObject({ isTimeMachineEnabled: false, currentTime: new Date(BASE_MS + 60_000) });
    advance(60_000);
    store.getState().updateTime();
    expect(store.getState().currentTime).toEqual(new Date(BASE_MS + 120_000));
  });

  it('turning the time machine on keeps the shown instant', () => {
    const { store, advance } = clockStore();
    const before = store.getState().currentTime;
    advance(5_000);
    store.getState().setTimeMachineEnabled(true);
    // The clock is 5 s ahead by now, so the same `Date` object shows that turning on changes the
    // flag alone.
    expect(store.getState().currentTime).toBe(before);
  });
});

describe('chart rotation', () => {
  // Covers negative angles, whole turns and several turns: -720 is two full turns back and gives
  // 0, while -359.5 gives 0.5.
  it.each([
    [-30, 330],
    [370, 10],
    [0, 0],
    [360, 0],
    [-359.5, 0.5],
    [-720, 0],
  ])('setUserRotation(%p) gives %p', (degrees, expected) => {
    const { store } = createTestStore();
    store.getState().setUserRotation(degrees);
    // Compared with a tolerance, since wrapping fractions can leave a rounding error, and a result
    // of -0 passes as 0 too.
    expect(store.getState().userRotation).toBeCloseTo(expected, 10);
  });

  it('resetRotation clears rotation and compass-following in one update', () => {
    const { store } = createTestStore();
    store.getState().setUserRotation(45);
    store.getState().setGyroEnabled(true);
    const seen: [number, boolean][] = [];
    // Subscribed after the two setters, so the list holds only what the reset publishes. Two
    // separate writes would add a second entry with one field still uncleared.
    store.subscribe((state) => seen.push([state.userRotation, state.isGyroEnabled]));
    store.getState().resetRotation();
    expect(seen).toEqual([[0, false]]);
  });
});

describe('cache lists', () => {
  const weather = (key: string): WeatherCacheEntry => ({ key, data: [], timestamp: 1, latitude: 0, longitude: 0 });
  // Takes a partial or missing profile and casts it, so the tests can build entries that the type
  // would refuse.
  const terrain = (key: string, data: Partial<TerrainProfile> | undefined): TerrainCacheEntry => ({
    key,
    data: data as TerrainProfile,
    timestamp: 1,
    latitude: 0,
    longitude: 0,
  });
  // One angle other than zero is enough for a profile to count as usable.
  const hill: Partial<TerrainProfile> = { panoramicAngles: [0, 1.5, 0], farAngles: [], minAz: 0, maxAz: 360 };

  it('keeps the ten newest weather entries; a listed key moves to the front with its new data', () => {
    const { store } = createTestStore();
    // Eleven additions to a list of ten push out the oldest, `w_1`.
    for (let i = 1; i <= 11; i++) store.getState().addWeatherCache(weather(`w_${i}`));
    expect(store.getState().weatherCacheList.map((e) => e.key)).toEqual(
      ['w_11', 'w_10', 'w_9', 'w_8', 'w_7', 'w_6', 'w_5', 'w_4', 'w_3', 'w_2'],
    );

    const renewed = { ...weather('w_5'), timestamp: 2 };
    // `w_5` sits in the middle of the full list. Its old entry is filtered out before the new one
    // goes in front, so the length stays ten and no other entry is lost.
    store.getState().addWeatherCache(renewed);
    const list = store.getState().weatherCacheList;
    expect(list).toHaveLength(10);
    expect(list[0]).toBe(renewed);
    expect(list.filter((e) => e.key === 'w_5')).toHaveLength(1);
  });

  it('a terrain addition drops older flat, fallback and empty entries but keeps usable ones and itself', () => {
    const { store } = createTestStore();
    const entries = [
      terrain('t_usable', hill),
      terrain('t_flat', { ...hill, panoramicAngles: [0, 0, 0] }),
      terrain('t_fallback', { ...hill, isFallback: true }),
      terrain('t_empty', { ...hill, panoramicAngles: [] }),
      terrain('t_nodata', undefined),
      terrain('t_noangles', { minAz: 0, maxAz: 360 }),
    ];
    // Usability is tested on the old entries at the next addition. `t_flat` enters the list and
    // leaves when `t_fallback` arrives, and so on, until `t_noangles` and `t_usable` remain. The
    // empty angle list fails because `some` finds nothing in it.
    entries.forEach((entry) => store.getState().addTerrainCache(entry));
    // The newest (no angles list) was added untested and passes as an old entry too.
    const flatNewest = terrain('t_new_flat', { ...hill, panoramicAngles: [0, 0, 0] });
    // A new entry is kept even when flat, so the latest result can be found until another one is
    // added.
    store.getState().addTerrainCache(flatNewest);
    expect(store.getState().terrainCacheList.map((e) => e.key)).toEqual(['t_new_flat', 't_noangles', 't_usable']);

    // Now the flat entry is an old one and is dropped, while the two usable ones keep their order.
    store.getState().addTerrainCache(terrain('t_next', hill));
    expect(store.getState().terrainCacheList.map((e) => e.key)).toEqual(['t_next', 't_noangles', 't_usable']);
  });

  it('keeps at most ten terrain entries', () => {
    const { store } = createTestStore();
    // The entries are usable and have different keys, so only the length limit removes any: `t_1`
    // and `t_2` go.
    for (let i = 1; i <= 12; i++) store.getState().addTerrainCache(terrain(`t_${i}`, hill));
    expect(store.getState().terrainCacheList).toHaveLength(10);
    expect(store.getState().terrainCacheList[0].key).toBe('t_12');
  });
});

describe('cache keys and identifiers', () => {
  // Coordinates are rounded and padded to four decimals: -33.86786 becomes -33.8679 and 126.978
  // becomes 126.9780. The nowcast prefix keeps such an entry apart from the ordinary one for the
  // same place and day.
  it.each([
    [37.5665, 126.978, '2026-06-15', false, 'w_37.5665_126.9780_2026-06-15'],
    [37.5665, 126.978, '2026-06-15', true, 'w_nowcast_37.5665_126.9780_2026-06-15'],
    [-33.86786, -151.20732, '2026-01-02', false, 'w_-33.8679_-151.2073_2026-01-02'],
  ])('weatherCacheKey(%p, %p, %p, %p) is %p', (lat, lon, date, nowcast, key) => {
    expect(weatherCacheKey(lat, lon, date, nowcast)).toBe(key);
  });

  it('terrainCacheKey writes both coordinates with four decimals', () => {
    expect(terrainCacheKey(37.5665, 126.978)).toBe('t_37.5665_126.9780');
  });

  it('generateUniqueId: up to 13 base-36 random digits, "_", the time in base 36', () => {
    // The random source and the time are passed in to make the result repeatable. `slice(2, 15)`
    // cuts off the leading "0." and keeps up to 13 digits.
    expect(generateUniqueId(() => 0.123456789, 1_700_000_000_000)).toBe(
      `${(0.123456789).toString(36).slice(2, 15)}_${(1_700_000_000_000).toString(36)}`,
    );
    // Identifiers made within the same millisecond share their time part, so the random part has
    // to tell them apart.
    const ids = new Set(Array.from({ length: 500 }, () => generateUniqueId()));
    expect(ids.size).toBe(500);
    // The random part may be shorter than 13 digits, because a fraction can have a short base-36
    // form.
    ids.forEach((id) => expect(id).toMatch(/^[0-9a-z]{1,13}_[0-9a-z]+$/));
  });
});

describe('zone texts', () => {
  // The offset is the longitude divided by 15, rounded to whole hours. -7.5 gives -0.5 and goes up
  // to 0, while -7.6 gives about -0.507 and goes to -1. `toEqual` tells -0 from 0, so small
  // western longitudes must yield a plain 0.
  it.each([
    [126.978, 8, 'GMT+8'],
    [-7.5, 0, 'GMT+0'],
    [-0.1276, 0, 'GMT+0'],
    [-74.006, -5, 'GMT-5'],
    [-7.6, -1, 'GMT-1'],
    [180, 12, 'GMT+12'],
  ])('longitude %p falls back to offset %p, %p', (longitude, offsetHours, label) => {
    expect(longitudeZone(longitude)).toEqual({ offsetHours, label });
  });

  // Seconds are divided by 3600 and fractions kept: 19800 gives 5.5. An answer without a zone name
  // uses the offset text in its place, as -12600 shows with GMT-3.5 written twice.
  it.each([
    [{ timezone: 'Asia/Seoul', utc_offset_seconds: 32400 }, 9, 'Asia/Seoul (GMT+9)'],
    [{ timezone: 'Asia/Kolkata', utc_offset_seconds: 19800 }, 5.5, 'Asia/Kolkata (GMT+5.5)'],
    [{ timezone: 'UTC', utc_offset_seconds: 0 }, 0, 'UTC (GMT+0)'],
    [{ timezone: '', utc_offset_seconds: 3600 }, 1, 'GMT+1 (GMT+1)'],
    [{ utc_offset_seconds: -12600 }, -3.5, 'GMT-3.5 (GMT-3.5)'],
  ])('answer %j gives %p and %p', (answer, offsetHours, label) => {
    expect(zoneFromAnswer(answer)).toEqual({ offsetHours, label });
  });

  // The offset must be a real number; the text '3600' is refused, not converted. Null keeps "no
  // zone" distinct from a valid offset of 0.
  it.each([[{ error: true, reason: 'Invalid' }], [{ utc_offset_seconds: '3600' }], [null], ['text']])(
    'answer %j holds no zone',
    (answer) => {
      expect(zoneFromAnswer(answer)).toBeNull();
    },
  );

  // `getTimezoneOffset` counts minutes behind UTC, so the sign flips: -540 becomes +9. A zero
  // offset reads plain "GMT" here, unlike the "GMT+0" of the longitude fallback.
  it.each([
    [0, 0, 'GMT'],
    [-540, 9, 'GMT+9'],
    [300, -5, 'GMT-5'],
    [-330, 5.5, 'GMT+5.5'],
  ])('a phone %p minutes behind UTC starts at %p, %p', (minutesBehind, offsetHours, label) => {
    const date = { getTimezoneOffset: () => minutesBehind } as Date;
    expect(phoneZone(date)).toEqual({ offsetHours, label });
  });
});

describe('setLocation', () => {
  it('null clears the place and leaves the zone as it was', async () => {
    const { store } = createTestStore();
    // Values that differ from the starting ones, so a reset to the phone's zone would be noticed.
    store.setState({ location: { coords: { latitude: 1, longitude: 2 } }, timezoneOffsetHours: 3, timezoneLabel: 'X' });
    await store.getState().setLocation(null);
    expect(store.getState()).toMatchObject({ location: null, timezoneOffsetHours: 3, timezoneLabel: 'X' });
  });

  it('a place without finite coordinates is set but never looked up', async () => {
    const { store } = createTestStore();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const before = store.getState().timezoneLabel;
    // NaN fails the finite check even though the longitude is valid, so neither the service nor
    // the longitude fallback is used.
    await store.getState().setLocation({ coords: { latitude: Number.NaN, longitude: 10 } });
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(store.getState().timezoneLabel).toBe(before);
    expect(warn).toHaveBeenCalledWith('Failed to fetch timezone from API:', expect.any(Error));
    warn.mockRestore();
    fetchSpy.mockRestore();
  });
});

describe('time-zone lookup limit', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up after 8 s and falls back to the longitude', async () => {
    // Must come before the lookup starts, or its time limit would run on the real clock.
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A service that never answers, but lets the request be cancelled.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const { store } = createTestStore();
    let settled = false;
    // Not awaited here, because the promise can settle only after the fake clock has been moved;
    // `settled` records when that happens.
    const done = store.getState().setLocation(fixAt(40.7128, -74.006)).then(() => (settled = true));
    // The async variant also lets promise callbacks run, so a limit that fired too early would
    // show up in `settled`.
    await jest.advanceTimersByTimeAsync(7_999);
    expect(settled).toBe(false);
    // This last millisecond reaches 8,000 and aborts the request.
    await jest.advanceTimersByTimeAsync(1);
    await done;
    // -74.006 divided by 15 is about -4.93, which rounds to -5.
    expect(store.getState()).toMatchObject({ timezoneOffsetHours: -5, timezoneLabel: 'GMT-5' });
    fetchSpy.mockRestore();
    warn.mockRestore();
  });
});

describe('permissions', () => {
  // Lists the statuses as location, camera, media, microphone; the expected arrays below depend on
  // that order.
  const statuses = (state: ReturnType<ReturnType<typeof createTestStore>['store']['getState']>) => [
    state.locationPermission,
    state.cameraPermission,
    state.mediaPermission,
    state.microphonePermission,
  ];

  it('checkPermissions writes the four statuses in one update', async () => {
    const permissions = {
      ...grantingPermissions(),
      // Comes after the spread so that it overrides the granting fake; location and media stay
      // granted.
      getCameraPermission: async () => ({ status: 'denied' as const, canAskAgain: false }),
      getMicrophonePermission: async () => ({ status: 'undetermined' as const, canAskAgain: true }),
    };
    const { store } = createTestStore({ permissions });
    const updates: unknown[] = [];
    store.subscribe((state) => updates.push(statuses(state)));
    await store.getState().checkPermissions();
    // A single inner array means a single update; writing the answers one by one would record
    // partly filled states.
    expect(updates).toEqual([['granted', 'denied', 'granted', 'undetermined']]);
    expect(store.getState().permissionCanAskAgain).toEqual({ location: true, camera: false, media: true, microphone: true });
  });

  it('a failing read leaves all four as they were, locationPermission still null', async () => {
    // Media is read third, so location and camera have already been answered when the failure
    // comes, yet neither may be stored.
    const permissions = { ...grantingPermissions(), getMediaPermission: () => Promise.reject(new Error('no module')) };
    const { store } = createTestStore({ permissions });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store.getState().checkPermissions();
    expect(statuses(store.getState())).toEqual([null, 'undetermined', 'undetermined', 'undetermined']);
    expect(warn).toHaveBeenCalledWith('Failed to check permissions:', expect.any(Error));
    warn.mockRestore();
  });

  it('a granted location request sets the place to the current position', async () => {
    const fix = fixAt(48.8566, 2.3522);
    const location = { getLastKnownPosition: async () => null, getCurrentPosition: jest.fn(async () => fix) };
    const { store } = createTestStore({ location });
    const setLocation = jest.fn(async () => undefined);
    // Replaces the action in the state, which works because the slice fetches it through `get()`.
    // It also keeps the real time-zone lookup from running.
    store.setState({ setLocation });
    await store.getState().requestLocationPermission();
    expect(store.getState().locationPermission).toBe('granted');
    expect(setLocation).toHaveBeenCalledWith(fix);
  });

  it('a refused location request stores the status and takes no position', async () => {
    const location = { getLastKnownPosition: async () => null, getCurrentPosition: jest.fn() };
    const { store } = createTestStore({ permissions: grantingPermissions('denied', false), location });
    await store.getState().requestLocationPermission();
    expect(store.getState().locationPermission).toBe('denied');
    expect(store.getState().permissionCanAskAgain.location).toBe(false);
    // The action returns right after storing a refusal, before it touches the position adapter.
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('a failing position keeps the granted status and logs', async () => {
    const location = { getLastKnownPosition: async () => null, getCurrentPosition: () => Promise.reject(new Error('no fix')) };
    const { store } = createTestStore({ location });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store.getState().requestLocationPermission();
    // The status was written before the position failed, and `setLocation` was never reached, so
    // the place is still null.
    expect(store.getState()).toMatchObject({ locationPermission: 'granted', location: null });
    expect(warn).toHaveBeenCalledWith('Failed to request location permission:', expect.any(Error));
    warn.mockRestore();
  });

  // A row names the action, the adapter method behind it, the state field it writes and the
  // warning logged on failure.
  it.each([
    ['requestCameraPermission', 'requestCameraPermission', 'cameraPermission', 'Failed to request camera permission:'],
    ['requestMediaPermission', 'requestMediaPermission', 'mediaPermission', 'Failed to request media permission:'],
    [
      'requestMicrophonePermission',
      'requestMicrophonePermission',
      'microphonePermission',
      'Failed to request microphone permission:',
    ],
  ] as const)('%s stores the answer, and a failure changes nothing', async (action, adapter, field, message) => {
    const answered = createTestStore({ permissions: grantingPermissions('denied', false) });
    await answered.store.getState()[action]();
    expect(answered.store.getState()[field]).toBe('denied');
    // Only the asked permission learns that the platform will not ask again.
    const { permissionCanAskAgain } = answered.store.getState();
    // The flags all start as true, so exactly one false shows that the other three were carried
    // over.
    expect(Object.values(permissionCanAskAgain).filter((can) => !can)).toHaveLength(1);

    // A second, fresh store, so the unchanged status to look for is the starting 'undetermined'.
    // The computed key makes only the adapter method under test reject.
    const failing = createTestStore({
      permissions: { ...grantingPermissions(), [adapter]: () => Promise.reject(new Error('boom')) },
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The await would throw if the rejection got through, so this also checks that the action
    // resolves.
    await failing.store.getState()[action]();
    expect(failing.store.getState()[field]).toBe('undetermined');
    expect(warn).toHaveBeenCalledWith(message, expect.any(Error));
    warn.mockRestore();
  });
});
