/*
 * Checks the page's texts, mainly where rounding or a missing value could print something odd.
 * Valid input must give the expected wording, while null, invalid dates and NaN must fall back to
 * a dash text or to a day length chosen from the sun's altitude.
 */
import { formatAzimuth, formatDayLength, formatDegrees, formatEventTime, formatSelectedDate, formatSelectedTime } from './isolinePageText';

const at = (iso: string) => new Date(iso);

describe('isoline page texts', () => {
  it.each([
    ['sunrise 06:00:20, sunset 18:30:50: 750.5 minutes round up', '2026-06-21T06:00:20Z', '2026-06-21T18:30:50Z', '12h 31m'],
    ['725 minutes', '2026-06-21T06:00:00Z', '2026-06-21T18:05:00Z', '12h 5m'],
    ['a sunset before the sunrise counts as none', '2026-06-21T18:00:00Z', '2026-06-21T06:00:00Z', '0h 0m'],
  ])('day length: %s', (_name, rise, set, text) => {
    // The altitude of 10 plays no part once both events exist: the reversed pair still reads 0h
    // 0m, its −720 minutes raised to zero.
    expect(formatDayLength(at(rise), at(set), 10)).toBe(text);
  });

  it.each([
    ['midnight sun', 5, '24h 0m'],
    ['the sun just above the rise and set altitude', -0.5, '24h 0m'],
    ['polar night', -10, '0h 0m'],
    ['an altitude that is not a number', NaN, '0h 0m'],
  ])('day length with neither sunrise nor sunset, %s: %s', (_name, altitude, text) => {
    // The limit is −0.833°, so −0.5° counts as up. NaN fails the comparison and falls to the polar
    // night text.
    expect(formatDayLength(null, null, altitude)).toBe(text);
  });

  it('prints "--:--" for an event that does not happen, and the place’s clock for one that does', () => {
    expect(formatEventTime(null, 9)).toBe('--:--');
    expect(formatEventTime(new Date(NaN), 9)).toBe('--:--');
    expect(formatEventTime(at('2026-06-21T20:11:00Z'), 9)).toBe('05:11');
    // 20:11 less three and a half hours; the case above passes midnight instead, 29:11 reading
    // 05:11.
    expect(formatEventTime(at('2026-06-21T20:11:00Z'), -3.5)).toBe('16:41');
  });

  it('reads the chips in UTC whatever the phone’s zone', () => {
    expect(formatSelectedDate(at('2026-12-31T23:59:59Z'))).toBe('2026.12.31');
    expect(formatSelectedTime(at('2026-12-31T23:59:59Z'))).toBe('23:59 UTC');
    expect(formatSelectedDate(at('2027-01-01T00:00:00Z'))).toBe('2027.01.01');
  });

  it.each([
    [37.5665, 2, '37.57°'],
    [-0.004, 2, '0.00°'],
    [-0.4, 0, '0°'],
    [-12.6, 0, '-13°'],
    [NaN, 2, '--'],
  ])('%p with %p decimals reads %s', (value, decimals, text) => {
    // toFixed turns −0.004 into "-0.00", whose sign is then stripped; −13 keeps its own.
    expect(formatDegrees(value, decimals)).toBe(text);
  });

  it.each([
    [0, '0°'],
    [180.5, '181°'],
    [359.49, '359°'],
    [359.5, '0°'],
    [359.99, '0°'],
    [360, '0°'],
    [NaN, '--'],
  ])('azimuth %p reads %s', (value, text) => {
    // Rounding comes before wrapping: 359.5 becomes 360 and then 0, whereas wrapping first would
    // leave "360°".
    expect(formatAzimuth(value)).toBe(text);
  });
});
