/*
 * Checks the calendar behind the two sliders in both directions, date to percent and percent to
 * date, along with the short texts and the season jump. Inputs are built as UTC instants and
 * results compared as ISO strings, so the outcome does not depend on the zone of the machine
 * running them.
 */
import {
  dateToDatePercent,
  dateToTimePercent,
  datePercentToDate,
  daysInYear,
  formatHourMinute,
  formatMonthDay,
  getDayOfYear,
  seasonJumpDate,
  timePercentToDate,
} from './isolineDates';

/**
 * Without the Z, a date and time string would be parsed in the local zone.
 */
const utc = (iso: string) => new Date(`${iso}Z`);

describe('date slider', () => {
  it.each([
    ['common year', 2026, 365],
    ['leap year', 2024, 366],
    ['century, not leap', 2100, 365],
    ['four centuries, leap', 2000, 366],
  ])('%s %d has %d days', (_name, year, days) => {
    expect(daysInYear(year)).toBe(days);
  });

  it.each([
    ['1 January, common year', '2026-01-01T00:00:00', 0],
    ['31 December, common year', '2026-12-31T23:59:59.999', 100],
    ['1 January, leap year', '2024-01-01T12:00:00', 0],
    ['31 December, leap year', '2024-12-31T00:00:00', 100],
    ['2 January, leap year', '2024-01-02T00:00:00', 100 / 365],
  ])('%s', (_name, iso, percent) => {
    // The divisor is the number of days less one, so that 31 December reaches exactly 100: 2
    // January 2024 is 1 / 365 of the way. The time of day does not count.
    expect(dateToDatePercent(utc(iso))).toBeCloseTo(percent, 9);
  });

  it.each([
    ['percent 0', 0, 2026, '2026-01-01T07:45:00.000Z'],
    ['percent 100, common year', 100, 2026, '2026-12-31T07:45:00.000Z'],
    ['percent 100, leap year', 100, 2024, '2024-12-31T07:45:00.000Z'],
    ['below 0 acts as 0', -20, 2026, '2026-01-01T07:45:00.000Z'],
    ['above 100 acts as 100: the end never leaves the year', 250, 2026, '2026-12-31T07:45:00.000Z'],
    // 50 % of 364 days is 182: 2 July.
    ['the middle of a common year', 50, 2026, '2026-07-02T07:45:00.000Z'],
    // 0.5 / 364 × 100 % is half a day past 1 January: halves go up.
    ['a half day rounds up', (0.5 / 364) * 100, 2026, '2026-01-02T07:45:00.000Z'],
  ])('%s', (_name, percent, year, iso) => {
    // The hour and minute come from the caller, not from the percent; 7:45 shows that they survive
    // the rounding to a whole day.
    expect(datePercentToDate(percent, year, 7, 45)?.toISOString()).toBe(iso);
  });

  it('round-trips every day of a leap year through its percent', () => {
    for (let day = 1; day <= 366; day++) {
      // Date.UTC carries day numbers past 31 into later months, so day 60 is 29 February.
      const date = new Date(Date.UTC(2024, 0, day, 18, 5));
      const back = datePercentToDate(dateToDatePercent(date), 2024, 18, 5);
      // The percent is a fraction with floating-point error; rounding to the nearest day is what
      // brings back the exact date.
      expect(back?.toISOString()).toBe(date.toISOString());
      expect(getDayOfYear(date)).toBe(day);
    }
  });

  it.each([NaN, Infinity, -Infinity])('a percent of %p changes nothing', (percent) => {
    // Infinity is refused rather than clamped to the end of the year.
    expect(datePercentToDate(percent, 2026, 7, 45)).toBeNull();
    expect(timePercentToDate(percent, utc('2026-06-21T07:45:30'))).toBeNull();
  });
});

describe('time slider', () => {
  // Carries seconds and milliseconds so that the cases show them being cleared.
  const day = utc('2026-06-21T07:45:30.250');

  it.each([
    ['percent 0', 0, '2026-06-21T00:00:00.000Z'],
    ['percent 100 stops at 23:59', 100, '2026-06-21T23:59:00.000Z'],
    ['below 0', -5, '2026-06-21T00:00:00.000Z'],
    ['above 100', 130, '2026-06-21T23:59:00.000Z'],
    ['the middle', 50, '2026-06-21T12:00:00.000Z'],
    // 0.5 minute past 12:00 rounds to 12:01.
    ['a half minute rounds up', (720.5 / 1440) * 100, '2026-06-21T12:01:00.000Z'],
  ])('%s, on the same UTC day', (_name, percent, iso) => {
    // 100 % is minute 1440, which would be midnight of the next day; the clamp to 1439 keeps it at
    // 23:59.
    expect(timePercentToDate(percent, day)?.toISOString()).toBe(iso);
  });

  it('counts whole minutes only: 12:30:45 reads as 12:30', () => {
    // 12 × 60 + 30 = 750 minutes. Counting the 45 seconds would shift the slider off the minute
    // shown.
    expect(dateToTimePercent(utc('2026-06-21T12:30:45.900'))).toBeCloseTo((750 / 1440) * 100, 12);
    expect(dateToTimePercent(utc('2026-06-21T12:30:45.900'))).toBeCloseTo(52.083333, 5);
  });
});

describe('texts and the season jump', () => {
  it.each([
    ['2026-03-20T23:59:00', '3/20', '23:59'],
    ['2026-12-01T00:05:00', '12/1', '00:05'],
  ])('%s reads %s and %s', (iso, monthDay, hourMinute) => {
    expect(formatMonthDay(utc(iso))).toBe(monthDay);
    expect(formatHourMinute(utc(iso))).toBe(hourMinute);
  });

  it('prints nothing for no instant or an invalid one', () => {
    expect(formatHourMinute(null)).toBe('');
    expect(formatHourMinute(new Date(NaN))).toBe('');
  });

  it("moves to the marker's day at the selected hour and minute, seconds dropped", () => {
    const summer = utc('2026-06-21T12:00:00');
    // The day comes from the marker and the clock from the selected instant, whose own date, 3
    // February, is dropped.
    expect(seasonJumpDate(summer, utc('2026-02-03T07:45:30.500')).toISOString()).toBe('2026-06-21T07:45:00.000Z');
  });
});
