/*
 * Checks which lines, night rings and labels are kept for a given view, and how many of them there
 * are. The early cases feed hand-made points to the culling helpers, so their bounds can be worked
 * out on paper. The later ones run real instants through the engine: `overlayAt` derives its lines
 * and shading from one date, and `minuteOnTheLine` finds a date that puts the day/night boundary
 * over Seoul, where culling at a tiny span is hardest.
 */
import { getSubsolarPoint } from '../../engine/astro/subsolarPoint';
import { getTerminatorSegments } from '../../engine/astro/terminator';
import type { GeoPoint } from '../../engine/astro/types';
import { RAD } from '../../engine/math';
import type { MapRegion } from '../../platform/mapView.shared';
import { computeAllTerminators, getBackgroundIntervalMinutes, utcDayStartMs } from './backgroundIsolines';
import {
  buildMapOverlay,
  getEquatorPoint,
  isRingVisible,
  isSegmentVisible,
  normalizeRegion,
  overlayCount,
  visibilityWindow,
} from './mapOverlay';
import { getNightPolygonCoords } from './nightPolygons';

const pt = (latitude: number, longitude: number): GeoPoint => ({ latitude, longitude });
const region = (latitude: number, longitude: number, latitudeDelta: number, longitudeDelta: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
});
const SEOUL = pt(37.5665, 126.978);

/** The minute of a day when the day/night boundary passes closest to a place. */
function minuteOnTheLine(dayIso: string, place: GeoPoint): Date {
  const start = Date.parse(dayIso);
  let best = { t: start, miss: Infinity };
  for (let k = 0; k < 1440; k++) {
    const s = getSubsolarPoint(new Date(start + k * 60_000));
    // Cosine of the angle between the place and the subsolar point. The boundary lies 90° from
    // that point, so the cosine is 0 on it and its absolute value measures the miss on either
    // side.
    const cosDistance =
      Math.sin(s.latitude * RAD) * Math.sin(place.latitude * RAD) +
      Math.cos(s.latitude * RAD) * Math.cos(place.latitude * RAD) * Math.cos((s.longitude - place.longitude) * RAD);
    // The strict comparison keeps the earliest minute on a tie, and the starting miss of Infinity
    // lets the first minute in.
    if (Math.abs(cosDistance) < best.miss) best = { t: start + k * 60_000, miss: Math.abs(cosDistance) };
  }
  return new Date(best.t);
}

/**
 * The background covers the UTC day that holds the selected instant, so the selected line and its
 * background always belong to the same day.
 */
function overlayAt(selectedDate: Date, view: MapRegion, intervalMinutes: number) {
  const subsolar = getSubsolarPoint(selectedDate);
  return buildMapOverlay({
    region: view,
    terminator: getTerminatorSegments(selectedDate),
    allTerminators: computeAllTerminators(utcDayStartMs(selectedDate), intervalMinutes),
    nightPolygonCoords: getNightPolygonCoords(subsolar),
    subsolar,
    place: SEOUL,
    selectedDate,
  });
}

describe('visibility window', () => {
  // Half the span plus 0.8 of it on each side: 30 + 48 = 78, for latitude and longitude alike.
  const square = visibilityWindow(region(0, 0, 60, 60));

  it.each([
    ['a vertex exactly on the north bound', [pt(78, 10), pt(85, 10)], true],
    ['a vertex exactly on the west bound', [pt(0, -78), pt(0, -100)], true],
    ['a line just beyond the north bound', [pt(78.01, 0), pt(84, 0)], false],
    ['a line crossing the view with no vertex inside', [pt(-80, -5), pt(80, 5)], true],
    ['a line beside the view', [pt(-80, 90), pt(80, 95)], false],
    ['a single point inside', [pt(10, 10)], true],
    ['no points', [], false],
  ])('(0, 0, 60, 60) covers ±78 inclusive: %s', (_name, points, visible) => {
    expect(isSegmentVisible(points, square)).toBe(visible);
  });

  it.each([
    ['reported as it is', region(0, 179, 10, 10)],
    ['with the negative span of a map across the antimeridian', region(0, 179, 10, -350)],
    ['centred past 180', region(0, 539, 10, 10)],
  ])('a window centred at 179° sees −175° when %s', (_name, reported) => {
    // All three regions come out as centre 179 and span 10: −350 + 360 = 10, and 539 − 360 = 179.
    // The half width is 5 + 8 = 13, so the window runs from 166 to 192 and splits into 166..180
    // and −180..−168. That takes in −175 and leaves out 150.
    const view = normalizeRegion(reported);
    expect(view).not.toBeNull();
    const window = visibilityWindow(view as MapRegion);
    expect(isSegmentVisible([pt(0, -175), pt(1, -174)], window)).toBe(true);
    expect(isSegmentVisible([pt(0, 150), pt(1, 151)], window)).toBe(false);
  });

  it('takes every longitude once the widened window is wider than the world', () => {
    // The half width is 75 + 120 = 195, and twice that is past 360, so the range becomes
    // −180..180. Without that case, wrapping the bounds would give ranges that overlap.
    const window = visibilityWindow(region(0, 100, 60, 150));
    expect(isSegmentVisible([pt(0, -80), pt(1, -79)], window)).toBe(true);
  });

  it.each([
    ['a zero longitude span', region(0, 0, 10, 0)],
    ['a zero latitude span', region(0, 0, 0, 10)],
    ['a span that is not a number', region(0, 0, NaN, 10)],
    ['an infinite centre', region(0, Infinity, 10, 10)],
  ])('ignores a region with %s', (_name, bad) => {
    // NaN and Infinity fail the finiteness check. A zero span is finite and not negative, so it
    // gets no 360 added and fails the check for a positive span.
    expect(normalizeRegion(bad)).toBeNull();
  });

  it('keeps a ring that holds the whole view although no edge comes near', () => {
    const ring = [pt(-60, -80), pt(-60, 80), pt(60, 80), pt(60, -80)];
    // The window reaches only 1.3° from its centre, while the ring's edges lie at ±60° and ±80°.
    // An edge-by-edge test would drop the ring; its overall extent keeps it. Centred at 120°, the
    // window starts at 118.7°, beyond the ring's east side at 80°.
    expect(isRingVisible(ring, visibilityWindow(region(0, 0, 1, 1)))).toBe(true);
    expect(isRingVisible(ring, visibilityWindow(region(0, 120, 1, 1)))).toBe(false);
  });
});

