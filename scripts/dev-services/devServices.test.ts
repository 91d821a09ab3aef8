// The local services over real HTTP, as the app and its tests meet them.
import { startDevServicesThread, syntheticCover, syntheticElevation } from './index';

/**
 * One position's answer. `hourly` is absent when no variable was asked for, and under the
 * model-block scenario its series move to `hourly_<model>`, which the index signature lets a test
 * reach after a cast.
 */
interface ForecastRecord {
  latitude: number;
  longitude: number;
  utc_offset_seconds: number;
  timezone: string;
  timezone_abbreviation: string;
  elevation: number;
  hourly_units?: Record<string, string>;
  hourly?: { time: string[] } & Record<string, number[]>;
  [block: string]: unknown;
}

/**
 * One entry of the list at /__requests. `path` comes without the scenario prefix, which is
 * reported in `scenario` instead.
 */
interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  scenario: string;
  time: string;
}

/**
 * One server for the whole file. Its default scenario and its request log outlive a single test,
 * so a test that changes the scenario must put it back, and one that reads the log must clear it
 * first.
 */
let services: { url: string; port: number; close: () => Promise<void> };

beforeAll(async () => {
  services = await startDevServicesThread();
});

afterAll(() => services.close());

const get = (path: string, init?: RequestInit) => fetch(`${services.url}${path}`, init);

/**
 * Parses the body whatever the status, so refusals can be read too. A body that is not JSON
 * rejects here; tests of such answers use `get` and look at the response themselves.
 */
async function getJson<T = unknown>(path: string): Promise<{ status: number; body: T; headers: Headers }> {
  const res = await get(path);
  return { status: res.status, body: (await res.json()) as T, headers: res.headers };
}

/** Great-circle destination, the way the app places its sample points. */
function destination(latitude: number, longitude: number, distanceKm: number, bearingDeg: number) {
  // Angles are in radians and the distance becomes an arc on a sphere of radius 6371 km. For 30 km
  // east of Seoul, d = 30 / 6371 = 0.00471 rad or 0.27°, and dividing by cos 37.57° gives about
  // 0.34° of longitude, so the point lies near 127.32. The longitude is not wrapped at 180°, which
  // points within 380 km of Seoul never reach.
  const rad = Math.PI / 180;
  const d = distanceKm / 6371;
  const t = bearingDeg * rad;
  const p1 = latitude * rad;
  const p2 = Math.asin(Math.sin(p1) * Math.cos(d) + Math.cos(p1) * Math.sin(d) * Math.cos(t));
  const l2 = longitude * rad + Math.atan2(Math.sin(t) * Math.sin(d) * Math.cos(p1), Math.cos(d) - Math.sin(p1) * Math.sin(p2));
  return { latitude: p2 / rad, longitude: l2 / rad };
}

const SEOUL = { latitude: 37.5665, longitude: 126.978 };

function coordinateQuery(points: { latitude: number; longitude: number }[]) {
  // Two lists paired by position. Five decimals shift a coordinate by at most 0.000005°, well
  // inside the 0.00005° that `toBeCloseTo(..., 4)` allows, but enough to matter where a test
  // compares exact values.
  return `latitude=${points.map((p) => p.latitude.toFixed(5)).join(',')}&longitude=${points.map((p) => p.longitude.toFixed(5)).join(',')}`;
}

/** The weather path's 30 distinct positions: the observer and rays -10..+10 out to 380 km (rays ±20 beyond 70 km). */
function pathPoints(bearing: number) {
  // The count is 1 observer + 3 inner rays × 7 distances + 2 outer rays × 4 distances = 30. The
  // observer comes first and the order is fixed, because tests match records to these points by
  // index.
  const points = [SEOUL];
  for (const offset of [-20, -10, 0, 10, 20]) {
    for (const km of [10, 30, 70, 130, 200, 280, 380]) {
      // Leaves the outer rays 130, 200, 280 and 380 km.
      if (Math.abs(offset) === 20 && km <= 70) continue;
      points.push(destination(SEOUL.latitude, SEOUL.longitude, km, bearing + offset));
    }
  }
  return points;
}

/** The terrain request's 94 points: the observer, then 5, 15 and 40 km along 31 directions. */
function terrainPoints() {
  const points = [SEOUL];
  // Steps of 12°. The last one, k = 30, gives 360 % 360 = 0, so north is asked twice and the count
  // is 1 + 31 × 3 = 94.
  for (let k = 0; k <= 30; k++) {
    // The three distances of a direction stay together; the elevation test finds a point's
    // distance from its index modulo 3 and relies on this order.
    for (const km of [5, 15, 40]) points.push(destination(SEOUL.latitude, SEOUL.longitude, km, (k * 12) % 360));
  }
  return points;
}

/**
 * Sent as it stands in the query and split again to check that each asked variable came back.
 */
const PATH_HOURLY =
  'cloud_cover_low,cloud_cover_mid,cloud_cover_high,visibility,relative_humidity_2m,direct_normal_irradiance,total_column_integrated_water_vapour,precipitation';

