/*
 * Pins down the shift between real instants and a place's clock, and the text printed from it.
 * Instants are shifted by an offset in hours, then either printed through their UTC fields or
 * shifted back. The formatting cases also fix the order in which tokens are replaced, so
 * reordering them breaks exact strings here.
 */
import { formatLocalTime, getLocalTimeAtLocation, getSystemTimeFromLocationTime } from './locationClock';

/**
 * The inputs end in Z, so parsing does not depend on the machine's zone.
 */
const utc = (iso: string) => new Date(iso);

describe('location clock', () => {
  it('shifts 2026-12-31 23:30 UTC by +9 h into the next year on the place’s clock', () => {
    const shifted = getLocalTimeAtLocation(utc('2026-12-31T23:30:00Z'), 9);
    expect(formatLocalTime(shifted, 'yyyy/MM/dd')).toBe('2027/01/01');
    expect(formatLocalTime(shifted, 'HH:mm')).toBe('08:30');
  });

  it.each([-3.5, 5.75, 0, 14, -12])('round-trips offset %f h exactly', (offset) => {
    const real = utc('2026-03-09T05:07:09.123Z');
    const shifted = getLocalTimeAtLocation(real, offset);
    // The round trip alone would also pass with both signs swapped; this line fixes the direction.
    expect(shifted.getTime() - real.getTime()).toBe(offset * 3_600_000);
    expect(getSystemTimeFromLocationTime(shifted, offset).getTime()).toBe(real.getTime());
  });

  it('shifts −3.5 h as −3 h 30 min', () => {
    // 05:07 less 3:30 is 01:37; rounding the offset to whole hours would fail.
    expect(formatLocalTime(getLocalTimeAtLocation(utc('2026-03-09T05:07:00Z'), -3.5), 'HH:mm')).toBe('01:37');
  });
});

describe('formatLocalTime', () => {
  // Monday 9 March 2026, 05:07:04 on the place's clock.
  const shifted = utc('2026-03-09T05:07:04Z');

  it.each([
    ['HH:mm', '05:07'],
    ['yyyy-MM-dd', '2026-03-09'],
    ['yyyy/MM/dd', '2026/03/09'],
    ['yyyy-MM-dd HH:mm', '2026-03-09 05:07'],
    ['EEE, MMM d', 'Mon, Mar 9'],
    ['HH:mm:ss', '05:07:04'],
    // Each token only at its first occurrence.
    ['yyyy yyyy', '2026 yyyy'],
    ['dd d', '09 9'],
  ])('prints %s as %s', (pattern, expected) => {
    expect(formatLocalTime(shifted, pattern)).toBe(expected);
  });

  it('lets a later token match inside an earlier value, in table order', () => {
    // "Wed" carries a "d", which the day-of-month token replaces.
    expect(formatLocalTime(utc('2026-03-11T00:00:00Z'), 'EEE')).toBe('We11');
    // MMM goes before MM, so "MMM" never leaves a stray "M".
    expect(formatLocalTime(utc('2026-12-01T00:00:00Z'), 'MMM/MM')).toBe('Dec/12');
  });

  it('reads only UTC fields, whatever the phone’s zone', () => {
    // One second before midnight at a month's end, local fields in a zone ahead of UTC would
    // already read 1 July.
    expect(formatLocalTime(utc('2026-06-30T23:59:59Z'), 'yyyy-MM-dd HH:mm:ss')).toBe('2026-06-30 23:59:59');
  });
});
