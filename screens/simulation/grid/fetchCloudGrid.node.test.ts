// The cloud grid against the local services over real HTTP. The memory and the throttle live as long as this
// module, so every case starts from a reset and drives the grid's clock itself.
import { settings } from '../../../config/settings';
import { calculateDestination } from '../../../engine/weather/geo';
import type { CloudLevel } from '../../../render/sky/clouds/cloudTypes';
import { startDevServicesThread, syntheticCover } from '../../../scripts/dev-services';
import { fetchCloudGrid, resetCloudGridMemory } from './fetchCloudGrid';

/**
 * The parts of a logged request that the cases read back from the service.
 */
interface RecordedRequest {
  path: string;
  query: Record<string, string>;
}

const H = 3_600_000;
const SEOUL = { lat: 37.5665, lon: 126.978 };
/**
 * Written out here rather than imported from the code under test, so a changed fan fails the
 * cases. Seven offsets by ten distances make the 70 points.
 */
const OFFSETS = [-30, -20, -10, 0, 10, 20, 30];
const DISTANCES = [10, 20, 35, 55, 80, 120, 170, 230, 300, 380];

let services: { url: string; close: () => Promise<void> };
/**
 * The service keeps its own log of what reached it, so requests are counted at the receiving end
 * and not through a mocked fetch.
 */