describe('forecast', () => {
  it('answers a weather path request with one record per position, in request order', async () => {
    const points = pathPoints(270);
    // Guards the helper itself, so that the 30 records expected below really stand for 30 asked
    // positions.
    expect(points).toHaveLength(30);
    const { status, body } = await getJson<ForecastRecord[]>(
      `/v1/forecast?${coordinateQuery(points)}&hourly=${PATH_HOURLY}&start_date=2026-06-21&end_date=2026-06-21&timezone=auto`,
    );
    expect(status).toBe(200);
    expect(body).toHaveLength(30);
    body.forEach((record, i) => {
      expect(record.latitude).toBeCloseTo(points[i].latitude, 4);
      expect(record.longitude).toBeCloseTo(points[i].longitude, 4);
      expect(typeof record.utc_offset_seconds).toBe('number');
      expect(record.hourly?.time).toHaveLength(24);
      for (const name of PATH_HOURLY.split(',')) expect(record.hourly?.[name]).toHaveLength(24);
      // The `?? []` alone would let an absent series pass unseen; the length check on the line
      // above rules that out.
      for (const v of record.hourly?.cloud_cover_low ?? []) expect(v >= 0 && v <= 100 && Number.isInteger(v)).toBe(true);
    });
  });

  it('answers one coordinate with a bare object; without hourly it carries the zone only', async () => {
    const { body } = await getJson<ForecastRecord>('/v1/forecast?latitude=37.5665&longitude=126.978&timezone=auto');
    // One position gives the object itself, not a list of one, so a reader has to handle both
    // shapes.
    expect(Array.isArray(body)).toBe(false);
    expect(body).toMatchObject({ utc_offset_seconds: 32400, timezone: 'Asia/Seoul' });
    expect(body.hourly).toBeUndefined();
  });

  // Offsets are in seconds and belong to the asked day, not to the day the test runs: Los Angeles
  // has -25200 (-7 h) in June and -28800 (-8 h) in January. Etc zone names carry the opposite
  // sign, so Etc/GMT+10 is ten hours behind UTC, -36000.
  it.each([
    ['Seoul', 37.5665, 126.978, '2026-06-21', 'Asia/Seoul', 32400],
    ['Los Angeles in summer', 34.05, -118.24, '2026-06-21', 'America/Los_Angeles', -25200],
    ['Los Angeles in winter', 34.05, -118.24, '2026-01-15', 'America/Los_Angeles', -28800],
    ['Berlin in summer', 52.52, 13.405, '2026-06-21', 'Europe/Berlin', 7200],
    ['Kolkata', 22.57, 88.36, '2026-06-21', 'Asia/Kolkata', 19800],
    ['Fiji', -17.8, 178.0, '2026-06-21', 'Pacific/Fiji', 43200],
    ['the open Pacific', 0, -150, '2026-06-21', 'Etc/GMT+10', -36000],
  ])('gives %s its own local hours of the asked day', async (_, lat, lon, day, zone, offset) => {
    const { body } = await getJson<ForecastRecord>(
      `/v1/forecast?latitude=${lat}&longitude=${lon}&hourly=cloud_cover_low&start_date=${day}&end_date=${day}&timezone=auto`,
    );
    expect(body.timezone).toBe(zone);
    expect(body.utc_offset_seconds).toBe(offset);
    // The times are local wall-clock text without a zone; only `utc_offset_seconds` ties them to
    // an instant.
    expect(body.hourly?.time[0]).toBe(`${day}T00:00`);
    expect(body.hourly?.time[23]).toBe(`${day}T23:00`);
  });

  it('makes cover a function of the true UTC hour: the same instant reads the same from two zones', async () => {
    const q = 'latitude=37.5665&longitude=126.978&hourly=cloud_cover_low,cloud_cover_high';
    const local = (await getJson<ForecastRecord>(`/v1/forecast?${q}&start_date=2026-06-21&end_date=2026-06-21&timezone=auto`)).body;
    // Without `timezone` the answer is in GMT. Two days are asked because Seoul's 21 June runs
    // from 15:00 on the 20th to 14:00 on the 21st in UTC; a single day would lack the first nine
    // hours.
    const gmt = (await getJson<ForecastRecord>(`/v1/forecast?${q}&start_date=2026-06-20&end_date=2026-06-21`)).body;
    expect(gmt).toMatchObject({ timezone: 'GMT', utc_offset_seconds: 0 });
    const localHourly = local.hourly!;
    const gmtHourly = gmt.hourly!;
    localHourly.time.forEach((text, i) => {
      // Reads the local text as if it were UTC, then takes the offset off: 2026-06-21T00:00 minus
      // 32400 s is 2026-06-20T15:00Z.
      const utcMs = Date.parse(`${text}:00Z`) - local.utc_offset_seconds * 1000;
      // The first 16 characters of the ISO text have the same form as the served times, so the
      // example above is found at index 15.
      const j = gmtHourly.time.indexOf(new Date(utcMs).toISOString().slice(0, 16));
      // `indexOf` gives -1 for an hour that is not there, and both series would then be read
      // wrongly, so this comes first.
      expect(j).toBeGreaterThanOrEqual(0);
      expect(localHourly.cloud_cover_low[i]).toBe(gmtHourly.cloud_cover_low[j]);
      // The served value equals a direct call with 1 and 'default' as the last arguments, which
      // pins the server to the exported function and not only to itself.
      expect(localHourly.cloud_cover_low[i]).toBe(syntheticCover(SEOUL.latitude, SEOUL.longitude, utcMs, 'low', 1, 'default'));
      expect(localHourly.cloud_cover_high[i]).toBe(syntheticCover(SEOUL.latitude, SEOUL.longitude, utcMs, 'high', 1, 'default'));
    });
  });

  it('varies the seeded field by several percent within a day and over tens of km', () => {
    // Months count from 0 in `Date.UTC`, so 5 is June.
    const day = Date.UTC(2026, 5, 21);
    const hours = Array.from({ length: 24 }, (_, h) => day + h * 3_600_000);
    const here = hours.map((t) => syntheticCover(SEOUL.latitude, SEOUL.longitude, t, 'low'));
    const away = destination(SEOUL.latitude, SEOUL.longitude, 30, 90);
    const there = hours.map((t) => syntheticCover(away.latitude, away.longitude, t, 'low'));
    // Three separate demands: a spread of more than 20 over the day, at least one step of 3 or
    // more between neighbouring hours, and at least one hour in which a place 30 km east differs
    // by 3 or more. A field that is flat in time or in space fails one of them.
    expect(Math.max(...here) - Math.min(...here)).toBeGreaterThan(20);
    expect(here.some((v, i) => i > 0 && Math.abs(v - here[i - 1]) >= 3)).toBe(true);
    expect(Math.max(...here.map((v, i) => Math.abs(v - there[i])))).toBeGreaterThanOrEqual(3);
    // Only the fifth argument changes here; the place, hour and layer are those of `here[0]`.
    expect(syntheticCover(SEOUL.latitude, SEOUL.longitude, day, 'low', 2)).not.toBe(here[0]);
  });

  it('answers the cloud grid request (70 points, no dates) with the default seven local days', async () => {
    // 7 directions × 10 distances = 70 positions, centred on west (270°).
    const points = [-30, -20, -10, 0, 10, 20, 30].flatMap((offset) =>
      [10, 20, 35, 55, 80, 120, 170, 230, 300, 380].map((km) => destination(SEOUL.latitude, SEOUL.longitude, km, 270 + offset)),
    );
    const { body } = await getJson<ForecastRecord[]>(
      `/v1/forecast?${coordinateQuery(points)}&hourly=cloud_cover_low,cloud_cover_mid,cloud_cover_high&timezone=auto`,
    );
    expect(body).toHaveLength(70);
    for (const record of body) {
      // The en-CA format writes a date as YYYY-MM-DD, like the served times. It is worked out for
      // each record in its own zone, since places in one answer may be on different dates.
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: record.timezone }).format(new Date());
      // 7 days × 24 hours.
      expect(record.hourly?.time).toHaveLength(168);
      expect(record.hourly?.time[0]).toBe(`${today}T00:00`);
      expect(record.hourly?.cloud_cover_mid).toHaveLength(168);
    }
    // The far western points lie over China, in another zone than Seoul.
    expect(new Set(body.map((r) => r.timezone))).toEqual(new Set(['Asia/Seoul', 'Asia/Shanghai']));
  });

  it('serves the archive for asked dates like the forecast', async () => {
    const { status, body } = await getJson<ForecastRecord>(
      '/v1/archive?latitude=37.5665&longitude=126.978&hourly=cloud_cover_low,direct_normal_irradiance&start_date=2026-01-02&end_date=2026-01-03&timezone=auto',
    );
    expect(status).toBe(200);
    expect(body.hourly?.time).toHaveLength(48);
    // Both end dates are included: 2 × 24 = 48 hours, the last at index 47.
    expect(body.hourly?.time[47]).toBe('2026-01-03T23:00');
  });

  it('accepts real model names: one model keeps plain names, several are suffixed', async () => {
    const q = '/v1/forecast?latitude=52.52&longitude=13.405&hourly=cloud_cover_low&start_date=2026-06-21&end_date=2026-06-21&timezone=auto';
    const one = (await getJson<ForecastRecord>(`${q}&models=icon_d2`)).body;
    expect(one.hourly?.cloud_cover_low).toHaveLength(24);
    const two = (await getJson<ForecastRecord>(`${q}&models=icon_d2,gfs_hrrr`)).body;
    // Comparing the full key list also shows that the plain `cloud_cover_low` is gone once two
    // models are asked for, while `time` stays single and unsuffixed.
    expect(Object.keys(two.hourly ?? {}).sort()).toEqual(['cloud_cover_low_gfs_hrrr', 'cloud_cover_low_icon_d2', 'time']);
  });

  // The reasons are compared whole, so their wording is part of what is kept. A given coordinate
  // is echoed with a decimal: 181 becomes 181.0 and -180.5 stays. One bad coordinate refuses the
  // whole list. A date of the wrong form and a well-formed day that does not exist, such as
  // 2026-02-30, have different reasons. Dates are required for the archive; the forecast falls
  // back to seven days.
  it.each([
    ['latitude 91', '/v1/forecast?latitude=91&longitude=0', 'Latitude must be in range of -90 to 90°. Given: 91.0.'],
    ['longitude 181', '/v1/forecast?latitude=0&longitude=181', 'Longitude must be in range of -180 to 180°. Given: 181.0.'],
    ['one of many out of range', '/v1/forecast?latitude=0,0&longitude=10,-180.5', 'Longitude must be in range of -180 to 180°. Given: -180.5.'],
    [
      'the unknown model "hrrr"',
      '/v1/forecast?latitude=0&longitude=0&hourly=cloud_cover_low&models=hrrr',
      "Data corrupted at path ''. Cannot initialize MultiDomains from invalid String value hrrr.",
    ],
    [
      'an unknown variable',
      '/v1/forecast?latitude=0&longitude=0&hourly=cloud_cover_low,cloudcover_lowest',
      "Data corrupted at path ''. Cannot initialize ForecastVariable from invalid String value cloudcover_lowest.",
    ],
    [
      'unequal coordinate lists',
      '/v1/forecast?latitude=1,2&longitude=3',
      "Parameter 'latitude' and 'longitude' must have the same number of elements",
    ],
    ['a malformed date', '/v1/forecast?latitude=0&longitude=0&start_date=2026-6-1&end_date=2026-06-01', "Invalid date format. Make sure to use 'YYYY-MM-DD'"],
    ['a day that does not exist', '/v1/forecast?latitude=0&longitude=0&start_date=2026-02-30&end_date=2026-03-01', 'Invalid date'],
    ['an end before the start', '/v1/forecast?latitude=0&longitude=0&start_date=2026-06-02&end_date=2026-06-01', 'End-date must be larger or equals than start-date'],
    ['the archive without dates', '/v1/archive?latitude=0&longitude=0&hourly=cloud_cover', "Both 'start_date' and 'end_date' must be set in the url"],
  ])('refuses %s with 400 and the service reason', async (_, path, reason) => {
    const { status, body, headers } = await getJson(path);
    expect(status).toBe(400);
    expect(headers.get('content-type')).toContain('application/json');
    expect(body).toEqual({ error: true, reason });
  });
});

