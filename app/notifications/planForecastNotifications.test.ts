/*
 * Checks which notifications the planner returns, when they fire and which dates it remembers,
 * with the current time passed in as a number. Most cases build their dates through `phone`, which
 * makes expectation and planner share the machine's zone. Cases that state UTC instants go through
 * `inZone` and are skipped elsewhere. The remembered dates are handed from one call to the next by
 * the test itself, since the planner keeps no state.
 */
import { planForecastNotifications, phoneDateText, type LastPlannedDates } from './planForecastNotifications';

/**
 * The planner reads the phone's clock. Cases given as phone wall times hold in every zone; the zone tables
 * below pin absolute instants and run in their own zone only (run jest with TZ=Asia/Seoul,
 * TZ=Europe/Berlin, TZ=America/Los_Angeles to see each).
 */
const PHONE_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Chosen while the tests are being registered, so a case for another zone is listed as skipped
 * instead of failing.
 */
const inZone = (zone: string) => (PHONE_ZONE === zone ? it : it.skip);

/** A wall time on the phone's clock, "2026-03-28 21:00". */
const phone = (text: string) => {
  const [date, time] = text.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  // Months count from 0 here, and the parts are read in the phone's zone, the same way the planner
  // builds its 22:00.
  return new Date(y, m - 1, d, hh, mm);
};
const MIN = 60_000;
const NONE: LastPlannedDates = { sunset: null, sunrise: null };

/**
 * A kind that is not given counts as an event that does not take place, and by default nothing has
 * been planned before.
 */
const plan = (events: { sunset?: Date | null; sunrise?: Date | null }, nowMs: number, last = NONE) =>
  planForecastNotifications({ sunset: null, sunrise: null, ...events }, last, nowMs);

describe('sunset plans', () => {
  const now = phone('2026-03-11 15:00');
  // With now at 15:00, a sunset 4 minutes away is inside the 5 minute minimum. One at 16:00 would
  // have its notice at 14:00, already past, so it moves to 15:05. One at 18:00 keeps its regular
  // 16:00.
  it.each([
    ['4 minutes ahead: nothing', 4, null],
    ['60 minutes ahead: in 5 minutes', 60, now.getTime() + 5 * MIN],
    ['3 hours ahead: 2 hours before', 180, now.getTime() + 60 * MIN],
  ])('%s', (_, aheadMin, fireAtMs) => {
    const { plans } = plan({ sunset: new Date(now.getTime() + aheadMin * MIN) }, now.getTime());
    expect(plans.map((p) => p.fireAt.getTime())).toEqual(fireAtMs === null ? [] : [fireAtMs]);
  });
});

describe('sunrise plans', () => {
  const sunrise = phone('2026-03-12 06:00');
  it.each([
    ['at 21:00 the evening before: 22:00 that evening', '2026-03-11 21:00', phone('2026-03-11 22:00').getTime()],
    ['at 23:30: in 5 minutes', '2026-03-11 23:30', phone('2026-03-11 23:35').getTime()],
    ['two days before: 22:00 on the eve', '2026-03-10 09:00', phone('2026-03-11 22:00').getTime()],
  ])('%s', (_, nowText, fireAtMs) => {
    // At 21:00 the regular 22:00 is still ahead and stands; at 23:30 it has passed, so the notice
    // falls back to now plus 5 minutes.
    const { plans } = plan({ sunrise }, phone(nowText).getTime());
    expect(plans.map((p) => [p.kind, p.fireAt.getTime()])).toEqual([['sunrise', fireAtMs]]);
  });

  it('the eve of the first of a month is the last of the month before', () => {
    // The eve is built as day 1 - 1 = 0 of April, which the Date constructor turns into 31 March.
    const { plans } = plan({ sunrise: phone('2026-04-01 06:10') }, phone('2026-03-30 12:00').getTime());
    expect(plans[0].fireAt.getTime()).toBe(phone('2026-03-31 22:00').getTime());
  });
});

