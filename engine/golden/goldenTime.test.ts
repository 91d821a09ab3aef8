/**
 * Golden-hour window. The three candidate days are the phone's calendar days, so these run under several TZ
 * values (Asia/Seoul, America/New_York).
 */
import { sunTimes } from '../astro/solarCalculator';
import { getGoldenTimeInfo } from './goldenTime';

// Passed through unchanged, only recorded: the DST case checks which instants the window asks about.
jest.mock('../astro/solarCalculator', () => {
  // requireActual reaches the real module from inside its own mock. Spreading it keeps the other
  // exports as they are, and only sunTimes gets the recording wrapper.
  const actual = jest.requireActual('../astro/solarCalculator');
  return { ...actual, sunTimes: jest.fn(actual.sunTimes) };
});

const MIN = 60_000;
const SEOUL = { lat: 37.5665, lon: 126.978 };
// 15 June 2026 in Seoul: sunrise about 05:10 KST, sunset about 19:55 KST.
const seoulNoon = new Date(Date.UTC(2026, 5, 15, 3));
/**
 * Worked out at module load because the it.each table below reads both events while the tests are
 * still being collected, before a beforeAll hook could run.
 */
const { sunrise, sunset } = sunTimes(seoulNoon, SEOUL.lat, SEOUL.lon);
const at = (event: Date | null, minutes: number) => new Date(event!.getTime() + minutes * MIN);

