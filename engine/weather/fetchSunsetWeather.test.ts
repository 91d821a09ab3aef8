// The weather path against the local services over real HTTP. Every test uses
// its own place or date, because the memo lives as long as this module does.
import { settings } from '../../config/settings';
import { startDevServicesThread, syntheticCover } from '../../scripts/dev-services';
import { fetchSunsetWeather } from './fetchSunsetWeather';
import { getInterpolatedWeather } from './getInterpolatedWeather';
import type { WeatherPathPoint } from './types';

/**
 * One entry of the services' request log. `scenario` tells which host setting a call went through,
 * which the failure tests use to order two calls.
 */
interface RecordedRequest {
  path: string;
  query: Record<string, string>;
  scenario: string;
}

const H = 3_600_000;
const SEOUL = { lat: 37.5665, lon: 126.978 };
const LA = { lat: 34.0522, lon: -118.2437 };
/**
 * 21:00 in Seoul, so the UTC date and the place's own date agree here; the tests on event hours
 * cover the cases where they differ.
 */
const JUNE_21_NOON = Date.UTC(2026, 5, 21, 12);

/**
 * Compared as whole strings, so the order of the fields counts as well as their presence. This
 * list is the fullest; the nowcast list lacks irradiance and water vapour, the archive list only
 * water vapour.
 */
const STANDARD_HOURLY =
  'cloud_cover_low,cloud_cover_mid,cloud_cover_high,visibility,relative_humidity_2m,direct_normal_irradiance,total_column_integrated_water_vapour,precipitation';
const NOWCAST_HOURLY = 'cloud_cover_low,cloud_cover_mid,cloud_cover_high,visibility,relative_humidity_2m,precipitation';
const ARCHIVE_HOURLY =
  'cloud_cover_low,cloud_cover_mid,cloud_cover_high,visibility,relative_humidity_2m,direct_normal_irradiance,precipitation';

let services: { url: string; close: () => Promise<void> };
let errorLog: jest.SpyInstance;
let warnLog: jest.SpyInstance;

/**
 * Both hosts move together, because the age of the requested date decides which of them a call
 * uses.
 */
const useScenario = (name: string) => {
  settings.forecastHost = `${services.url}/scenario/${name}`;
  settings.archiveHost = `${services.url}/scenario/${name}`;
};
const requests = async (): Promise<RecordedRequest[]> => (await fetch(`${services.url}/__requests`)).json();
const errorLines = () => errorLog.mock.calls.map((args) => String(args[0]));

