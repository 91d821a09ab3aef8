// The terrain horizon against the local services over real HTTP. Each test
// uses its own place, because the memo lives as long as this module does.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '../../config/settings';
import { startDevServicesThread, syntheticElevation } from '../../scripts/dev-services';
import { calculateDestination } from '../weather/geo';
import { fetchTerrainProfile, terrainFromElevations } from './fetchTerrainProfile';
import { isUsableTerrain } from './horizon';
import type { TerrainProfile } from './types';


/**
 * One entry of the log the local services keep under `/__requests`. The recorded path has no
 * `/scenario/<name>` prefix, so a test can compare it with the plain endpoint.
 */
interface RecordedRequest {
  path: string;
  query: Record<string, string>;
}

/**
 * Taken when the module loads, before any test installs fake timers, so `realPause` still waits in
 * real time while the fake clock is in force.
 */
const realSetTimeout = global.setTimeout;
const realPause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

let services: { url: string; close: () => Promise<void> };
let errorLog: jest.SpyInstance;

/**
 * `fetchTerrainProfile` reads `settings.elevationHost` at call time, so a new scenario applies
 * from the next call on, and `beforeEach` puts the default back.
 */
const useScenario = (name: string) => {
  settings.elevationHost = `${services.url}/scenario/${name}`;
};
const requests = async (): Promise<RecordedRequest[]> => (await fetch(`${services.url}/__requests`)).json();
/**
 * Written out literally, so that the comparison does not lean on `flatTerrainProfile`, the
 * function whose result it checks.
 */
const flat = (): TerrainProfile => ({
  panoramicAngles: new Array(31).fill(0),
  farAngles: new Array(31).fill(0),
  minAz: 0,
  maxAz: 360,
  observerElevation: 0,
  isFallback: true,
});

/**
 * Runs a fetch under fake timers, moving the fake clock in small steps while
 * giving real time to the HTTP exchange; answers the result and the fake time spent.
 * The clock stands still while a request waits for its answer's head, so a slow
 * machine's HTTP time never counts as waiting.
 */
async function onFakeClock<T>(work: () => Promise<T>, stepMs = 50): Promise<{ value: T; waitedMs: number }> {
  // The spy counts requests whose response head is still outstanding. The count drops when `fetch`
  // settles, not when the body has been read, so the fake clock runs on during a stalled body and
  // the time limit can fire there.
  const realFetch = global.fetch;
  let awaitingHead = 0;
  jest.spyOn(global, 'fetch').mockImplementation((...args) => {
    awaitingHead++;
    return realFetch(...args).finally(() => awaitingHead--);
  });
  // These three stay real so that Node's own HTTP and promise work can go on while timeouts and
  // `Date` are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    let settled = false;
    // The flag is set on success and on failure alike, so a rejected `work` also ends the loop and
    // its error surfaces at the `await` below.
    const promise = work().finally(() => (settled = true));
    let waitedMs = 0;
    for (;;) {
      // Real time passes first on every turn, which lets socket events arrive before the loop
      // decides whether to move the fake clock.
      await realPause(10);
      if (settled) break;
      if (awaitingHead > 0) continue;
      await jest.advanceTimersByTimeAsync(stepMs);
      // Counts fake time in whole steps, so the result can overshoot the true waits by some steps;
      // the tests therefore use ranges.
      waitedMs += stepMs;
    }
    return { value: await promise, waitedMs };
  } finally {
    // Undone even when the work throws; otherwise later tests would run on a frozen clock and
    // through the counting `fetch`.
    jest.useRealTimers();
    jest.mocked(global.fetch).mockRestore();
  }
}