describe('what is planned again', () => {
  const now = phone('2026-03-11 09:00');
  const today = { sunrise: phone('2026-03-11 06:40'), sunset: phone('2026-03-11 18:30') };

  it('a sunrise already past plans the sunset alone and remembers its date', () => {
    const result = plan(today, now.getTime());
    expect(result.plans.map((p) => p.kind)).toEqual(['sunset']);
    // A skipped event leaves its remembered date as it was, so the sunrise stays null.
    expect(result.lastPlanned).toEqual({ sunset: phoneDateText(today.sunset), sunrise: null });
  });

  it('the same phone date again plans nothing; another date plans anew', () => {
    const first = plan(today, now.getTime());
    // Four minutes later but on the same calendar day: only the date text is compared, so a
    // shifted time does not replace the standing plan.
    const moved = { sunrise: null, sunset: phone('2026-03-11 18:34') };
    expect(plan(moved, now.getTime(), first.lastPlanned).plans).toEqual([]);
    const tomorrow = { sunrise: phone('2026-03-12 06:38'), sunset: phone('2026-03-12 18:31') };
    // The order is that of the planner's loop, sunset first, not the order in which the events
    // happen.
    expect(plan(tomorrow, now.getTime(), first.lastPlanned).plans.map((p) => p.kind)).toEqual(['sunset', 'sunrise']);
  });

  it('a day without sunrise and sunset plans nothing', () => {
    expect(plan({}, now.getTime()).plans).toEqual([]);
    // An invalid date needs its own check: its time is NaN, and NaN <= 300000 is false, so the
    // lead time test would let it through.
    expect(plan({ sunset: new Date(NaN) }, now.getTime()).plans).toEqual([]);
  });
});

describe('phone zones', () => {
  // One place's events (Seoul, 21 June 2026), planned by phones in three zones: the sunrise notice follows
  // each phone's own evening, the sunset notice is always two hours before.
  const sunrise = new Date('2026-06-20T20:11:00Z');
  const sunset = new Date('2026-06-21T10:57:00Z');
  const nowMs = Date.parse('2026-06-20T03:00:00Z');

  // The sunrise is 05:11 on 21 June in Seoul, but 22:11 on 20 June in Berlin and 13:11 on 20 June
  // in Los Angeles, so the last two have their eve on 19 June. It is still 20:00 that evening in
  // Los Angeles, and 22:00 there is 05:00 UTC. The sunset falls on 21 June in all three zones.
  describe.each([
    // Berlin's eve (22:00 on 19 June) has passed, so its notice comes in 5 minutes.
    ['Asia/Seoul', '2026-06-20T13:00:00.000Z', 'Sun Jun 21 2026'],
    ['Europe/Berlin', '2026-06-20T03:05:00.000Z', 'Sat Jun 20 2026'],
    ['America/Los_Angeles', '2026-06-20T05:00:00.000Z', 'Sat Jun 20 2026'],
  ])('%s', (zone, sunriseFireIso, sunriseText) => {
    inZone(zone)('plans the sunrise for the phone’s evening and the sunset two hours before', () => {
      const { plans } = plan({ sunrise, sunset }, nowMs);
      const byKind = Object.fromEntries(plans.map((p) => [p.kind, p]));
      expect(byKind.sunrise.fireAt.toISOString()).toBe(sunriseFireIso);
      expect(byKind.sunset.fireAt.toISOString()).toBe('2026-06-21T08:57:00.000Z');
      expect([byKind.sunrise.dateText, byKind.sunset.dateText]).toEqual([sunriseText, 'Sun Jun 21 2026']);
    });
  });

  // Taking a fixed eight hours off the sunrise would give 20:00 UTC, which is 21:00 CET and an
  // hour early. Building 22:00 from calendar parts avoids that.
  inZone('Europe/Berlin')('Berlin: the eve of the spring DST change is 22:00 CET, seven real hours before a 06:00 CEST sunrise', () => {
    const dstSunrise = new Date('2026-03-29T04:00:00Z'); // 06:00 CEST, the first morning of summer time
    const { plans } = plan({ sunrise: dstSunrise }, Date.parse('2026-03-28T12:00:00Z'));
    expect(plans[0].fireAt.toISOString()).toBe('2026-03-28T21:00:00.000Z');
    expect(plans[0].dateText).toBe('Sun Mar 29 2026');
  });

  // Here a fixed eight hours would give 21:00 UTC, which is 23:00 CEST and an hour late.
  inZone('Europe/Berlin')('Berlin: the eve of the autumn DST change is 22:00 CEST, nine real hours before a 06:00 CET sunrise', () => {
    const dstSunrise = new Date('2026-10-25T05:00:00Z'); // 06:00 CET
    const { plans } = plan({ sunrise: dstSunrise }, Date.parse('2026-10-24T08:00:00Z'));
    expect(plans[0].fireAt.toISOString()).toBe('2026-10-24T20:00:00.000Z');
  });
});