beforeAll(async () => {
  services = await startDevServicesThread({ port: 0, seed: 1 });
});
afterAll(() => services.close());
// Restores the default hosts and empties the request log. The console spies keep expected errors
// out of the test output and let tests read them.
beforeEach(async () => {
  useScenario('default');
  await fetch(`${services.url}/__requests`, { method: 'DELETE' });
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnLog = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Linear reading of the server's own field between the whole UTC hours around an instant. */
function expectedCover(lat: number, lon: number, instantMs: number, layer: 'low' | 'mid' | 'high', scenario = 'default') {
  // Coordinates are rounded to five decimals, as in the request, so the field is read at the very
  // point the service was asked about. The 1 is the same number as the seed the services start
  // with.
  const at = (t: number) => syntheticCover(Number(lat.toFixed(5)), Number(lon.toFixed(5)), t, layer, 1, scenario);
  const h0 = Math.floor(instantMs / H) * H;
  // At 20:10:59 the hour before is 20:00 and the weight is 659 / 3600 ≈ 0.18, so the value lies
  // 18% of the way towards 21:00.
  return at(h0) + (at(h0 + H) - at(h0)) * ((instantMs - h0) / H);
}

describe('fetchSunsetWeather: a standard path', () => {
  let path: WeatherPathPoint[];
  let sent: RecordedRequest[];

  // One path is fetched for the whole block. A `beforeAll` runs ahead of the outer `beforeEach`,
  // so it has to clear the log and set the host itself.
  beforeAll(async () => {
    await fetch(`${services.url}/__requests`, { method: 'DELETE' });
    settings.forecastHost = services.url;
    path = await fetchSunsetWeather(SEOUL.lat, SEOUL.lon, 280, false, new Date(JUNE_21_NOON), { now: JUNE_21_NOON });
    // Kept in a variable, because the `beforeEach` of the first test deletes the log on the
    // server.
    sent = await requests();
  });

  it('asks once, for 30 positions, with the query in its fixed order', () => {
    expect(sent).toHaveLength(1);
    const [{ path: endpoint, query }] = sent;
    expect(endpoint).toBe('/v1/forecast');
    // The keys come out in the order they were recorded, so this checks the order of the query and
    // not just its content.
    expect(Object.keys(query)).toEqual(['latitude', 'longitude', 'hourly', 'start_date', 'end_date', 'timezone']);
    // 36 points need 30 positions: the ±20° rays share the ±10° positions at 10, 30 and 70 km,
    // which saves 2 · 3 = 6.
    expect(query.latitude.split(',')).toHaveLength(30);
    expect(query.longitude.split(',')).toHaveLength(30);
    expect(query.latitude.split(',')[0]).toBe('37.56650');
    expect(query).toMatchObject({ hourly: STANDARD_HOURLY, start_date: '2026-06-21', end_date: '2026-06-21', timezone: 'auto' });
  });

  it('gives 36 points in path order with their series', () => {
    expect(path).toHaveLength(36);
    expect(path.map((p) => p.source)).toEqual(new Array(36).fill('standard'));
    expect([path[0].distance, path[0].azimuthOffset]).toEqual([0, 0]);
    // Index 1 + 7 · 4 + 6 = 35 is the last point: after the observer come four full rays of seven
    // rings, then the seventh ring of the fifth ray.
    expect([path[1 + 7 * 4 + 6].distance, path[1 + 7 * 4 + 6].azimuthOffset]).toEqual([380, 20]);
    for (const p of path) {
      expect(p.hourly.time).toHaveLength(24);
      expect(p.hourly.directNormalIrradiance).toHaveLength(24);
      expect(p.hourly.totalColumnWaterVapour).toHaveLength(24);
      expect(p.hourly.precipitation).toHaveLength(24);
    }
    expect(path[0].hourly.visibility).toHaveLength(24);
    expect(path[0].hourly.humidity).toHaveLength(24);
    // Visibility and humidity belong to the observer alone; on the other points the keys must be
    // absent, not merely undefined.
    expect(path.slice(1).some((p) => 'visibility' in p.hourly || 'humidity' in p.hourly)).toBe(false);
  });

  it('reads the hour texts as the place clock, giving real instants', () => {
    expect(path[0].hourly.time[0]).toBe('2026-06-21T00:00');
    // 00:00 KST is 15:00 UTC the day before, whatever zone the test runs in.
    expect(path[0].hourly.timeMs[0]).toBe(Date.UTC(2026, 5, 20, 15));
    // 23:00 KST is 14:00 UTC on the same date, 23 hours after the first entry.
    expect(path[0].hourly.timeMs[23]).toBe(Date.UTC(2026, 5, 21, 14));
  });

  it('lets the ±20° rays repeat the ±10° weather within 70 km', () => {
    const at = (offset: number, distance: number) => path.find((p) => p.azimuthOffset === offset && p.distance === distance)!;
    for (const d of [10, 30, 70]) {
      // Compares the content, so the rays may share one series or hold copies.
      expect(at(-20, d).hourly).toEqual(at(-10, d).hourly);
      expect(at(20, d).hourly).toEqual(at(10, d).hourly);
    }
    // Beyond 70 km the outer rays have positions of their own, so their cover has to differ.
    expect(at(20, 130).hourly.low).not.toEqual(at(10, 130).hourly.low);
  });

  it('returns the very same list for the same place, sector, mode and day without asking', async () => {
    // Clears the log again, so the zero further down speaks for this call alone. The test needs
    // the path that `beforeAll` fetched to be in the memo already.
    await fetch(`${services.url}/__requests`, { method: 'DELETE' });
    // Same coordinates to 3 decimals, a bearing in the same 30° sector.
    const again = await fetchSunsetWeather(37.56641, 126.97804, 278, false, new Date(JUNE_21_NOON + H), { now: JUNE_21_NOON });
    // The instant is an hour later but still 21 June in Seoul, and 278° shares a sector with 280°.
    // `toBe` demands the same list object, so callers must not change what they receive.
    expect(again).toBe(path);
    expect(await requests()).toHaveLength(0);
  });
});

describe('fetchSunsetWeather: the event reads its own hours', () => {
  // Each event's UTC date differs from its local date: 20:10:59 UTC is 05:10:59 the next morning
  // in Seoul, and 03:07:41 UTC is 20:07:41 the evening before in Los Angeles. Asking by UTC date
  // would fetch the wrong day's hours.
  it.each([
    // Seoul's sunrise falls at about 20:11 UTC on the day before its local date.
    ['a Seoul sunrise', SEOUL, Date.parse('2026-06-20T20:10:59Z'), 60, '2026-06-21'],
    // Los Angeles's sunset falls at about 03:08 UTC on the day after its local date.
    ['a Los Angeles sunset', LA, Date.parse('2026-06-22T03:07:41Z'), 300, '2026-06-21'],
  ])('%s', async (_, place, eventMs, bearing, localDate) => {
    const path = await fetchSunsetWeather(place.lat, place.lon, bearing, false, new Date(eventMs), { now: eventMs });
    const sent = await requests();
    expect(sent).toHaveLength(1);
    expect(sent[0].query.start_date).toBe(localDate);

    // The first interpolated point is the observer, as in the path itself.
    const [observer] = getInterpolatedWeather(path, eventMs);
    for (const layer of ['low', 'mid', 'high'] as const) {
      expect(observer[layer]).toBeCloseTo(expectedCover(place.lat, place.lon, eventMs, layer), 6);
      const atEvent = syntheticCover(place.lat, place.lon, eventMs, layer, 1, 'default');
      // The check above compares two linear readings; this one compares with the field at the
      // instant itself, which a straight line between hours only approximates, hence the wide
      // margin.
      expect(Math.abs(observer[layer] - atEvent)).toBeLessThan(10);
    }
  });

  it('asks once more for the right day when the zone is far from its longitude', async () => {
    // Ürümqi keeps China's UTC+8 at 87.6°E (about UTC+6 by longitude): 16:30 UTC is
    // already the next day there.
    const place = { lat: 43.825, lon: 87.617 };
    // In local time this is 00:30 on 22 June, while a guess from longitude (87.6 / 15 ≈ 5.8 hours)
    // still gives 21 June.
    const instant = Date.UTC(2026, 5, 21, 16, 30);
    const path = await fetchSunsetWeather(place.lat, place.lon, 300, false, instant, { now: instant });
    const sent = await requests();
    // The first date follows the longitude, the second the zone learned from the first answer.
    // Just one correction is expected.
    expect(sent.map((r) => r.query.start_date)).toEqual(['2026-06-21', '2026-06-22']);
    expect(path[0].hourly.time[0]).toBe('2026-06-22T00:00');
    const [observer] = getInterpolatedWeather(path, instant);
    expect(observer.low).toBeCloseTo(expectedCover(place.lat, place.lon, instant, 'low'), 6);

    // The place's zone is known from now on: a memo hit, then one request for a new day.
    await fetch(`${services.url}/__requests`, { method: 'DELETE' });
    expect(await fetchSunsetWeather(place.lat, place.lon, 300, false, instant, { now: instant })).toBe(path);
    // A day later is 00:30 on 23 June there. With the zone known, the right date is asked for at
    // once and no correcting request follows.
    await fetchSunsetWeather(place.lat, place.lon, 300, false, instant + 24 * H, { now: instant });
    expect((await requests()).map((r) => r.query.start_date)).toEqual(['2026-06-23']);
  });
});

describe('fetchSunsetWeather: services and modes', () => {
  // A fixed present, passed in as `now`, makes the age of a date independent of the day the test
  // runs.
  const now = Date.UTC(2026, 2, 10, 12);
  const FIVE_DAYS = 432_000_000;

  // The limit is inclusive: exactly 432,000,000 ms back still goes to the forecast, one
  // millisecond more goes to the archive. The latitudes differ in the second decimal, so no case
  // is answered from the memo of another.
  it.each([
    ['exactly five days back', 34.01, FIVE_DAYS, false, '/v1/forecast', STANDARD_HOURLY],
    ['a millisecond more', 34.02, FIVE_DAYS + 1, false, '/v1/archive', ARCHIVE_HOURLY],
    ['a nowcast more than five days back', 34.03, FIVE_DAYS + 1, true, '/v1/archive', ARCHIVE_HOURLY],
  ])('%s goes to the right service', async (_, lat, back, nowcast, endpoint, hourly) => {
    const path = await fetchSunsetWeather(lat, LA.lon, 270, nowcast, now - back, { now });
    const [sent] = await requests();
    expect(sent.path).toBe(endpoint);
    expect(sent.query.hourly).toBe(hourly);
    // Even the nowcast sends no model here, since its date is old enough for the archive.
    expect('models' in sent.query).toBe(false);
    // `source` follows the requested mode and not the service that answered. Index 5 is a point on
    // the first ray, so this also covers points other than the observer.
    expect(path[5].source).toBe(nowcast ? 'ultra-short' : 'standard');
    expect(path[5].hourly.directNormalIrradiance).toHaveLength(24);
    // The series list of the request decides which keys exist: the archive is not asked for water
    // vapour, so the key must be missing.
    expect('totalColumnWaterVapour' in path[5].hourly).toBe(endpoint === '/v1/forecast');
  });

  it.each([
    ['Los Angeles', 'ncep_hrrr_conus', LA],
    ['Berlin', 'icon_d2', { lat: 52.52, lon: 13.405 }],
    ['Seoul', 'best_match', { lat: 37.4, lon: 127.1 }],
  ])('a nowcast for %s asks for the model %s', async (_, model, place) => {
    const path = await fetchSunsetWeather(place.lat, place.lon, 270, true, now, { now });
    const [sent] = await requests();
    expect(sent.query).toMatchObject({ hourly: NOWCAST_HOURLY, models: model });
    // `models` goes at the end, after the keys that a standard request sends.
    expect(Object.keys(sent.query).at(-1)).toBe('models');
    expect(path.every((p) => p.source === 'ultra-short')).toBe(true);
    expect(path.some((p) => 'directNormalIrradiance' in p.hourly || 'totalColumnWaterVapour' in p.hourly)).toBe(false);
  });

  it('reads a nowcast whose series come under the model block', async () => {
    useScenario('model-block');
    const place = { lat: 34.1, lon: -118.3 };
    const path = await fetchSunsetWeather(place.lat, place.lon, 270, true, now, { now });
    // A reader that missed the nested series could fall back to clear sky, which is reported by a
    // warning; silence here rules that out.
    expect(warnLog).not.toHaveBeenCalled();
    const [observer] = getInterpolatedWeather(path, now);
    // The nesting changes the shape of the answer and not its values, so the default field still
    // applies.
    expect(observer.high).toBeCloseTo(expectedCover(place.lat, place.lon, now, 'high'), 6);
    expect(observer.visibility).toBeGreaterThan(0);
  });

  it('wraps longitudes past the date line', async () => {
    // Suva, Fiji, at sunrise: the eastern rings lie beyond 180°.
    const path = await fetchSunsetWeather(-18.1416, 178.4419, 75, false, now, { now });
    // Longitudes must stay within −180 (included) and 180 (excluded), and some must be negative to
    // show that the line was really crossed.
    const longitudes = (await requests())[0].query.longitude.split(',').map(Number);
    expect(longitudes.every((lon) => lon >= -180 && lon < 180)).toBe(true);
    expect(longitudes.some((lon) => lon < 0)).toBe(true);
    expect(path).toHaveLength(36);
    expect(warnLog).not.toHaveBeenCalled();
  });

  it('turns missing records into clear-sky points with a warning', async () => {
    useScenario('missing-points');
    const path = await fetchSunsetWeather(35.2, 129.0, 270, false, now, { now });
    // The last ray starts at index 1 + 4 · 7 = 29, so its rings at 280 and 380 km are points 34
    // and 35.
    const missing = [34, 35];
    expect(warnLog.mock.calls.map((c) => c[0])).toEqual([
      'Weather data missing for virtual point 34 (280km, offset 20°). Using clear sky fallback.',
      'Weather data missing for virtual point 35 (380km, offset 20°). Using clear sky fallback.',
    ]);
    for (const i of missing) {
      // A substitute point takes its time axis from the observer, so all points keep equal
      // lengths, and has zero cover without any optional series.
      expect(path[i].hourly).toEqual({
        time: path[0].hourly.time,
        timeMs: path[0].hourly.timeMs,
        low: new Array(24).fill(0),
        mid: new Array(24).fill(0),
        high: new Array(24).fill(0),
      });
    }
    // The neighbour just before the gap keeps its real data.
    expect(path[33].hourly.directNormalIrradiance).toHaveLength(24);
  });
});

describe('fetchSunsetWeather: failures', () => {
  const date = Date.UTC(2026, 3, 2, 9);
  // The doubled backslash leaves `\d+ms` in the string, which `new RegExp` below turns into a
  // pattern for the varying duration.
  const ms = '\\d+ms';

  it.each([
    ['rate-limit', 'RATE_LIMIT: API 요청 한도를 초과했습니다.', `^\\[WeatherAPI\\] API responded with error status 429 in ${ms}$`],
    // A 500 with an error body is still a server failure: the status is checked first.
    ['server-error', 'SERVER_ERROR: 날씨 API 서버에 장애가 발생했습니다. (오류 코드: 500)', 'error status 500 in'],
    ['non-json', 'HTTP_ERROR: 올바르지 않은 응답 형식입니다. (비JSON 응답)', '^\\[WeatherAPI\\] Non-JSON content-type received: text/html; charset=utf-8$'],
    ['error-body', 'HTTP_ERROR: API 호출 오류 (No data is available for this location)', '^\\[WeatherAPI\\] Open-Meteo API Error: No data is available for this location$'],
    ['usage-limit', 'RATE_LIMIT: 분당 API 요청 한도를 초과했습니다. 잠시 후 다시 시도해 주세요.', 'Open-Meteo API Error: Minutely usage limit reached'],
    ['stall', 'NETWORK_ERROR: 인터넷 연결이 불안정하거나 타임아웃이 발생했습니다.', `^\\[WeatherAPI\\] Network failure or Timeout after ${ms}\\. Error: `],
    ['stall-body', 'NETWORK_ERROR: 인터넷 연결이 불안정하거나 타임아웃이 발생했습니다.', `Network failure or Timeout after ${ms}`],
  ])('%s', async (scenario, message, line) => {
    useScenario(scenario);
    // The 300 ms limit runs in real time and is what ends the two stalling cases.
    const call = fetchSunsetWeather(36.1, 128.1, 270, false, date, { now: date, timeoutMs: 300 });
    // Given an Error object, `toThrow` compares the whole message, so the tag and the text must
    // match exactly.
    await expect(call).rejects.toThrow(new Error(message));
    expect(errorLines().some((l) => new RegExp(line).test(l))).toBe(true);
    // Each failure is logged twice: a line on its cause, checked above, and this general line with
    // the final error.
    expect(errorLog).toHaveBeenCalledWith('Failed to fetch weather data:', expect.objectContaining({ message }));
  });

  it('passes the parser error on, untagged, for a body that is not JSON', async () => {
    useScenario('bad-json');
    // Turns the rejection into a value, so both its class and its message can be examined.
    const error = await fetchSunsetWeather(36.2, 128.2, 270, false, date, { now: date }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    // The tagged failures start with capitals and a colon, such as `RATE_LIMIT: `; a parser error
    // must reach the caller without one.
    expect((error as Error).message).not.toMatch(/^[A-Z_]+: /);
  });

  it('tags any other status as an HTTP error', async () => {
    // The service refuses latitudes past the pole with 400.
    await expect(fetchSunsetWeather(95, 128, 270, false, date, { now: date })).rejects.toThrow(
      new Error('HTTP_ERROR: 날씨 데이터를 가져오지 못했습니다. (오류 코드: 400)'),
    );
  });

  it('tags an unreachable service as a network error', async () => {
    // Starting and closing a server yields an address where nothing listens any more, so the
    // connection fails without an outside host.
    const closed = await startDevServicesThread({ port: 0 });
    await closed.close();
    settings.forecastHost = closed.url;
    await expect(fetchSunsetWeather(36.3, 128.3, 270, false, date, { now: date })).rejects.toThrow(/^NETWORK_ERROR: /);
  });

  it('keeps no trace of a failure: the next call asks again', async () => {
    useScenario('rate-limit');
    await expect(fetchSunsetWeather(36.4, 128.4, 270, false, date, { now: date })).rejects.toThrow(/^RATE_LIMIT: /);
    useScenario('default');
    // Same place, bearing, mode and date as the failed call, so a remembered failure would show up
    // here.
    await expect(fetchSunsetWeather(36.4, 128.4, 270, false, date, { now: date })).resolves.toHaveLength(36);
    // Two entries in this order show that the failed call sent a single request and the second
    // call sent its own.
    expect((await requests()).map((r) => r.scenario)).toEqual(['rate-limit', 'default']);
  });

  it.each([
    ['an Invalid Date (no sunrise at polar night)', 69.65, 18.96, 180, new Date(NaN), 'HTTP_ERROR: 날씨 데이터를 요청할 날짜가 올바르지 않습니다.'],
    ['a NaN latitude', NaN, 127, 270, date, 'HTTP_ERROR: 날씨 데이터를 요청할 위치나 방위가 올바르지 않습니다.'],
    ['a NaN longitude', 37, NaN, 270, date, 'HTTP_ERROR: 날씨 데이터를 요청할 위치나 방위가 올바르지 않습니다.'],
    ['a NaN bearing', 37, 127, NaN, date, 'HTTP_ERROR: 날씨 데이터를 요청할 위치나 방위가 올바르지 않습니다.'],
  ])('fails early, without a request, for %s', async (_, lat, lon, bearing, when, message) => {
    // The date has a message of its own, while latitude, longitude and bearing share one. The
    // check must come before any URL is built, as the empty log below confirms.
    await expect(fetchSunsetWeather(lat, lon, bearing, false, when, { now: date })).rejects.toThrow(new Error(message));
    expect(await requests()).toHaveLength(0);
  });
});
