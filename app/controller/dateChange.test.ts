import { addDays } from 'date-fns/addDays';

import { getLocalTimeAtLocation } from '../../engine/clock/locationClock';
import { dateChangeTarget } from './dateChange';

// Only the place's clock may decide the day: each case must hold under any phone zone (the suite runs under
// several), so inputs are built the way their callers build them and results read on the place's clock.
const placeClock = (instant: Date | null, offsetHours: number) =>
  instant && getLocalTimeAtLocation(instant, offsetHours).toISOString().slice(0, 16);

const PLACES = [
  ['Seoul', 9],
  ['Los Angeles (PDT)', -7],
  ['Berlin (CET)', 1],
  ['Kolkata', 5.5],
  ['Kiritimati', 14],
  ['Baker Island', -12],
] as const;

describe.each(PLACES)('date change at %s (UTC%+d)', (_, offsetHours) => {
  // 16:25:41 on 10 March 2026 on the place's clock: past 15:00, where a Seoul phone used to slip a day.
  const shown = new Date(Date.UTC(2026, 2, 10, 16, 25, 41) - offsetHours * 3_600_000);
  const local = getLocalTimeAtLocation(shown, offsetHours);

  it('today lands on the present day of the place at the shown time of day', () => {
    const presents = [
      ['early in the place day', Date.UTC(2026, 2, 20, 0, 10)],
      ['late in the place day', Date.UTC(2026, 2, 20, 23, 50)],
    ] as const;
    for (const [, placeMs] of presents) {
      const present = new Date(placeMs - offsetHours * 3_600_000);
      expect(placeClock(dateChangeTarget(present, 'today', local, offsetHours), offsetHours)).toBe('2026-03-20T16:25');
    }
  });

  it('the day arrows step one place day and keep the time of day', () => {
    expect(placeClock(dateChangeTarget(addDays(local, 1), 'dayStep', local, offsetHours), offsetHours)).toBe(
      '2026-03-11T16:25',
    );
    expect(placeClock(dateChangeTarget(addDays(local, -1), 'dayStep', local, offsetHours), offsetHours)).toBe(
      '2026-03-09T16:25',
    );
  });

  it.each([
    ['morning', 7],
    ['evening', 21],
  ])('a picked day (picked in the %s by the phone) lands on that day', (_, phoneHour) => {
    const picked = new Date(2026, 2, 12, phoneHour, 5);
    expect(placeClock(dateChangeTarget(picked, 'picker', local, offsetHours), offsetHours)).toBe('2026-03-12T16:25');
  });
});

it('a day step across the phone’s daylight-saving change still moves one day', () => {
  // 23 and 25 hours: what addDays gives across a DST change of the phone's zone.
  const local = new Date(Date.UTC(2026, 2, 29, 0, 30));
  for (const hours of [23, 25]) {
    const stepped = new Date(local.getTime() + hours * 3_600_000);
    expect(placeClock(dateChangeTarget(stepped, 'dayStep', local, 0), 0)).toBe('2026-03-30T00:30');
  }
});

it('refuses an unreadable date', () => {
  expect(dateChangeTarget(new Date(NaN), 'picker', new Date(0), 9)).toBeNull();
});