const requests = async (): Promise<RecordedRequest[]> => (await fetch(`${services.url}/__requests`)).json();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which `services.url` then carries. The seed must
  // agree with the 1 passed to syntheticCover further down, or the expected covers would differ.
  services = await startDevServicesThread({ port: 0, seed: 1 });
});
afterAll(() => services.close());
beforeEach(async () => {
  // Set anew each time, because some cases point the host at a failing scenario.
  settings.forecastHost = services.url;
  // Several cases start their clock at the same 1,000,000 ms; without the reset, the throttle or
  // the memory of an earlier case would answer for them.
  resetCloudGridMemory();
  // Clears the service's log, so each case counts from zero.
  await fetch(`${services.url}/__requests`, { method: 'DELETE' });
  // Keeps expected failures out of the output and lets the failure case check the messages.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// An instant a few hours ahead, off the whole hour, inside the service's default seven days.
const instant = () => new Date(Math.floor(Date.now() / H) * H + 3 * H + 17 * 60_000);

describe('the grid request', () => {
  it('asks once, for the 70 points in order, with only hourly covers and the place’s zone', async () => {
    const grid = await fetchCloudGrid(SEOUL.lat, SEOUL.lon, 270, instant(), { now: () => 1_000_000 });
    const sent = await requests();
    expect(sent).toHaveLength(1);
    const { path, query } = sent[0];
    expect(path).toBe('/v1/forecast');
    // Compares the complete list of names in order, so an added parameter fails as well.
    expect(Object.keys(query)).toEqual(['latitude', 'longitude', 'hourly', 'timezone']);
    expect(query).toMatchObject({ hourly: 'cloud_cover_low,cloud_cover_mid,cloud_cover_high', timezone: 'auto' });
    // The expected points are computed in the order of the request, each ray from near to far
    // before the next begins.
    const expected = OFFSETS.flatMap((offset) => DISTANCES.map((km) => calculateDestination(SEOUL.lat, SEOUL.lon, km, 270 + offset)));
    expect(query.latitude).toBe(expected.map((p) => p.latitude.toFixed(5)).join(','));
    expect(query.longitude).toBe(expected.map((p) => p.longitude.toFixed(5)).join(','));
    // Items 9 and 10 straddle the change of ray: the last point at 270 − 30 = 240°, then the first
    // at 250°, back at 10 km.
    expect(grid?.points.map((p) => [p.azOffset, p.distance, p.bearing]).slice(9, 11)).toEqual([
      [-30, 380, 240],
      [-20, 10, 250],
    ]);
  });

  it('brings longitudes past the antimeridian back into range, and the service answers them', async () => {
    // Heading east from 178.065°, 380 km is about 3.6° of longitude here, so the far points would
    // lie near 181.6° and must come out near −178.4°.
    const fiji = { lat: -17.7134, lon: 178.065 };
    const grid = await fetchCloudGrid(fiji.lat, fiji.lon, 90, instant(), { now: () => 1_000_000 });
    const longitudes = (await requests())[0].query.longitude.split(',').map(Number);
    // The range is half open: 180 itself has to be written as −180.
    expect(longitudes.every((lon) => lon >= -180 && lon < 180)).toBe(true);
    // Proves that the fan really crossed the line; otherwise the range check could pass without
    // any wrapping.
    expect(longitudes.some((lon) => lon < 0)).toBe(true);
    expect(grid?.points).toHaveLength(70);
  });
});

describe('memory and throttle', () => {
  it('answers from memory within 10 minutes and sends at most one request per 30 s, whatever its key', async () => {
    // An object, so that `now` sees each change the case makes to the time.
    const clock = { ms: 5_000_000 };
    const now = () => clock.ms;
    const at = instant();
    const sentCount = async () => (await requests()).length;

    const first = await fetchCloudGrid(SEOUL.lat, SEOUL.lon, 270, at, { now });
    expect(await sentCount()).toBe(1);

    // 4° away: the same 10° sector.
    clock.ms += 1_000;
    expect(await fetchCloudGrid(SEOUL.lat, SEOUL.lon, 274, at, { now })).toBe(first);
    expect(await sentCount()).toBe(1);

    // Another place 20 s after the request: nothing sent, and nothing remembered for it.
    clock.ms = 5_020_000;
    expect(await fetchCloudGrid(35.1796, 129.0756, 270, at, { now })).toBeNull();
    expect(await sentCount()).toBe(1);

    // Exactly 30 s after the first request, so the limit itself already lets the next one through.
    clock.ms = 5_030_000;
    expect(await fetchCloudGrid(35.1796, 129.0756, 270, at, { now })).not.toBeNull();
    expect(await sentCount()).toBe(2);

    // Another hour at the first place is another grid, not the remembered one.
    clock.ms = 5_060_000;
    // Again 30 s after the last request. The first grid is only a minute old, so ignoring the hour
    // in the key would return it here.
    const later = await fetchCloudGrid(SEOUL.lat, SEOUL.lon, 270, new Date(at.getTime() + H), { now });
    expect(later).not.toBe(first);
    expect(await sentCount()).toBe(3);

    // Past 10 minutes the first key is asked again.
    clock.ms = 5_000_000 + 600_000;
    // Exactly 600,000 ms after the first request: a grid of that age no longer counts as fresh.
    const renewed = await fetchCloudGrid(SEOUL.lat, SEOUL.lon, 270, at, { now });
    expect(renewed).not.toBe(first);
    expect(renewed?.timestamp).toBe(clock.ms);
    expect(await sentCount()).toBe(4);
  });

  it('a failed request answers with the remembered grid of any age, or none', async () => {
    const clock = { ms: 9_000_000 };
    const now = () => clock.ms;
    const at = instant();
    const remembered = await fetchCloudGrid(SEOUL.lat, SEOUL.lon, 90, at, { now });
    // Switched only after a good answer has been remembered, so there is a grid to fall back on.
    settings.forecastHost = `${services.url}/scenario/server-error`;
    // 700 s is past the 10 minutes of memory, so a request is really tried and fails before the
    // old grid is returned.
    clock.ms += 700_000;
    expect(await fetchCloudGrid(SEOUL.lat, SEOUL.lon, 90, at, { now })).toBe(remembered);
    // Past the 30 s throttle, so the null for bearing 180 comes from a failed request with nothing
    // remembered, not from a held-back one.
    clock.ms += 31_000;
    expect(await fetchCloudGrid(SEOUL.lat, SEOUL.lon, 180, at, { now })).toBeNull();
    // A pattern, because the measured duration differs from run to run.
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^\[CloudGrid\] API responded with error status 500 in \d+ms$/));
    expect(console.error).toHaveBeenCalledWith('[CloudGrid] Fetch failed:', new Error('Open-Meteo returned 500'));
  });

  it('gives up on an answer whose body never ends', async () => {
    settings.forecastHost = `${services.url}/scenario/stall-body`;
    const started = Date.now();
    // The time limit has to cover reading the body, not just the arrival of the headers. Nothing
    // is remembered for this key, so the result is null.
    expect(await fetchCloudGrid(SEOUL.lat, SEOUL.lon, 0, instant(), { now: () => 1_000_000, timeoutMs: 300 })).toBeNull();
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

describe('the covers', () => {
  // The fan west of Seoul reaches into China's zone; hour texts must be read in each point's own zone, never
  // the phone's, so this holds under every phone zone the suite runs in.
  it('equal the service’s field at the instant, read between the whole hours around it', async () => {
    const at = instant();
    const grid = await fetchCloudGrid(SEOUL.lat, SEOUL.lon, 270, at, { now: () => 1_000_000 });
    // The test instant lies 17 minutes past an hour, so f = 17/60 ≈ 0.283; covers of 20 and 50 at
    // the hours around it would give 28.5.
    const h0 = Math.floor(at.getTime() / H) * H;
    const f = (at.getTime() - h0) / H;
    const expected = (lat: number, lon: number, layer: CloudLevel) => {
      // Coordinates are rounded as in the request, because the service computes its field from the
      // five decimals it receives.
      const field = (t: number) => syntheticCover(Number(lat.toFixed(5)), Number(lon.toFixed(5)), t, layer, 1, 'default');
      return field(h0) + (field(h0 + H) - field(h0)) * f;
    };
    // Also guards the loop below, which would check nothing on an empty grid.
    expect(grid?.points).toHaveLength(70);
    for (const p of grid!.points) {
      for (const layer of ['low', 'mid', 'high'] as const) expect(p[layer]).toBeCloseTo(expected(p.latitude, p.longitude, layer), 6);
    }
  });

  it('are 0 where the answer is short of points', async () => {
    settings.forecastHost = `${services.url}/scenario/missing-points`;
    const grid = await fetchCloudGrid(SEOUL.lat, SEOUL.lon, 0, instant(), { now: () => 1_000_000 });
    // The last two points in grid order are those at 300 and 380 km on the +30° ray.
    const tail = grid!.points.slice(-2);
    expect(tail.map((p) => [p.low, p.mid, p.high])).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
    // Some cover among the other 68 points shows that the zeros belong to the missing tail and not
    // to a wholly empty grid.
    expect(grid!.points.slice(0, 68).some((p) => p.low + p.mid + p.high > 0)).toBe(true);
  });
});