describe('getGoldenTimeInfo', () => {
  // Both edges of each window are tested on the last minute inside and the first outside. The two
  // windows mirror each other: −60 to 90 around sunrise, −90 to 60 around sunset.
  it.each([
    { what: '90 min before sunset', event: sunset, minutes: -90, isActive: true, type: 'sunset' },
    { what: '60 min after sunset', event: sunset, minutes: 60, isActive: true, type: 'sunset' },
    { what: '61 min after sunset', event: sunset, minutes: 61, isActive: false, type: 'sunset' },
    { what: '91 min before sunset', event: sunset, minutes: -91, isActive: false, type: 'sunset' },
    { what: '60 min before sunrise', event: sunrise, minutes: -60, isActive: true, type: 'sunrise' },
    { what: '61 min before sunrise', event: sunrise, minutes: -61, isActive: false, type: 'sunrise' },
    { what: '90 min after sunrise', event: sunrise, minutes: 90, isActive: true, type: 'sunrise' },
    { what: '91 min after sunrise', event: sunrise, minutes: 91, isActive: false, type: 'sunrise' },
  ])('$what: active $isActive, $type', ({ event, minutes, isActive, type }) => {
    const info = getGoldenTimeInfo(at(event, minutes), SEOUL.lat, SEOUL.lon);
    // The event was computed from noon, while the call asks from another time of day, so this
    // equality also needs sunTimes to return the same instant for both.
    expect(info).toEqual({ isActive, type, eventTime: event, minutesToEvent: expect.closeTo(minutes, 9) });
  });

  it('names yesterday’s sunset just after midnight when it is nearer than today’s sunrise', () => {
    // 00:30 KST on 16 June: sunset (19:55 on the 15th) is 4.6 h away, sunrise (05:10) 4.7 h.
    const info = getGoldenTimeInfo(new Date(Date.UTC(2026, 5, 15, 15, 30)), SEOUL.lat, SEOUL.lon);
    expect(info.isActive).toBe(false);
    expect(info.type).toBe('sunset');
    expect(info.eventTime).toEqual(sunset);
    // Positive minutes mean the event has passed; here it is about 275 minutes ago.
    expect(info.minutesToEvent).toBeGreaterThan(0);
  });

  it('takes the nearer event where both windows overlap on a real short day', () => {
    // Tromsø, 23 November 2026: 134 minutes of day, so the two windows overlap around its middle.
    const [lat, lon] = [69.6492, 18.9553];
    const day = sunTimes(new Date(Date.UTC(2026, 10, 23, 10, 30)), lat, lon);
    // With 134 minutes of day the middle is 67 minutes from each event, inside both 90-minute
    // sides. One minute earlier the distances are 66 and 68, so the sunrise wins; one minute later
    // they swap.
    const mid = (day.sunrise!.getTime() + day.sunset!.getTime()) / 2;
    expect(getGoldenTimeInfo(new Date(mid - MIN), lat, lon)).toMatchObject({ isActive: true, type: 'sunrise', eventTime: day.sunrise });
    expect(getGoldenTimeInfo(new Date(mid + MIN), lat, lon)).toMatchObject({ isActive: true, type: 'sunset', eventTime: day.sunset });
  });

  describe('on a fixture day (sun times replaced)', () => {
    // This is the same mock function that goldenTime calls; the cast only gives the type checker
    // its mock methods.
    const calls = sunTimes as jest.MockedFunction<typeof sunTimes>;
    const HOUR = 3_600_000;
    // Every asked day gets sunrise and sunset at fixed UTC hours of its own UTC date.
    const fixedDay = (riseH: number, setH: number) =>
      calls.mockImplementation((date) => {
        const midnight = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
        return { sunrise: new Date(midnight + riseH * HOUR), sunset: new Date(midnight + setH * HOUR) };
      });
    // A replaced implementation would stay in force for the later tests, which need real sun
    // times.
    afterEach(() => calls.mockImplementation(jest.requireActual('../astro/solarCalculator').sunTimes));
    // At 11:00 the hours 10 and 12 are 60 minutes away each, and the hours 4 and 18 are 420 each.
    // Moving one minute earlier breaks the tie towards the sunrise, 59 against 61.
    const at11 = new Date(Date.UTC(2026, 0, 15, 11));

    it.each([
      { what: 'inside both windows, equally near: the sunset', riseH: 10, setH: 12, shiftMin: 0, isActive: true, type: 'sunset', minutes: -60 },
      { what: 'inside both windows, nearer the sunrise', riseH: 10, setH: 12, shiftMin: -1, isActive: true, type: 'sunrise', minutes: 59 },
      { what: 'outside both, equally near: the sunset', riseH: 4, setH: 18, shiftMin: 0, isActive: false, type: 'sunset', minutes: -420 },
      { what: 'outside both, nearer the sunrise', riseH: 4, setH: 18, shiftMin: -1, isActive: false, type: 'sunrise', minutes: 419 },
    ])('$what', ({ riseH, setH, shiftMin, isActive, type, minutes }) => {
      fixedDay(riseH, setH);
      const info = getGoldenTimeInfo(new Date(at11.getTime() + shiftMin * MIN), 0, 0);
      expect(info).toMatchObject({ isActive, type, minutesToEvent: minutes });
    });
  });

  it.each([
    { what: 'polar night', date: new Date(Date.UTC(2026, 11, 21, 10)) },
    { what: 'midnight sun', date: new Date(Date.UTC(2026, 5, 21, 10)) },
  ])('in $what has no event at all: inactive sunset, null eventTime, infinite minutes', ({ date }) => {
    // With only null candidates both distances stay infinite. Infinity lies past either window's
    // end, and a comparison of two equal infinities is false, so the sunset branch is taken.
    expect(getGoldenTimeInfo(date, 78.22, 15.65)).toEqual({ isActive: false, type: 'sunset', eventTime: null, minutesToEvent: Infinity });
  });

  it('skips the days without a sunrise or sunset at the end of polar night', () => {
    // Longyearbyen: no sunrise until 15 Feb 2026 (10:57 UTC); at 20:00 UTC on the 14th two of three days have none.
    const [lat, lon] = [78.22, 15.65];
    const first = sunTimes(new Date(Date.UTC(2026, 1, 15, 11)), lat, lon);
    const date = new Date(Date.UTC(2026, 1, 14, 20));
    // From 20:00 to 10:57 the next day is about 897 minutes, negative because the sunrise is still
    // ahead and far outside its window.
    expect(getGoldenTimeInfo(date, lat, lon)).toEqual({
      isActive: false,
      type: 'sunrise',
      eventTime: first.sunrise,
      minutesToEvent: (date.getTime() - first.sunrise!.getTime()) / MIN,
    });
  });

  it('asks for the three days at the same phone clock time, 23 or 25 h apart across a DST change', () => {
    const calls = sunTimes as jest.MockedFunction<typeof sunTimes>;
    // New York springs forward on 8 March 2026 and falls back on 1 November; Seoul keeps 24 h days.
    for (const [m, d] of [[2, 8], [10, 1]]) {
      // Drops the calls recorded by module load and earlier tests but keeps the implementation, so
      // the list below holds this call's requests alone.
      calls.mockClear();
      getGoldenTimeInfo(new Date(2026, m, d, 12, 15), 40.7128, -74.006);
      const asked = calls.mock.calls.map(([date]) => date);
      // Day 1 with k = −1 becomes day 0 of November, which Date rolls back to 31 October. This
      // calendar check runs in whatever zone the tests use.
      expect(asked).toEqual([-1, 0, 1].map((k) => new Date(2026, m, d + k, 12, 15)));
      // After slice(1) the index i points at the preceding entry of the full list, so each
      // difference is between neighbouring days.
      const spacingH = asked.slice(1).map((a, i) => (a.getTime() - asked[i].getTime()) / 3_600_000);
      // The spacing depends on the zone, so it is checked only when TZ names one with known
      // changes.
      if (process.env.TZ === 'America/New_York') expect(spacingH).toEqual(m === 2 ? [23, 24] : [25, 24]);
      if (process.env.TZ === 'Asia/Seoul') expect(spacingH).toEqual([24, 24]);
    }
  });
});
