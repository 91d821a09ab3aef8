/*
 * Checks the globe's geometry by reading back what it returns: projected points, path strings
 * split into pen moves, and areas and centroids measured by d3-geo. A view made by facing supplies
 * both the projection and the rotation, and the two must come from the same view: the rotation
 * decides what is visible, the projection where it lands. The last block goes the whole way round,
 * comparing the page hook's lines with a reference ephemeris, then drawing them, inverting the
 * drawn points and comparing again.
 */
import { renderHook } from '@testing-library/react-native';
import { geoCircle, geoDistance, geoPath } from 'd3-geo';

import { referenceSun } from '../../engine/astro/__reference__/ephemeris';
import { getSubsolarPoint } from '../../engine/astro/subsolarPoint';
import type { GeoPoint } from '../../engine/astro/types';
import {
  buildGlobeScene,
  buildLinePath,
  getLabelPoint,
  globeProjection,
  NIGHT_CAP_RADIUS_DEG,
  nightCapPath,
  type GlobeView,
} from './globeGeometry';
import { createTerminatorCache } from './terminatorCache';
import { useIsolinePage } from './useIsolinePage';

// Jest resolves d3 to its ES-module builds (.mjs), which the app project does not transform; use their UMD twins.
jest.mock('d3-geo', () => jest.requireActual('../../node_modules/d3-geo/dist/d3-geo.js'));
// d3-geo itself loads d3-array, so redirecting d3-geo alone would still reach a build that Jest
// cannot read.
jest.mock('d3-array', () => jest.requireActual('../../node_modules/d3-array/dist/d3-array.js'));

const SIZE = 300;
const C = SIZE / 2;
const pt = (latitude: number, longitude: number): GeoPoint => ({ latitude, longitude });
/**
 * Rotation is the negated point, which viewCentre negates back. The default scale of 150 is half
 * of SIZE, so the disc just touches the canvas edges.
 */
const facing = (p: GeoPoint, scale = 150): GlobeView => ({ size: SIZE, scale, rotation: [-p.longitude, -p.latitude] });

/** The canvas points of a path, in order, with where the pen lifted. */
const pathPoints = (d: string) => [...d.matchAll(/([ML])([\d.-]+),([\d.-]+)/g)].map((m) => ({ pen: m[1], x: Number(m[2]), y: Number(m[3]) }));

describe('globe projection', () => {
  it('puts the point it faces, the subsolar point at start, in the middle of the canvas', () => {
    const sun = getSubsolarPoint(new Date('2026-06-21T12:00:00Z'));
    const scene = buildGlobeScene({
      view: facing(sun),
      land: null,
      subsolar: sun,
      terminator: { sunrise: [], sunset: [] },
      allTerminators: [],
      place: null,
      selectedText: '',
      // Not called in this scene, because allTerminators is empty.
      timeText: () => '',
    });
    // A hidden subsolar point would be null, giving undefined here, which toBeCloseTo rejects; the
    // test therefore also proves that the point shows.
    expect(scene.subsolar?.[0]).toBeCloseTo(C, 9);
    expect(scene.subsolar?.[1]).toBeCloseTo(C, 9);
  });
});

describe('night cap', () => {
  // The sun over the Atlantic at the June solstice.
  const sun = pt(23.43, -12.3);
  const DISC = Math.PI * 150 ** 2;
  const cap = (view: GlobeView) => {
    const path = geoPath(globeProjection(view));
    // The same cap nightCapPath builds, kept as geometry so that its projected area and centroid
    // can be measured. Its centre is 167.7° E, 23.43° S, already in range without wrapping.
    const circle = geoCircle().center([sun.longitude + 180, -sun.latitude]).radius(NIGHT_CAP_RADIUS_DEG)();
    return { d: nightCapPath(sun, path), area: path.area(circle), centroid: path.centroid(circle) };
  };

  it('is empty at the start, when the globe faces the sun: the lit half shows, not a dark disc', () => {
    const start = cap(facing(sun));
    expect(start.area).toBeLessThan(1);
    // Accepts null or a path without coordinates: any digit would mean that some edge was drawn.
    expect(start.d ?? '').not.toMatch(/\d/);
  });

  it('shows a lune on the right once the view has turned 30° east of the sun', () => {
    const centre = pt(sun.latitude, sun.longitude + 30);
    const turned = cap(facing(centre));
    // With the view centre d from the sun, the night shows as a lune of (1 − cos d) / 2 of the disc.
    const d = geoDistance([centre.longitude, centre.latitude], [sun.longitude, sun.latitude]);
    // At latitude 23.43° a 30° step in longitude is only about 27.5° of arc, so cos d is about
    // 0.887 and the lune covers about 0.056 of the disc.
    expect(turned.area / DISC).toBeCloseTo((1 - Math.cos(d)) / 2, 3);
    // East is to the right, so turning east moves the sun left and brings night in at the right
    // rim. The centroid must lie beyond x = 250 on a disc that ends at 300.
    expect(turned.centroid[0]).toBeGreaterThan(C + 100);
  });

  it('is left out when the subsolar point is not a number', () => {
    // The longitude is still finite here; it is the NaN latitude that makes nightCapPath return
    // null before any circle is built.
    expect(nightCapPath(pt(NaN, 0), geoPath(globeProjection(facing(pt(0, 0)))))).toBeNull();
  });
});