describe('time zones', () => {
  // Noon UTC in the middle of a season, away from the clock changes, so each instant shows a
  // zone's winter or summer offset clearly.
  const JANUARY = Date.UTC(2026, 0, 15, 12);
  const JUNE = Date.UTC(2026, 5, 21, 12);
  // The request has no dates, so the offset can come only from the instant in the clock prefix,
  // given as epoch milliseconds or as ISO text.
  const lookup = (clock: number | string, lat: number, lon: number) =>
    getJson<ForecastRecord>(`/clock/${clock}/v1/forecast?latitude=${lat}&longitude=${lon}&timezone=auto`);

  // One place in each box of the zone table, in table order; offsets in hours in January and in June 2026.
  it.each([
    ['Seoul', 37.5665, 126.978, 'Asia/Seoul', 9, 9],
    ['Tokyo', 35.68, 139.69, 'Asia/Tokyo', 9, 9],
    ['Taipei', 25.03, 121.56, 'Asia/Taipei', 8, 8],
    ['Dhaka', 23.81, 90.41, 'Asia/Dhaka', 6, 6],
    ['Yangon', 16.87, 96.2, 'Asia/Yangon', 6.5, 6.5],
    ['Kolkata', 22.57, 88.36, 'Asia/Kolkata', 5.5, 5.5],
    ['Delhi', 28.61, 77.21, 'Asia/Kolkata', 5.5, 5.5],
    ['Bangkok', 13.75, 100.5, 'Asia/Bangkok', 7, 7],
    ['Ho Chi Minh City', 10.82, 106.63, 'Asia/Ho_Chi_Minh', 7, 7],
    ['Shanghai', 31.23, 121.47, 'Asia/Shanghai', 8, 8],
    ['Lhasa', 29.65, 91.1, 'Asia/Shanghai', 8, 8],
    ['Dubai', 25.2, 55.27, 'Asia/Dubai', 4, 4],
    ['Honolulu', 21.3, -157.86, 'Pacific/Honolulu', -10, -10],
    ['Anchorage', 61.22, -149.9, 'America/Anchorage', -9, -8],
    ['Los Angeles', 34.05, -118.24, 'America/Los_Angeles', -8, -7],
    ['Phoenix', 33.45, -112.07, 'America/Phoenix', -7, -7],
    ['Denver', 39.74, -104.99, 'America/Denver', -7, -6],
    ['Chicago', 41.88, -87.63, 'America/Chicago', -6, -5],
    ['New York', 40.71, -74.0, 'America/New_York', -5, -4],
    ['Mexico City', 19.43, -99.13, 'America/Mexico_City', -6, -6],
    ['São Paulo', -23.55, -46.63, 'America/Sao_Paulo', -3, -3],
    ['Dublin', 53.35, -6.26, 'Europe/Dublin', 0, 1],
    ['London', 51.51, -0.13, 'Europe/London', 0, 1],
    ['Lisbon', 38.72, -9.14, 'Europe/Lisbon', 0, 1],
    ['Madrid', 40.42, -3.7, 'Europe/Madrid', 1, 2],
    ['Berlin', 52.52, 13.405, 'Europe/Berlin', 1, 2],
    ['Paris', 48.86, 2.35, 'Europe/Paris', 1, 2],
    ['Rome', 41.9, 12.5, 'Europe/Rome', 1, 2],
    ['Athens', 37.98, 23.73, 'Europe/Athens', 2, 3],
    ['Helsinki', 60.17, 24.94, 'Europe/Helsinki', 2, 3],
    ['Kyiv', 50.45, 30.52, 'Europe/Kiev', 2, 3],
    ['Moscow', 55.76, 37.62, 'Europe/Moscow', 3, 3],
    ['Oslo', 59.91, 10.75, 'Europe/Berlin', 1, 2],
    ['Cairo', 30.04, 31.24, 'Africa/Cairo', 2, 3],
    ['Johannesburg', -26.2, 28.05, 'Africa/Johannesburg', 2, 2],
    ['Perth', -31.95, 115.86, 'Australia/Perth', 8, 8],
    ['Darwin', -12.46, 130.84, 'Australia/Darwin', 9.5, 9.5],
    ['Adelaide', -34.93, 138.6, 'Australia/Adelaide', 10.5, 9.5],
    ['Brisbane', -27.47, 153.03, 'Australia/Brisbane', 10, 10],
    ['Hobart', -42.88, 147.33, 'Australia/Hobart', 11, 10],
    ['Melbourne', -37.81, 144.96, 'Australia/Melbourne', 11, 10],
    ['Sydney', -33.87, 151.21, 'Australia/Sydney', 11, 10],
    ['Auckland', -36.85, 174.76, 'Pacific/Auckland', 13, 12],
    ['Suva', -18.14, 178.44, 'Pacific/Fiji', 12, 12],
    ['Fiji east of 180°', -16.8, -179.5, 'Pacific/Fiji', 12, 12],
  ])('a lookup at %s answers %s on the caller’s day: %s h in January, %s h in June', async (_, lat, lon, zone, january, june) => {
    for (const [clock, hours] of [
      [JANUARY, january],
      [JUNE, june],
    ]) {
      const { body } = await lookup(clock, lat, lon);
      // The clock is put into the compared list so that a failure shows which season went wrong.
      // Half hours stay exact: 9.5 × 3600 = 34200. In the south the larger offset falls in
      // January, as in Sydney with 11 h against 10 h.
      expect([clock, body.timezone, body.utc_offset_seconds]).toEqual([clock, zone, hours * 3600]);
    }
  });

  it('names Denver’s summer and winter time, and takes the clock as an ISO instant too', async () => {
    // At -21600 s (-6 h) this instant is 19:00 on 21 June in Denver, though the UTC date is
    // already the 22nd.
    const summer = (await lookup('2026-06-22T01:00:00Z', 39.74, -104.99)).body;
    expect(summer).toMatchObject({ utc_offset_seconds: -21600, timezone_abbreviation: 'MDT' });
    expect((await lookup(JANUARY, 39.74, -104.99)).body.timezone_abbreviation).toBe('MST');
  });

  it('gives the caller’s own seven days to a request without dates, behind a scenario prefix in either order', async () => {
    const q = '/v1/forecast?latitude=39.74&longitude=-104.99&hourly=cloud_cover_low&timezone=auto';
    // Each prefix is proved by its own effect: the first hour follows from the clock, as 12:00Z is
    // 06:00 on the same date in Denver, and the cover of 0 follows from the scenario. Both orders
    // must give both effects.
    for (const path of [`/scenario/clear/clock/${JUNE}${q}`, `/clock/${JUNE}/scenario/clear${q}`]) {
      const { body } = await getJson<ForecastRecord>(path);
      expect(body.hourly?.time[0]).toBe('2026-06-21T00:00');
      expect(body.hourly?.time).toHaveLength(168);
      expect(Math.max(...body.hourly!.cloud_cover_low)).toBe(0);
    }
  });

  // One is no time at all, the other has a month 13. A bad prefix counts as an unknown path and
  // gives 404, unlike a bad query value, which gives 400.
  it.each(['/clock/soon/v1/forecast?latitude=1&longitude=1', '/clock/2026-13-01/v1/forecast?latitude=1&longitude=1'])(
    'refuses a clock it cannot read at %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});

describe('elevation', () => {
  it('gives the terrain request around Seoul real hills, sea to the west and the field values', async () => {
    const points = terrainPoints();
    expect(points).toHaveLength(94);
    const { status, body } = await getJson<{ elevation: number[] }>(`/v1/elevation?${coordinateQuery(points)}`);
    expect(status).toBe(200);
    expect(body.elevation).toHaveLength(94);
    // The observer was asked first, so the rest start at a direction's 5 km point and index modulo
    // 3 picks 5, 15 or 40 km.
    const [observer, ...around] = body.elevation;
    expect(observer).toBeLessThan(150);
    expect(Math.max(...around)).toBeGreaterThan(700);
    // Steepest angle over all directions, as the horizon reader computes it.
    const steepest = Math.max(
      ...around.map((e, i) => (Math.atan2(e - observer, [5000, 15000, 40000][i % 3]) * 180) / Math.PI),
    );
    // A rise of 700 m is about 2.7° at 15 km but only 1.0° at 40 km, where 2° would take some 1400
    // m. The limit therefore asks for hills that are near enough as well as high.
    expect(steepest).toBeGreaterThan(2);
    // The comparison is exact, so the expected value has to be computed from the same five-decimal
    // coordinates that the query carried, not from the full ones.
    body.elevation.forEach((e, i) => expect(e).toBe(syntheticElevation(Number(points[i].latitude.toFixed(5)), Number(points[i].longitude.toFixed(5)))));
    // A point in the sea west of Seoul reads exactly 0.
    expect(syntheticElevation(37.5, 125.0)).toBe(0);
  });

  // The limit is inclusive: 100 coordinates pass and the 101st refuses the whole request.
  it.each([
    [100, 200],
    [101, 400],
  ])('takes %i coordinates with status %i', async (count, status) => {
    // Latitudes run from 37 to at most 38, all in range, so nothing but the count can cause the
    // refusal.
    const points = Array.from({ length: count }, (_, i) => ({ latitude: 37 + i * 0.01, longitude: 127 }));
    const res = await getJson<{ elevation?: number[]; reason?: string }>(`/v1/elevation?${coordinateQuery(points)}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body.elevation).toHaveLength(count);
    else expect(res.body.reason).toBe("Parameter 'latitude' and 'longitude' must not exceed 100 coordinates.");
  });
});

describe('reverse geocoding', () => {
  it('names a place near Seoul in Korean, with the components the app reads', async () => {
    const { body } = await getJson<{ status: string; results: { address_components: { long_name: string; types: string[] }[] }[] }>(
      '/maps/api/geocode/json?latlng=37.5700,126.9800&key=test-key&language=ko',
    );
    expect(body.status).toBe('OK');
    // Finds a component by its type and not by its position; an absent type gives undefined and
    // fails the comparison.
    const byType = (t: string) => body.results[0].address_components.find((c) => c.types.includes(t))?.long_name;
    expect(byType('sublocality_level_1')).toBe('중구');
    expect(byType('sublocality_level_2')).toBe('태평로1가');
  });

  // The outcome is read from `status` in the body, with an empty list beside it. An empty key
  // counts as no key, and a place without a name is ZERO_RESULTS, not a denial.
  it.each([
    ['no key', '/maps/api/geocode/json?latlng=37.57,126.98&language=ko', 'REQUEST_DENIED'],
    ['an empty key', '/maps/api/geocode/json?latlng=37.57,126.98&key=&language=ko', 'REQUEST_DENIED'],
    ['the open ocean', '/maps/api/geocode/json?latlng=-40,-120&key=test-key&language=ko', 'ZERO_RESULTS'],
  ])('answers %s with %s and no results', async (_, path, status) => {
    const { body } = await getJson<{ status: string; results: unknown[] }>(path);
    expect(body.status).toBe(status);
    expect(body.results).toEqual([]);
  });
});

describe('world atlas', () => {
  // The short path and the longer one with package name and version lead to the same file, so
  // either form of address can be pointed at the local server.
  it.each(['/countries-110m.json', '/npm/world-atlas@2/countries-110m.json'])('serves the package file at %s', async (path) => {
    const { status, body } = await getJson<{ type: string; objects: { land?: { type: string } }; arcs: unknown[] }>(path);
    expect(status).toBe(200);
    expect(body.type).toBe('Topology');
    expect(body.objects.land?.type).toBe('GeometryCollection');
    expect(body.arcs.length).toBeGreaterThan(100);
  });
});

describe('scenarios', () => {
  // Starts with a slash and has no prefix, so a scenario can be put in front of it by joining
  // strings. Without dates it covers seven local days.
  const forecast = '/v1/forecast?latitude=37.5665&longitude=126.978&hourly=cloud_cover_low&timezone=auto';

  // Only rate-limit shows in the HTTP status. The other two come with 200, so a client that checks
  // the status alone would take the error body for data.
  it.each([
    ['rate-limit', 429, 'Minutely API request limit exceeded'],
    ['error-body', 200, 'No data is available for this location'],
    ['usage-limit', 200, 'Minutely usage limit reached'],
  ])('%s answers %i with a JSON error body', async (name, status, reason) => {
    const { status: got, body } = await getJson<{ error: boolean; reason: string }>(`/scenario/${name}${forecast}`);
    expect(got).toBe(status);
    expect(body.error).toBe(true);
    expect(body.reason).toContain(reason);
  });

  it('slow gives the normal answer after the set delay', async () => {
    // The delay is set when a server starts, so this test runs a second one and closes it even
    // when a check fails.
    const slow = await startDevServicesThread({ slowMs: 300 });
    try {
      const started = Date.now();
      const late = await fetch(`${slow.url}/scenario/slow${forecast}`);
      // The 10 ms below the set delay leave room for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      const normal = (await getJson<ForecastRecord>(forecast)).body;
      expect(late.status).toBe(200);
      // The normal answer comes from the shared server; the two agree because the cover depends on
      // place and time, not on which server is asked.
      expect(((await late.json()) as ForecastRecord).hourly).toEqual(normal.hourly);
    } finally {
      await slow.close();
    }
  });

  // This scenario takes in forecast, elevation, geocoding and atlas alike, whereas elevation-429
  // below touches one service.
  it.each(['/v1/forecast?latitude=1&longitude=1', '/v1/elevation?latitude=1&longitude=1', '/maps/api/geocode/json?latlng=1,1&key=k', '/countries-110m.json'])(
    'server-error answers 500 on %s',
    async (path) => {
      expect((await get(`/scenario/server-error${path}`)).status).toBe(500);
    },
  );

  it('non-json answers 200 with an HTML page', async () => {
    const res = await get(`/scenario/non-json${forecast}`);
    // The status looks like success; only the content type or a failed parse gives the page away.
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    await expect(res.json()).rejects.toThrow();
  });

  it('bad-json answers 200 application/json with a body cut short', async () => {
    const res = await get(`/scenario/bad-json${forecast}`);
    expect(res.status).toBe(200);
    // Here even the content type is right, so the fault shows only when the body is parsed.
    expect(res.headers.get('content-type')).toContain('application/json');
    // Node's fetch throws from another realm than the test's, so match the name.
    await expect(res.json()).rejects.toMatchObject({ name: 'SyntaxError' });
  });

  it('stall never sends the head: a request with a 300 ms limit is cancelled', async () => {
    const started = Date.now();
    await expect(get(`/scenario/stall${forecast}`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // A refused or dropped connection would also reject, but at once. The lower bound shows that
    // the request really hung until its own limit, with 50 ms allowed for timing.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it('stall-body sends the head, then never finishes the body', async () => {
    const controller = new AbortController();
    // `fetch` resolves as soon as the head is there, so status and type can be checked before the
    // body hangs. The same signal then also ends the reading of the body.
    const res = await get(`/scenario/stall-body${forecast}`, { signal: controller.signal });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    const timer = setTimeout(() => controller.abort(), 300);
    await expect(res.text()).rejects.toThrow();
    clearTimeout(timer);
  });

  it('missing-points drops the last two records of the list', async () => {
    const points = pathPoints(90);
    const { body } = await getJson<ForecastRecord[]>(`/scenario/missing-points/v1/forecast?${coordinateQuery(points)}&hourly=cloud_cover_low&timezone=auto`);
    expect(body).toHaveLength(28);
    // 30 positions less two leaves 28. Record 27 still matches point 27, which shows that the cut
    // is at the end and the earlier records keep their places.
    expect(body[27].latitude).toBeCloseTo(points[27].latitude, 4);
  });

  it('model-block puts the series of a model request under hourly_<model>', async () => {
    const path = '/scenario/model-block/v1/forecast?latitude=52.52&longitude=13.405&hourly=cloud_cover_low&timezone=auto';
    const withModel = (await getJson<ForecastRecord>(`${path}&models=icon_d2`)).body;
    expect(withModel.hourly).toBeUndefined();
    expect((withModel.hourly_icon_d2 as { time: string[] }).time).toHaveLength(168);
    // Without `models` the same scenario leaves the series under plain `hourly`.
    expect((await getJson<ForecastRecord>(path)).body.hourly?.time).toHaveLength(168);
  });

  // Each pair is the lowest and highest cover allowed for the low, mid and high layer. [0, 100]
  // leaves a layer free: overcast fixes only the low one.
  it.each([
    ['clear', [0, 0], [0, 0], [0, 0]],
    ['high-thin', [0, 0], [0, 0], [25, 45]],
    ['overcast', [95, 100], [0, 100], [0, 100]],
    ['storm', [85, 100], [80, 100], [70, 100]],
  ])('%s keeps the layers in their ranges', async (name, low, mid, high) => {
    const { body } = await getJson<ForecastRecord>(
      `/scenario/${name}/v1/forecast?latitude=37.5665&longitude=126.978&hourly=cloud_cover_low,cloud_cover_mid,cloud_cover_high,precipitation,visibility&timezone=auto`,
    );
    const h = body.hourly!;
    // `as const` keeps each inner entry a fixed pair of series and range, so that it can be taken
    // apart with the right types.
    for (const [series, [lo, hi]] of [[h.cloud_cover_low, low], [h.cloud_cover_mid, mid], [h.cloud_cover_high, high]] as const) {
      expect(Math.min(...series)).toBeGreaterThanOrEqual(lo);
      expect(Math.max(...series)).toBeLessThanOrEqual(hi);
    }
    // A storm must hold in every hour: the driest still has at least 4 of precipitation and the
    // clearest stays below a visibility of 3000.
    if (name === 'storm') {
      expect(Math.min(...h.precipitation)).toBeGreaterThanOrEqual(4);
      expect(Math.max(...h.visibility)).toBeLessThan(3000);
    }
  });

  // Three coordinates are sent. flat answers zero for each, elevation-short gives two values for
  // three places, and the 429 row has an empty check, as its status is the whole point.
  it.each([
    ['flat', 200, (e: number[]) => expect(e).toEqual([0, 0, 0])],
    ['elevation-short', 200, (e: number[]) => expect(e).toHaveLength(2)],
    ['elevation-429', 429, () => undefined],
  ])('%s shapes the elevation answer', async (name, status, check) => {
    const res = await getJson<{ elevation: number[] }>(`/scenario/${name}/v1/elevation?latitude=37.66,37.7,37.83&longitude=126.99,127.42,127.52`);
    expect(res.status).toBe(status);
    if (status === 200) check(res.body.elevation);
  });

  it('elevation-429 leaves the forecast alone', async () => {
    expect((await get(`/scenario/elevation-429${forecast}`)).status).toBe(200);
  });

  it('takes a server-wide default, which a path prefix overrides, until reset', async () => {
    try {
      // This changes the server for every later request without a prefix, so the reset stands in
      // `finally`; after a failed check the rest of the file would otherwise read overcast skies.
      expect((await get('/__scenario/overcast', { method: 'POST' })).status).toBe(200);
      const plain = (await getJson<ForecastRecord>(forecast)).body;
      expect(Math.min(...plain.hourly!.cloud_cover_low)).toBeGreaterThanOrEqual(95);
      const prefixed = (await getJson<ForecastRecord>(`/scenario/clear${forecast}`)).body;
      expect(Math.max(...prefixed.hourly!.cloud_cover_low)).toBe(0);
    } finally {
      await get('/__scenario/default', { method: 'POST' });
    }
    const reset = (await getJson<ForecastRecord>(forecast)).body;
    // Overcast never goes below 95, so a single lower hour proves that the default is back.
    expect(reset.hourly!.cloud_cover_low.some((v) => v < 95)).toBe(true);
  });

  it.each(['/scenario/sunny/v1/forecast?latitude=1&longitude=1', '/__scenario/sunny'])('refuses an unknown scenario at %s', async (path) => {
    // The path with two underscores changes the server's scenario and is called with POST; the
    // prefix form is an ordinary GET. An unknown name gives 404 in both.
    const res = await get(path, { method: path.startsWith('/__') ? 'POST' : 'GET' });
    expect(res.status).toBe(404);
  });
});

describe('request log', () => {
  it('lists the requests received since it was cleared, without prefixes or key values', async () => {
    // The log still holds the requests of earlier tests. The clearing itself and the later reading
    // of the log are not listed, so exactly the three requests below remain.
    expect((await get('/__requests', { method: 'DELETE' })).status).toBe(204);
    await get('/scenario/clear/v1/forecast?latitude=1&longitude=2&hourly=cloud_cover_low');
    await get('/v1/elevation?latitude=1&longitude=2');
    await get('/maps/api/geocode/json?latlng=1,2&key=secret-value&language=ko');
    const log = (await getJson<RecordedRequest[]>('/__requests')).body;
    expect(log.map((r) => [r.method, r.path, r.scenario])).toEqual([
      ['GET', '/v1/forecast', 'clear'],
      ['GET', '/v1/elevation', 'default'],
      ['GET', '/maps/api/geocode/json', 'default'],
    ]);
    // Query values are kept as text, numbers included.
    expect(log[0].query).toEqual({ latitude: '1', longitude: '2', hourly: 'cloud_cover_low' });
    // Searching the whole log as text catches the key in any field, not just in `query`. The next
    // line asks that the parameter's name remains, so a test can still tell that a key was sent.
    expect(JSON.stringify(log)).not.toContain('secret-value');
    expect(log[2].query.key).toBeDefined();
  });
});

describe('HTTP', () => {
  // The header has to be on refusals too: a browser hides a cross-origin answer without it, and
  // the app could then not read the reason.
  it.each([
    ['a success', '/v1/elevation?latitude=1&longitude=2', 200],
    ['a refusal', '/v1/elevation?latitude=100&longitude=2', 400],
    ['an unknown path', '/v2/nothing', 404],
  ])('allows any origin on %s', async (_, path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('content-type')).toContain('application/json');
  });

  // Browsers send OPTIONS before some cross-origin requests and go on only if the answer allows
  // the origin; 204 carries no body.
  it('answers a preflight with 204', async () => {
    const res = await get('/v1/forecast', { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});
