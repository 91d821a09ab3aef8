/**
 * The time-zone lookup and `setLocation` against the local services server
 * over real HTTP (Node's fetch; the app project's fetch is not a network one).
 */
import { settings } from '../../config/settings';
import { createTestStore } from './testing/storeFakes';
import { lookupTimeZone } from './timezone';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDevServicesThread } = require('../../scripts/dev-services');

let services: { url: string; close: () => Promise<void> };
/**
 * Read while the module loads, before `beforeAll` replaces it, so `afterAll` can put it back.
 */
const originalHost = settings.forecastHost;
let warn: jest.SpyInstance;

// Port 0 asks for any free port, hence the address is taken from `services.url`. Changing the
// setting is enough because `lookupTimeZone` reads its default host on each call.
beforeAll(async () => {
  services = await startDevServicesThread({ port: 0 });
  settings.forecastHost = services.url;
});
afterAll(async () => {
  settings.forecastHost = originalHost;
  await services.close();
});
// The server's request log outlives a test; clearing it lets a test take the first entry as its
// own request.
beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await fetch(`${services.url}/__requests`, { method: 'DELETE' });
});
afterEach(() => warn.mockRestore());

const requests = async (): Promise<{ path: string; query: Record<string, string> }[]> =>
  (await fetch(`${services.url}/__requests`)).json();

/**
 * The lookup appends `/v1/forecast` to its host, so a scenario is chosen by a path prefix alone.
 */
const scenario = (name: string) => `${services.url}/scenario/${name}`;
/**
 * Keeps stalled cases short; the default limit would hold each for 8 seconds.
 */
const FAST_LIMIT_MS = 400;

describe('lookupTimeZone', () => {
  // The last row covers two traps: a latitude that `String()` writes as 1e-7, and an `Etc` zone
  // name whose sign is opposite to the offset.
  it.each([
    [37.5665, 126.978, 9, 'Asia/Seoul (GMT+9)'],
    [19.076, 72.8777, 5.5, 'Asia/Kolkata (GMT+5.5)'],
    [0.0000001, -170, -11, 'Etc/GMT+11 (GMT-11)'],
  ])('%p, %p reads the service zone: %p, %p', async (latitude, longitude, offsetHours, label) => {
    await expect(lookupTimeZone(latitude, longitude)).resolves.toEqual({ offsetHours, label });
    const [request] = await requests();
    expect(request.path).toBe('/v1/forecast');
    // The text must hold no exponent, and the next check makes sure that writing it out as
    // decimals did not change the value.
    expect(request.query).toEqual({ latitude: expect.not.stringMatching(/e/), longitude: String(longitude), timezone: 'auto' });
    expect(Number(request.query.latitude)).toBe(latitude);
    expect(warn).not.toHaveBeenCalled();
  });

  // Logged cases throw, by timeout or in `JSON.parse`, and reach the catch. The others parse but
  // hold no offset number, so `zoneFromAnswer` returns null and the fallback is silent.
  it.each([
    ['stall', true],
    ['stall-body', true],
    ['non-json', true],
    ['server-error', false],
    ['error-body', false],
  ])('scenario %s falls back to the longitude (logged: %p)', async (name, logged) => {
    const zone = await lookupTimeZone(37.5665, 126.978, { host: scenario(name), timeoutMs: FAST_LIMIT_MS });
    // floor((126.978 + 7.5) / 15) = 8, while the service answers 9 for this place, so 8 proves the
    // estimate was used.
    expect(zone).toEqual({ offsetHours: 8, label: 'GMT+8' });
    if (logged) expect(warn).toHaveBeenCalledWith('Failed to fetch timezone from API:', expect.anything());
    else expect(warn).not.toHaveBeenCalled();
  });

  it('falls back when nothing listens', async () => {
    const zone = await lookupTimeZone(40.7128, -74.006, { host: 'http://127.0.0.1:9' });
    expect(zone).toEqual({ offsetHours: -5, label: 'GMT-5' });
  });
});

describe('setLocation', () => {
  const place = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

  it('sets the place at once and the zone when the answer arrives', async () => {
    const { store } = createTestStore();
    const done = store.getState().setLocation(place(19.076, 72.8777));
    // Checked before awaiting `done`: the place must be set synchronously, without waiting for the
    // network.
    expect(store.getState().location).toEqual(place(19.076, 72.8777));
    await done;
    expect(store.getState()).toMatchObject({ timezoneOffsetHours: 5.5, timezoneLabel: 'Asia/Kolkata (GMT+5.5)' });
  });

  it('a stalled lookup ends in the longitude estimate', async () => {
    settings.forecastHost = scenario('stall');
    try {
      const { store } = createTestStore({ timezoneTimeoutMs: FAST_LIMIT_MS });
      await store.getState().setLocation(place(37.5665, 126.978));
      expect(store.getState()).toMatchObject({ timezoneOffsetHours: 8, timezoneLabel: 'GMT+8' });
    } finally {
      // The setting is shared by the whole file, so it is restored even when an expectation fails;
      // otherwise later tests would stall too.
      settings.forecastHost = services.url;
    }
  });

  // The order matters: the first call must pick up the stalling host before the setting is
  // switched back, leaving it pending while the second one completes.
  it("an earlier place's late answer does not overwrite the newer place's zone", async () => {
    const { store } = createTestStore({ timezoneTimeoutMs: FAST_LIMIT_MS });
    settings.forecastHost = scenario('stall');
    const earlier = store.getState().setLocation(place(40.7128, -74.006));
    settings.forecastHost = services.url;
    await store.getState().setLocation(place(37.5665, 126.978));
    expect(store.getState().timezoneLabel).toBe('Asia/Seoul (GMT+9)');

    await earlier; // its fallback, GMT-5, arrives now
    // Waiting for the earlier call first is what gives its late result the chance to overwrite;
    // checking sooner would pass without testing that.
    expect(store.getState()).toMatchObject({
      location: place(37.5665, 126.978),
      timezoneOffsetHours: 9,
      timezoneLabel: 'Asia/Seoul (GMT+9)',
    });
  });
});