describe('line paths and labels', () => {
  const view = facing(pt(0, 0));
  const projection = globeProjection(view);

  it.each([
    ['at 178.5° east', [pt(0, 176), pt(0, 177), pt(0, 178.5), pt(0, 177.5), pt(0, 176.5)], 178.5],
    ['at 178.5° west', [pt(0, -176), pt(0, -177), pt(0, -178.5), pt(0, -177.5), pt(0, -176.5)], -178.5],
  ])('lifts the pen %s', (_name, line, _cut) => {
    // Faced from the antimeridian so every vertex shows.
    const d = buildLinePath([line], globeProjection(facing(pt(0, 180))), facing(pt(0, 180)).rotation) ?? '';
    // The cutoff is inclusive, so the middle vertex at exactly 178.5° is dropped and the next one
    // starts a new piece: two vertices, a gap, two vertices.
    expect(pathPoints(d).map((p) => p.pen)).toEqual(['M', 'L', 'M', 'L']);
  });

  it('draws a line over the rim as separate pieces on the near side only', () => {
    // Along the equator from 60° E round the back to 60° W: the back half is behind the globe.
    const line = Array.from({ length: 61 }, (_, k) => pt(0, 60 + 4 * k - (60 + 4 * k > 180 ? 360 : 0)));
    const points = pathPoints(buildLinePath([line], projection, view.rotation) ?? '');
    // With 4° steps the near side holds 60° to 88° E and 88° to 60° W, hence one pen-down for each
    // end of the line.
    expect(points.filter((p) => p.pen === 'M')).toHaveLength(2);
    for (const p of points) expect(Math.hypot(p.x - C, p.y - C)).toBeLessThanOrEqual(150 + 1e-6);
  });

  it('gives no path for lines of one point or lines wholly behind', () => {
    expect(buildLinePath([[pt(10, 10)]], projection, view.rotation)).toBeNull();
    // Both vertices are more than 90° from the view centre at 0°, so the path stays empty and
    // comes back as null.
    expect(buildLinePath([[pt(0, 150), pt(5, 160)]], projection, view.rotation)).toBeNull();
  });

  it('has no label when the vertex nearest the equator is behind, even though the line shows', () => {
    const line = [pt(60, 30), pt(30, 80), pt(2, 120)];
    expect(buildLinePath([line], projection, view.rotation)).not.toBeNull();
    // The label vertex is chosen by latitude before visibility is tested. Here that is 2° N, 120°
    // E, behind the rim, and no other vertex takes its place. Facing 100° E brings it to about 20°
    // from the centre.
    expect(getLabelPoint([line], projection, view.rotation)).toBeNull();
    const turned = facing(pt(0, 100));
    expect(getLabelPoint([line], globeProjection(turned), turned.rotation)).not.toBeNull();
  });
});

describe('against the reference ephemeris', () => {
  const INSTANTS = ['2026-06-21T12:00:00Z', '2026-03-20T06:30:00Z', '2026-11-03T21:45:00Z'].map((iso) => new Date(iso));

  it.each(INSTANTS)('at %p the lines handed to the globe, and what it draws of them, lie where the sun is on the horizon', (instant) => {
    const { result } = renderHook(() =>
      useIsolinePage({ currentTime: instant, isActive: true, place: null, offsetHours: 0, cache: createTerminatorCache(1) }),
    );
    const { terminator, subsolar } = result.current;
    // Altitude alone cannot tell sunrise from sunset, since both lie on the horizon; its change
    // over one minute can.
    const later = new Date(instant.getTime() + 60_000);
    for (const [kind, lines] of [['sunrise', terminator.sunrise], ['sunset', terminator.sunset]] as const) {
      const vertices = lines.flat();
      // Without a minimum count, an empty line would pass the loop below with nothing checked.
      expect(vertices.length).toBeGreaterThan(20);
      for (const p of vertices) {
        const now = referenceSun(instant, p.latitude, p.longitude).altitudeDeg;
        // The tolerance is narrow enough that a line traced at an altitude of −0.833° would fail.
        expect(Math.abs(now)).toBeLessThan(0.2);
        const change = referenceSun(later, p.latitude, p.longitude).altitudeDeg - now;
        if (kind === 'sunrise') expect(change).toBeGreaterThan(0);
        else expect(change).toBeLessThan(0);
      }
      // The globe, turned 40° off the sun so the line crosses the disc: its drawn points invert onto the line.
      const view = facing(pt(subsolar.latitude / 2, subsolar.longitude + (kind === 'sunrise' ? -40 : 40)));
      const projection = globeProjection(view);
      const drawn = pathPoints(buildLinePath(lines, projection, view.rotation) ?? '');
      expect(drawn.length).toBeGreaterThan(10);
      for (const { x, y } of drawn) {
        const [longitude, latitude] = projection.invert?.([x, y]) ?? [NaN, NaN];
        // Path coordinates are rounded to two decimals, so an inverted point is slightly off its
        // vertex; the tolerance has to cover that as well.
        expect(Math.abs(referenceSun(instant, latitude, longitude).altitudeDeg)).toBeLessThan(0.2);
      }
    }
  });
});