describe('label anchor', () => {
  it.each([
    ['the vertex nearest the equator', [pt(40, 1), pt(-3, 2), pt(5, 3)], pt(-3, 2)],
    ['the first of equal ones', [pt(10, 1), pt(-2, 2), pt(2, 3)], pt(-2, 2)],
    ['none for an empty line', [], null],
  ])('%s', (_name, points, anchor) => {
    expect(getEquatorPoint(points)).toEqual(anchor);
  });
});

describe('map overlay', () => {
  const wholeWorld = region(0, 0, 140, 360);
  // With no background and no night pieces, whatever a case finds comes from the terminator it
  // passes in. The region widens past the whole world, so nothing is culled by position.
  const base = {
    region: wholeWorld,
    allTerminators: [],
    nightPolygonCoords: [],
    subsolar: pt(23.4, -12.3),
    place: SEOUL,
    selectedDate: new Date('2026-06-21T12:00:00Z'),
  };

  it('draws no line and no label for a one-point polyline', () => {
    const overlay = buildMapOverlay({ ...base, terminator: { sunrise: [[pt(0, 0)]], sunset: [[pt(0, 10), pt(5, 12)]] } });
    expect(overlay.sunrise).toEqual({ lines: [], labels: [] });
    expect(overlay.sunset.lines).toHaveLength(1);
    // The label sits on the vertex at latitude 0, not on the one at 5.
    expect(overlay.sunset.labels.map((l) => [l.text, l.at])).toEqual([['12:00', pt(0, 10)]]);
  });

  it('labels every visible piece of a split line with the selected time, and no line without an instant', () => {
    const terminator = { sunrise: [[pt(-40, 170), pt(-20, 175)], [pt(10, -175), pt(30, -170)]], sunset: [] };
    const labelled = buildMapOverlay({ ...base, terminator });
    expect(labelled.sunrise.labels.map((l) => l.text)).toEqual(['12:00', '12:00']);
    // Without a date the label text is empty, and `addLines` then adds the line but skips its
    // label.
    expect(buildMapOverlay({ ...base, terminator, selectedDate: null }).sunrise.labels).toEqual([]);
  });

  it.each([1, 0.5, 0.2])('at a %p° span over Seoul still draws the selected line passing through the city', (span) => {
    // The boundary moves about 0.25° of longitude a minute, so the best whole minute misses Seoul
    // by roughly 0.125° at most. At a span of 0.2° the window still reaches 0.26° each way, enough
    // to catch it.
    const onTheLine = minuteOnTheLine('2026-06-21T00:00:00Z', SEOUL);
    const view = region(SEOUL.latitude, SEOUL.longitude, span, span);
    const overlay = overlayAt(onTheLine, view, getBackgroundIntervalMinutes('2D', span, 150));
    // The closest minute may fall at sunrise or at sunset, so the two layers are counted together.
    expect(overlay.sunrise.lines.length + overlay.sunset.lines.length).toBe(1);
    // Seoul is on the line, so the night pieces around it are kept too.
    expect(overlay.night.length).toBeGreaterThan(0);
  });

  it.each([0.5, 5, 60, 120, 360])('hands fewer than 150 lines and labels to the map at a span of %p°', (span) => {
    // The latitude span stops at 140° while the longitude span may grow to 360°. At 0.5° the
    // window reaches 0.65° from Seoul and culling does the work; at 360° nothing is culled and the
    // interval alone must keep the count low.
    const view = region(SEOUL.latitude, SEOUL.longitude, Math.min(span, 140), span);
    const interval = getBackgroundIntervalMinutes('2D', span, 150);
    for (const instant of [minuteOnTheLine('2026-03-20T00:00:00Z', SEOUL), new Date('2026-12-21T03:00:00Z')]) {
      expect(overlayCount(overlayAt(instant, view, interval))).toBeLessThan(150);
    }
  });
});
