/*
 * Pins the place-day helpers to fixed UTC instants picked at midnights, on both sides of the date
 * line and around clock changes. The cases first turn real instants into place dates, then step
 * along shifted instants, then go back from wall-clock times to real instants, so the offset is
 * exercised in both directions. Expected results are mostly written out as literal dates, so a
 * wrong offset sign cannot cancel itself out.
 */
import { getLocalTimeAtLocation } from './locationClock';
import {
  dayKey,
  isSamePlaceDay,
  isSameShiftedDay,
  isValidDate,
  offsetHoursFromSeconds,
  placeDateKey,
  placeDayOf,
  placeNoon,
  placeTimeToInstant,
  stepShiftedDays,
} from './placeDay';
import { DAY_MS, HOUR_MS } from './timeUnits';

// US clocks jump 02:00 → 03:00 on 8 March 2026 (10:00 UTC), European ones on 29 March (01:00 UTC). `npm test`
// runs these under phone zones on both sides of each change; no answer may depend on the phone's zone.
const US_JUMP = Date.parse('2026-03-08T10:00:00Z');
const EU_JUMP = Date.parse('2026-03-29T01:00:00Z');
const at = (ms: number) => new Date(ms);

describe('the place day of an instant', () => {
  // Quarter-hour offsets must survive the sum: Chatham's instant is 12:15 UTC on the 29th, and 12
  // h 45 min more is 01:00 on the 30th. Marquesas is 09:15 UTC less 9 h 30 min, 23:45 on the 28th.
  it.each([
    // Either side of the US change, which is also Kiritimati's midnight, east and west of the date line.
    ['Kiritimati (+14) a minute before the US jump', US_JUMP - 60_000, 14, '2026-03-08'],
    ['Kiritimati a minute after it', US_JUMP + 60_000, 14, '2026-03-09'],
    ['Niue (−11) a minute before it', US_JUMP - 60_000, -11, '2026-03-07'],
    ['Niue a minute after it', US_JUMP + 60_000, -11, '2026-03-07'],
    ['Seoul just before its midnight', Date.parse('2026-03-08T14:59:59Z'), 9, '2026-03-08'],
    ['Seoul at its midnight', Date.parse('2026-03-08T15:00:00Z'), 9, '2026-03-09'],
    ['Chatham (+12.75) across the European jump', EU_JUMP + 11 * HOUR_MS + 15 * 60_000, 12.75, '2026-03-30'],
    ['Marquesas (−9.5), a quarter before its midnight', Date.parse('2026-03-29T09:15:00Z'), -9.5, '2026-03-28'],
    ['new year east of the line', Date.parse('2026-12-31T11:00:00Z'), 14, '2027-01-01'],
    ['old year west of it at that instant', Date.parse('2026-12-31T11:00:00Z'), -11, '2026-12-31'],
  ])('%s', (_, ms, offsetHours, key) => {
    expect(placeDateKey(at(ms), offsetHours)).toBe(key);
    // A number is wrapped in a Date before its day is read, so both argument forms must give one
    // key.
    expect(placeDateKey(ms, offsetHours)).toBe(key);
    expect(dayKey(placeDayOf(at(ms), offsetHours))).toBe(key);
  });

  it('one instant is two dates either side of the date line, at the same wall-clock time', () => {
    const instant = at(US_JUMP);
    const east = getLocalTimeAtLocation(instant, 14);
    const west = getLocalTimeAtLocation(instant, -10);
    // Offsets 14 and −10 are 24 hours apart: 10:00 UTC reads as 00:00 on the 9th in the east and
    // 00:00 on the 8th in the west. The slice keeps only the HH:MM of the ISO text.
    expect(east.toISOString().slice(11, 16)).toBe(west.toISOString().slice(11, 16));
    expect(east.getTime() - west.getTime()).toBe(DAY_MS);
    expect(isSameShiftedDay(east, west)).toBe(false);
  });
});

