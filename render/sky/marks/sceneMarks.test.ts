/*
 * Checks the records behind the scene's marks without rendering anything. One shared frame at zoom
 * 1 supplies the geometry, so expected positions can be worked out by hand from its centre at x =
 * 190 and 19 points per degree. The pillar cases are stated in apparent altitude, which
 * geometricFor turns back into the geometric altitude that sunPillar takes. The badge cases fix
 * instants in UTC and pass the place's offset separately.
 */
import { getApparentAltitude } from '../../../engine/optics/getApparentAltitude';
import type { SunsetPrediction } from '../../../engine/prediction/types';
import { sceneFrame } from '../sceneFrame';
import { compassTicks, eventBadge, eventMarks, sunDisc, sunPillar, sunPillarStrength } from './sceneMarks';

const frame = sceneFrame(412, 860, 20, 50); // W 380, p 19, zoom 1

/** The geometric altitude whose apparent altitude is `apparent` (refraction inverted by bisection). */
function geometricFor(apparent: number): number {
  // The bracket holds the answer as long as refraction lifts the sun by less than 1° and lowers it
  // by less than 0.1°. Outside that, the search would settle on an end of the bracket without
  // failing.
  let lo = apparent - 1;
  let hi = apparent + 0.1;
  // Eighty halvings shrink the 1.1° bracket beyond what a double can resolve, so no tolerance test
  // is needed.
  for (let i = 0; i < 80; i++) {
    const mid = (lo + hi) / 2;
    if (getApparentAltitude(mid) < apparent) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

describe('sun pillar', () => {
  // Covers both ramps and their ends: (0.1 − 0.05) / 0.1 = 0.5 while the sun touches the horizon,
  // 1 down to −1.5°, then (−2.75 + 4) / 2.5 = 0.5 on the way to 0 at −4°.
  it.each([
    [0.2, 0],
    [0.05, 0.5],
    [0, 1],
    [-1, 1],
    [-1.5, 1],
    [-2.75, 0.5],
    [-4, 0],
  ])('at apparent %s° has strength %s', (a, s) => {
    expect(sunPillarStrength(a)).toBeCloseTo(s, 9);
  });

  it('draws group opacity 0.15 · strength down to just below the sun, and nothing when the sun is up', () => {
    const pillar = sunPillar(frame, geometricFor(0.05), undefined)!;
    expect(pillar.opacity).toBeCloseTo(0.075, 6);
    expect(pillar.color).toBe('#FFD700');
    // Outer half widths 1.75 and 4.5 at zoom 1, about x = 190; the bottom 10 points below the sun's centre.
    const bottom = (frame.yH - 0.05 * frame.p + 10).toFixed(2);
    // Corners run top left, top right, bottom right, bottom left: 190 ∓ 1.75 at the top edge and
    // 190 ± 4.5 at the bottom.
    expect(pillar.outerPoints).toBe(`188.25,0 191.75,0 194.50,${bottom} 185.50,${bottom}`);
    expect(sunPillar(frame, geometricFor(0.2), '#123456')).toBeNull();
  });
});

describe('sun disc', () => {
  // The cast allows a partial prediction holding just the two fields sunDisc reads.
  const withClarity = (pathClarity: number, sunDiskColor = 'rgba(255, 120, 40, 0.9)') =>
    ({ sunDiskColor, factors: { pathClarity } }) as SunsetPrediction;

  // Opacity is (clarity − 0.15) / 0.85, held to 0..1, times the unhidden share, and at least 0.1.
  // Clarity 0.05 gives a negative share that is held at 0, so it ends on the same floor as 0.15.
  it.each([
    ['clarity 0.15 keeps the floor', withClarity(0.15), 0, 0.1],
    ['clarity below it too', withClarity(0.05), 0, 0.1],
    ['full clarity, nothing in front', withClarity(1), 0, 1],
    ['full clarity, half hidden', withClarity(1), 0.5, 0.5],
    ['no prediction is full clarity', null, 0, 1],
  ])('%s', (_, prediction, occlusion, opacity) => {
    expect(sunDisc(frame, 2, prediction, occlusion)!.opacity).toBeCloseTo(opacity, 9);
  });

  it('drops the colour alpha and falls back to gold', () => {
    expect(sunDisc(frame, 2, withClarity(1), 0)!.fill).toBe('rgb(255, 120, 40)');
    expect(sunDisc(frame, 2, null, 0)!).toMatchObject({ fill: 'rgb(255, 215, 0)', r: 20, cx: '190.00' });
    expect(sunDisc(frame, Number.NaN, null, 0)).toBeNull();
  });
});

describe('compass strip', () => {
  it('runs ticks over north from 340° to 378° for heading 359 at 20°, skipping those far outside', () => {
    const { from, to, ticks } = compassTicks(359, frame, '#FFD700');
    // Half the range is (20 + 15) / 2 = 17.5, so 341.5 rounds down to the even 340 and 376.5 up to
    // 378. Both are reported before any tick is skipped.
    expect([from, to]).toEqual([340, 378]);
    expect(ticks.every((t) => t.x >= -20 && t.x <= frame.W + 20)).toBe(true);
    // The tick at 348 has x = 190 − 11 · 19 = −19, just within the 20-point overhang; 346 would be
    // at −57 and is skipped.
    expect(ticks[0].azimuth).toBe(348);
    const at = (az: number) => ticks.find((t) => t.azimuth === az)!;
    // Azimuths stay unwrapped in the records, while labels and lengths come from the wrapped
    // value: 360 counts as 0, 370 as 10.
    expect(at(360)).toMatchObject({ label: 'N', length: 8, color: '#FFD700', labelSize: 9 });
    expect(at(370)).toMatchObject({ label: '10°', length: 5, labelSize: 7, color: 'rgba(255,255,255,0.4)' });
    expect(at(362)).toMatchObject({ label: null, length: 3 });
  });

  it('names the cardinal points in the accent colour', () => {
    const { ticks } = compassTicks(90, frame, '#ABCDEF');
    expect(ticks.find((t) => t.azimuth === 90)).toMatchObject({ label: 'E', length: 8, color: '#ABCDEF', labelColor: '#ABCDEF' });
  });

  // The first two cases land exactly on the strip's edges, x = 380 and x = 0, which count as
  // inside. In the last, the unreadable sunrise is dropped without taking the sunset with it.
  it.each([
    ['a sunrise at 5° seen from 355°', { sunrise: 5, sunset: 200 }, 355, [['rise', 190 + 10 * 19]]],
    ['a sunset at 355° seen from 5°', { sunrise: 100, sunset: 355 }, 5, [['set', 190 - 10 * 19]]],
    ['both outside the strip', { sunrise: 60, sunset: 300 }, 180, []],
    ['no azimuths before the first load', null, 0, []],
    ['unreadable azimuths', { sunrise: Number.NaN, sunset: 0 }, 0, [['set', 190]]],
  ] as const)('%s', (_, azimuths, heading, marks) => {
    const got = eventMarks(azimuths, heading, frame).map((m) => [m.kind, m.x]);
    // The length is checked first because the loop below would pass on an empty result.
    expect(got).toHaveLength(marks.length);
    got.forEach(([kind, x], i) => {
      expect(kind).toBe(marks[i][0]);
      expect(x).toBeCloseTo(marks[i][1], 9);
    });
  });
});

describe('next-event badge', () => {
  // The place's dates decide, whatever the phone's zone: the suite runs under several (Seoul is the place's own
  // +9 h, where reading the shifted instants in the phone's zone would call a same-day sunset "Tomorrow").
  // Place at +9 h; sunset at 19:00 place time on 21 June = 10:00 UTC.
  const sunset = { type: 'Sunset' as const, eventTime: new Date(Date.UTC(2026, 5, 21, 10)) };
  // Months count from 0, so 5 is June. At +9 h, 22:00 UTC on the 20th is 07:00 on the 21st, the
  // sunset's own date, while 14:30 UTC is 23:30 on the 20th and makes the event tomorrow's.
  it.each([
    ['from 07:00 the same place day', 'Today', Date.UTC(2026, 5, 20, 22)],
    ['from 00:30 the same place day', 'Today', Date.UTC(2026, 5, 20, 15, 30)],
    ['from 23:30 the place day before', 'Tomorrow', Date.UTC(2026, 5, 20, 14, 30)],
    ['from just after the event, the same day', 'Today', Date.UTC(2026, 5, 21, 10, 5)],
  ])('%s: %s', (_, day, shownMs) => {
    expect(eventBadge(sunset, new Date(shownMs), 9)).toEqual({
      dotColor: '#FF4500',
      eventLabel: 'Sunset',
      dayLabel: day,
      timeText: '19:00',
    });
  });

  it('reads the next place date as "Tomorrow" at offset 0 too', () => {
    const next = { type: 'Sunset' as const, eventTime: new Date(Date.UTC(2026, 5, 22, 19, 40)) };
    // The instants are 23 h 40 min apart, so it is the change of date, not a full day's wait, that
    // gives "Tomorrow".
    expect(eventBadge(next, new Date(Date.UTC(2026, 5, 21, 20)), 0)).toMatchObject({ dayLabel: 'Tomorrow', timeText: '19:40' });
  });

  it('names a sunrise in orange and shows nothing without an event time', () => {
    const sunrise = { type: 'Sunrise' as const, eventTime: new Date(Date.UTC(2026, 5, 20, 20, 11)) };
    expect(eventBadge(sunrise, new Date(Date.UTC(2026, 5, 20, 19)), 9)).toMatchObject({
      dotColor: '#FFA500',
      eventLabel: 'Sunrise',
      timeText: '05:11',
    });
    // An invalid event time returns null before the current time is read, so the running clock
    // cannot affect this.
    expect(eventBadge({ ...sunrise, eventTime: new Date(Number.NaN) }, new Date(), 9)).toBeNull();
    expect(eventBadge(null, new Date(), 9)).toBeNull();
  });
});