beforeAll(async () => {
  services = await startDevServicesThread({ port: 0, seed: 1 });
});
afterAll(() => services.close());
beforeEach(async () => {
  useScenario('default');
  // Empties the request log, so the counts in a test cover its own calls alone.
  await fetch(`${services.url}/__requests`, { method: 'DELETE' });
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('terrainFromElevations', () => {
  // Builds the 94 values (1 + 31 · 3) with the observer at 50 m and the rest at 0. Points not set
  // thus lie below the observer, and their negative angles are cut to 0.
  const elevations = (set: Record<number, number | null>, observer = 50) => {
    const list: (number | null)[] = new Array(94).fill(0);
    list[0] = observer;
    for (const [i, v] of Object.entries(set)) list[Number(i)] = v;
    return list;
  };

  // Worked values: atan(100 / 5000) = 1.1458° and atan(500 / 15000) = 1.9091°. In the last case
  // 300 m at 5 km gives 3.4336° and wins, while 1500 m at 40 km gives 2.1476°, the larger of the
  // two far rings.
  it.each([
    // Direction k keeps its 5, 15 and 40 km values at 1 + 3k, 2 + 3k and 3 + 3k.
    ['100 m above at 5 km', { 1: 150 }, 0, 1.1458, 0],
    ['500 m above at 15 km, also the far angle', { 5: 550 }, 1, 1.9091, 1.9091],
    ['the steepest of the three; the far angle of 15 and 40 km', { 7: 350, 8: 550, 9: 1550 }, 2, 3.4336, 2.1476],
  ])('%s', (_, set, k, panoramic, far) => {
    const profile = terrainFromElevations(elevations(set), 0, 360);
    expect(profile.panoramicAngles[k]).toBeCloseTo(panoramic, 3);
    expect(profile.farAngles[k]).toBeCloseTo(far, 3);
    // Exactly one direction may rise; a wrong index step would spread the three values over
    // neighbouring directions.
    expect(profile.panoramicAngles.filter((a) => a > 0)).toHaveLength(1);
  });

  it('never goes below 0 and counts a null as 0 m', () => {
    const profile = terrainFromElevations(elevations({ 1: null, 2: -20 }, 300), 0, 360);
    expect(profile.panoramicAngles).toEqual(new Array(31).fill(0));
    expect(profile.farAngles).toEqual(new Array(31).fill(0));
    expect(profile.observerElevation).toBe(300);
    // `in` is stricter than comparing with undefined: a real profile must not carry the key at
    // all.
    expect('isFallback' in profile).toBe(false);
  });

  it('takes a missing observer elevation as 0', () => {
    expect(terrainFromElevations(elevations({}, null as unknown as number), 0, 360).observerElevation).toBe(0);
  });
});

describe('fetchTerrainProfile', () => {
  it('reads the hills around Seoul from one request of 94 points, then from the memo', async () => {
    const lat = 37.5665;
    const lon = 126.978;
    const progress = jest.fn();
    const profile = await fetchTerrainProfile(lat, lon, 0, 360, progress);
    expect(progress.mock.calls).toEqual([['Analyzing Terrain Data...']]);

    const sent = await requests();
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('/v1/elevation');
    const lats = sent[0].query.latitude.split(',');
    const lons = sent[0].query.longitude.split(',');
    expect([lats.length, lons.length]).toEqual([94, 94]);
    // The observer must lead the list, because `terrainFromElevations` reads entry 0 as the ground
    // height that every angle is measured from.
    expect([lats[0], lons[0]]).toEqual(['37.56650', '126.97800']);

    // The server's own field at the points it was asked for.
    const ground = lats.map((la, i) => syntheticElevation(Number(la), Number(lons[i])));
    // The services answer from the same formula the test calls, so exact equality holds.
    expect(profile.observerElevation).toBe(ground[0]);
    const angle = (e: number, m: number) => (Math.atan2(e - ground[0], m) * 180) / Math.PI;
    for (let k = 0; k < 31; k++) {
      // For direction k the indexes are 3k + 1, 3k + 2 and 3k + 3, paired with 5, 15 and 40 km; k
      // = 3 reads entries 10, 11 and 12.
      const [near, mid, far] = [1, 2, 3].map((j, r) => angle(ground[3 * k + j], [5000, 15000, 40000][r]));
      expect(profile.panoramicAngles[k]).toBeCloseTo(Math.max(0, near, mid, far), 9);
      expect(profile.farAngles[k]).toBeCloseTo(Math.max(0, mid, far), 9);
    }
    // Direction 3 (36°) is the 5 km point of azimuth 36 from the observer.
    const d = calculateDestination(lat, lon, 5, 36);
    expect([lats[10], lons[10]]).toEqual([d.latitude.toFixed(5), d.longitude.toFixed(5)]);
    expect(isUsableTerrain(profile)).toBe(true);
    expect(profile).toMatchObject({ minAz: 0, maxAz: 360 });

    await fetch(`${services.url}/__requests`, { method: 'DELETE' });
    const progressAgain = jest.fn();
    // Both places round to the same three-decimal key (126.978 and 126.9784 give 126.978). `toBe`
    // shows that the memo hands out one shared object, so a caller that changes it changes it for
    // later callers.
    expect(await fetchTerrainProfile(37.56641, 126.9784, 0, 360, progressAgain)).toBe(profile);
    expect(await requests()).toHaveLength(0);
    expect(progressAgain).not.toHaveBeenCalled();
  });

  it('memoises level ground too, though readers cannot use it', async () => {
    useScenario('flat');
    const profile = await fetchTerrainProfile(35.1, 129.04, 0, 360);
    expect(profile.panoramicAngles).toEqual(new Array(31).fill(0));
    expect(profile.isFallback).toBeUndefined();
    expect(isUsableTerrain(profile)).toBe(false);
    expect(await fetchTerrainProfile(35.1, 129.04, 0, 360)).toBe(profile);
    // One request for two calls: storing depends on a complete answer, not on `isUsableTerrain`.
    expect(await requests()).toHaveLength(1);
  });

  it('wraps longitudes past the date line', async () => {
    const profile = await fetchTerrainProfile(-16.8, 179.95, 0, 360);
    // The observer stands 0.05° west of the date line, so points to the east pass 180° and must
    // come back as negative longitudes.
    const lons = (await requests())[0].query.longitude.split(',').map(Number);
    expect(lons.every((lon) => lon >= -180 && lon < 180)).toBe(true);
    expect(lons.some((lon) => lon < 0)).toBe(true);
    expect(profile.isFallback).toBeUndefined();
  });

  it('gives the flat substitute for an answer one value short, and asks again next time', async () => {
    useScenario('elevation-short');
    expect(await fetchTerrainProfile(36.5, 127.5, 0, 360)).toEqual(flat());
    expect(errorLog).toHaveBeenCalledWith(
      expect.stringMatching(/^\[TerrainAPI\] Failed to fetch panoramic terrain in \d+ms\. Error: Data size mismatch: expected 94, got 93$/),
    );
    useScenario('default');
    expect((await fetchTerrainProfile(36.5, 127.5, 0, 360)).isFallback).toBeUndefined();
    // One request per call. The size check runs after `fetchElevations` has returned, so a short
    // answer is not retried within the call, and nothing was stored that could serve the second
    // one.
    expect(await requests()).toHaveLength(2);
  });

  it('waits 1 + 2 + 3 s over three answers of 429, then gives the flat substitute', async () => {
    useScenario('elevation-429');
    const { value, waitedMs } = await onFakeClock(() => fetchTerrainProfile(36.6, 127.6, 0, 360));
    expect(value).toEqual(flat());
    expect(await requests()).toHaveLength(3);
    // The pause after the third 429 counts too: 1000 + 2000 + 3000 = 6000 ms. The logged count is
    // 0 because no array came back at all.
    expect(waitedMs).toBeGreaterThanOrEqual(6000);
    expect(waitedMs).toBeLessThan(6500);
    expect(errorLog).toHaveBeenCalledWith(expect.stringMatching(/Error: Data size mismatch: expected 94, got 0$/));
  });

  it.each([
    ['server-error', 'Status 500'],
    ['non-json', 'JSON'],
    ['error-body', 'Missing elevation array in response'],
    ['stall-body', 'abort'],
  ])('retries %s twice after 500 ms, then gives the flat substitute', async (scenario, reason) => {
    useScenario(scenario);
    // The short limit applies to each attempt afresh, not to the call as a whole.
    const { value, waitedMs } = await onFakeClock(() => fetchTerrainProfile(36.7, 127.7, 0, 360, undefined, { timeoutMs: 200 }));
    expect(value).toEqual(flat());
    expect(await requests()).toHaveLength(3);
    // Two pauses of 500 ms, plus the time limits of a stalled body.
    expect(waitedMs).toBeGreaterThanOrEqual(1000);
    // A stalled body costs 3 · 200 ms of limits plus 2 · 500 ms of pauses, 1600 ms in all; the
    // other cases cost about 1000 ms.
    expect(waitedMs).toBeLessThan(scenario === 'stall-body' ? 2000 : 1400);
    expect(String(errorLog.mock.calls.at(-1)?.[0])).toContain(reason);
  });

  it('waits 500 ms after a failed attempt and uses the good answer that follows', async () => {
    let calls = 0;
    // Fails the first request with 503 and answers the second, a sequence that a fixed scenario of
    // one repeated answer cannot give.
    const flaky = http.createServer((_req, res) => {
      calls++;
      if (calls === 1) {
        res.writeHead(503).end();
        return;
      }
      // Observer at 10 m, 110 m at 5 km due north.
      const elevation = new Array(94).fill(0);
      elevation[0] = 10;
      elevation[1] = 110;
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ elevation }));
    });
    // Port 0 lets the system pick a free port, which is read back from `address()` below.
    await new Promise<void>((resolve) => flaky.listen(0, '127.0.0.1', resolve));
    try {
      const host = `http://127.0.0.1:${(flaky.address() as AddressInfo).port}`;
      const { value, waitedMs } = await onFakeClock(() =>
        fetchTerrainProfile(36.8, 127.8, 0, 360, undefined, { elevationHost: host }),
      );
      expect(calls).toBe(2);
      expect(waitedMs).toBeGreaterThanOrEqual(500);
      expect(waitedMs).toBeLessThan(800);
      // The 100 m rise over 5 km gives atan(0.02) = 1.1458° in direction 0, proof that the second
      // answer was used.
      expect(value.panoramicAngles[0]).toBeCloseTo(1.1458, 3);
      expect(value.observerElevation).toBe(10);
    } finally {
      // Connections kept alive by `fetch` would hold `close` back, so they are dropped first.
      flaky.closeAllConnections();
      await new Promise((resolve) => flaky.close(resolve));
    }
  });

  it.each([
    [NaN, 127],
    [37, NaN],
  ])('gives the flat substitute without a request for (%p, %p)', async (lat, lon) => {
    const progress = jest.fn();
    expect(await fetchTerrainProfile(lat, lon, 0, 360, progress)).toEqual(flat());
    expect(await requests()).toHaveLength(0);
    // The check on the coordinates comes before the progress message, so a caller shows no status
    // for work that never starts.
    expect(progress).not.toHaveBeenCalled();
  });
});
