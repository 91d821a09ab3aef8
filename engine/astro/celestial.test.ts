/**
 * Conversion to the app's degrees, the day paths on the phone's calendar, and the day's events. Path tests
 * depend on the phone's zone: run them under several TZ values (Asia/Seoul, America/New_York).
 */
import { HOUR_MS } from '../clock/timeUnits';
import { referenceSun } from './__reference__/ephemeris';
import { getCelestialEvents } from './celestialEvents';
import { getMoonPath, getSunPath } from './celestialPath';
import { getMoonPosition, getSunPosition, toCelestialPosition } from './celestialPosition';

const SEOUL = { latitude: 37.5665, longitude: 126.978 };

describe('toCelestialPosition', () => {
  it.each([
    { from: 'due south', azimuth: 0, expected: 180 },
    { from: 'east', azimuth: -Math.PI / 2, expected: 90 },
    { from: 'west', azimuth: Math.PI / 2, expected: 270 },
    { from: 'north, +π', azimuth: Math.PI, expected: 360 },
    { from: 'north, −π', azimuth: -Math.PI, expected: 0 },
  ])('reads a calculator azimuth $from as compass $expected°', ({ azimuth, expected }) => {
    expect(toCelestialPosition({ azimuth, altitude: Math.PI / 6 })).toEqual({ azimuth: expected, altitude: expect.closeTo(30, 12) });
  });

  it('gives compass azimuths in 0..360 and altitudes in degrees for sun and moon', () => {
    for (let h = 0; h < 48; h++) {
      const date = new Date(Date.UTC(2026, 2, 9) + h * HOUR_MS);
      for (const p of [getSunPosition(date, SEOUL.latitude, SEOUL.longitude), getMoonPosition(date, SEOUL.latitude, SEOUL.longitude)]) {
        expect(p.azimuth).toBeGreaterThanOrEqual(0);
        expect(p.azimuth).toBeLessThanOrEqual(360);
        expect(Math.abs(p.altitude)).toBeLessThanOrEqual(90);
      }
    }
  });

  it('puts the morning sun in the east and the afternoon sun in the west, matching the reference', () => {
    const morning = new Date(Date.UTC(2026, 5, 21, 0)); // 09:00 in Seoul
    const sun = getSunPosition(morning, SEOUL.latitude, SEOUL.longitude);
    const ref = referenceSun(morning, SEOUL.latitude, SEOUL.longitude);
    expect(sun.azimuth).toBeCloseTo(ref.azimuthDeg, 1);
    expect(sun.azimuth).toBeGreaterThan(45);
    expect(sun.azimuth).toBeLessThan(135);
    expect(getSunPosition(new Date(Date.UTC(2026, 5, 21, 7)), SEOUL.latitude, SEOUL.longitude).azimuth).toBeGreaterThan(225);
  });
});

describe('day paths', () => {
  // 8 March 2026 is a daylight-saving day in New York (23 h on the wall clock) and an ordinary one in Seoul.
  const dstDay = new Date(2026, 2, 8, 15, 30);

  it.each([
    { body: 'sun', path: getSunPath, count: 49, stepMin: 30 },
    { body: 'moon', path: getMoonPath, count: 25, stepMin: 60 },
  ])('$body path: $count points from the phone’s midnight in fixed real-time steps, the last 24 h after the first', ({ path, count, stepMin }) => {
    for (const date of [dstDay, new Date(2026, 6, 1, 0, 0), new Date(2026, 11, 31, 23, 59)]) {
      const points = path(date, SEOUL.latitude, SEOUL.longitude);
      expect(points).toHaveLength(count);
      const start = points[0].time;
      expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours(), start.getMinutes()]).toEqual([
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        0,
        0,
      ]);
      points.forEach((p, i) => expect(p.time.getTime() - start.getTime()).toBe(i * stepMin * 60_000));
      expect(points[count - 1].time.getTime() - start.getTime()).toBe(24 * HOUR_MS);
    }
  });

  it('places each point at the position of its own time', () => {
    const points = getSunPath(dstDay, SEOUL.latitude, SEOUL.longitude);
    for (const p of [points[0], points[17], points[48]]) {
      expect(p).toEqual({ ...getSunPosition(p.time, SEOUL.latitude, SEOUL.longitude), time: p.time });
    }
  });
});

describe('getCelestialEvents', () => {
  // Seoul's local noon (UTC+9) selects Seoul's calendar day.
  const seoulNoon = new Date(Date.UTC(2026, 5, 21, 3));

  it('gives the place’s day: sunrise before and sunset after its noon, moon events within the day', () => {
    const e = getCelestialEvents(seoulNoon, SEOUL.latitude, SEOUL.longitude);
    expect(e.sunrise!.toISOString()).toMatch(/^2026-06-20T20:1\d/); // 05:1x KST
    expect(e.sunset!.toISOString()).toMatch(/^2026-06-21T10:5\d/); // 19:5x KST
    for (const m of [e.moonrise, e.moonset]) {
      if (m) expect(Math.abs(m.getTime() - seoulNoon.getTime())).toBeLessThan(12 * HOUR_MS);
    }
  });

  it.each([
    ['polar night', 78.22, 15.65, new Date(Date.UTC(2026, 11, 21, 11))],
    ['midnight sun', 78.22, 15.65, new Date(Date.UTC(2026, 5, 21, 11))],
    ['the south pole', -90, 0, new Date(Date.UTC(2026, 2, 1, 12))],
  ])('in %s has null sunrise and sunset, and any moon event a real instant', (_, lat, lon, date) => {
    const e = getCelestialEvents(date, lat, lon);
    expect(e.sunrise).toBeNull();
    expect(e.sunset).toBeNull();
    for (const m of [e.moonrise, e.moonset]) if (m !== null) expect(Number.isFinite(m.getTime())).toBe(true);
  });

  // Seoul days (KST) of May 2026 on which the moon misses one event; the neighbouring events lie just outside the
  // day (rise at 23:51 on the 6th and 00:32 on the 8th), so a window on the UTC day would report one of them.
  it.each([
    { day: 7, missing: 'moonrise', present: 'moonset', at: '2026-05-07T00:05' },
    { day: 21, missing: 'moonset', present: 'moonrise', at: '2026-05-21T00:26' },
  ] as const)('on $day May in Seoul has a null $missing', ({ day, missing, present, at }) => {
    const e = getCelestialEvents(new Date(Date.UTC(2026, 4, day, 3)), SEOUL.latitude, SEOUL.longitude);
    expect(e[missing]).toBeNull();
    expect(e[present]!.toISOString().slice(0, 16)).toBe(at);
  });
});