describe('place-day steps and same place day', () => {
  it.each([
    ['Los Angeles, over its own jump', -8, '2026-03-07T23:30:00Z'],
    ['Berlin, over its own jump', 1, '2026-03-28T23:30:00Z'],
    ['Kiritimati', 14, '2026-03-07T00:10:00Z'],
  ])('%s: each step is one date later at the same wall-clock time', (_, offsetHours, shiftedIso) => {
    // The Z here marks a shifted instant, so 23:30 is the place's own wall-clock time and not a
    // UTC time.
    let shifted = new Date(shiftedIso);
    const keys: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The key is stored before the step, so the list holds the starting day and the two after
      // it; the third step has only its time of day checked.
      keys.push(dayKey({ year: shifted.getUTCFullYear(), month: shifted.getUTCMonth(), day: shifted.getUTCDate() }));
      shifted = stepShiftedDays(shifted, 1);
      expect(shifted.toISOString().slice(11, 19)).toBe(shiftedIso.slice(11, 19));
    }
    const first = new Date(shiftedIso);
    expect(new Set(keys).size).toBe(3);
    expect(stepShiftedDays(stepShiftedDays(first, 2), -2).getTime()).toBe(first.getTime());
    // Back on real instants: the days that were stepped are place days of this offset, one apart.
    const real = (s: Date) => new Date(s.getTime() - offsetHours * HOUR_MS);
    // Taking the offset off gives the real instant, and isSamePlaceDay adds it again: Los Angeles
    // 23:30 on the 7th is 07:30 UTC on the 8th.
    expect(isSamePlaceDay(real(first), real(stepShiftedDays(first, 1)), offsetHours)).toBe(false);
  });

  it.each([
    // Phone days differ, place day the same; and the other way round.
    ['Seoul 00:30 and 23:30', '2026-03-07T15:30:00Z', '2026-03-08T14:30:00Z', 9, true],
    ['either side of Seoul midnight', '2026-03-08T14:59:00Z', '2026-03-08T15:01:00Z', 9, false],
    ['Niue, across the US jump', '2026-03-08T09:30:00Z', '2026-03-08T10:30:00Z', -11, true],
    ['Kiritimati, either side of its midnight', '2026-03-08T09:59:00Z', '2026-03-08T10:00:00Z', 14, false],
  ])('%s → %s', (_, a, b, offsetHours, same) => {
    expect(isSamePlaceDay(new Date(a), new Date(b), offsetHours)).toBe(same);
  });
});

describe('wall-clock times on the place clock', () => {
  // The offset is subtracted after the date has rolled over: day 0 of January 2027 at 23:00 is 31
  // December 2026, and 11 hours more makes 10:00 UTC on 1 January.
  it.each([
    ['Seoul noon', { year: 2026, month: 2, day: 8 }, 12, 0, 9, '2026-03-08T03:00:00.000Z'],
    ['Kiritimati 06:15, a day ahead of UTC', { year: 2026, month: 2, day: 9 }, 6, 15, 14, '2026-03-08T16:15:00.000Z'],
    ['Los Angeles 02:30, an hour its phones skip', { year: 2026, month: 2, day: 8 }, 2, 30, -8, '2026-03-08T10:30:00.000Z'],
    ['day 32 rolls into April', { year: 2026, month: 2, day: 32 }, 0, 0, 0, '2026-04-01T00:00:00.000Z'],
    ['day 0 rolls back to 31 December', { year: 2027, month: 0, day: 0 }, 23, 0, -11, '2027-01-01T10:00:00.000Z'],
  ])('%s', (_, day, hours, minutes, offsetHours, iso) => {
    expect(placeTimeToInstant(day, hours, minutes, offsetHours).toISOString()).toBe(iso);
  });

  // Noon can lie on either side of the instant. Kiritimati's 10:05 UTC is 00:05 on the 9th, so its
  // noon comes later; Niue's 10:55 UTC is 23:55 on the 7th, so its noon has passed.
  it.each([
    ['Seoul late evening', '2026-03-08T14:30:00Z', 9, '2026-03-08T03:00:00.000Z'],
    ['Kiritimati, just past its midnight', '2026-03-08T10:05:00Z', 14, '2026-03-08T22:00:00.000Z'],
    ['Niue, just before its midnight', '2026-03-08T10:55:00Z', -11, '2026-03-07T23:00:00.000Z'],
  ])('noon of the place day: %s', (_, iso, offsetHours, noonIso) => {
    const noon = placeNoon(new Date(iso), offsetHours);
    expect(noon.toISOString()).toBe(noonIso);
    expect(isSamePlaceDay(noon, new Date(iso), offsetHours)).toBe(true);
    expect(getLocalTimeAtLocation(noon, offsetHours).getUTCHours()).toBe(12);
  });
});

describe('offsets and valid instants', () => {
  it.each([
    [32400, 9],
    [19800, 5.5],
    [-34200, -9.5],
    [45900, 12.75],
    [0, 0],
  ])('%i s is %d h', (seconds, hours) => expect(offsetHoursFromSeconds(seconds)).toBe(hours));

  // The epoch has a time value of 0, which is falsy, so the check has to test for a finite number
  // and not for truthiness.
  it.each([
    [new Date(US_JUMP), true],
    [new Date(0), true],
    [new Date(NaN), false],
    [null, false],
    [undefined, false],
  ])('isValidDate(%p) is %p', (value, valid) => expect(isValidDate(value)).toBe(valid));
});
