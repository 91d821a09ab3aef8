/*
 * Checks the browser map's geometry mostly through round trips and inverses instead of stored
 * pixel values: a region becomes a view and is read back, a drag is undone, and a zoom is compared
 * through the projection's inverse. Land and shapes are judged by their SVG path strings, where an
 * empty string means nothing is drawn. Every group builds its views with viewOfRegion for the same
 * 300 by 200 box, so a mistake in that function can surface far from its own cases.
 */
import type { MapRegion } from './mapView.shared';
import {
  landPathD,
  panView,
  projectionOf,
  regionOfView,
  shapePathD,
  viewBetween,
  viewOfRegion,
  zoomView,
} from './mapView.webGeometry';

// Jest resolves d3 to its ES-module builds (.mjs), which the app project does not transform; use their UMD twins.
jest.mock('d3-geo', () => jest.requireActual('../node_modules/d3-geo/dist/d3-geo.js'));
// d3-geo loads d3-array itself, so swapping d3-geo alone would still lead to an ES-module build.
jest.mock('d3-array', () => jest.requireActual('../node_modules/d3-array/dist/d3-array.js'));

const BOX = { width: 300, height: 200 };
const seoul: MapRegion = { latitude: 37.56, longitude: 126.97, latitudeDelta: 0.01, longitudeDelta: 0.01 };

describe('viewOfRegion / regionOfView', () => {
  it.each([
    ['a street in Seoul', seoul],
    ['a tall view of the Andes', { latitude: -20, longitude: -70, latitudeDelta: 50, longitudeDelta: 10 }],
    ['a wide view of the Arctic', { latitude: 70, longitude: 20, latitudeDelta: 5, longitudeDelta: 80 }],
  ])('%s: the view is centred on the region and shows all of it, just so', (_case, region) => {
    const shown = regionOfView(viewOfRegion(region, BOX), BOX);
    expect(shown.latitude).toBeCloseTo(region.latitude, 9);
    expect(shown.longitude).toBeCloseTo(region.longitude, 9);
    const view = viewOfRegion(region, BOX);
    // Dragging down by half the box's height brings the latitude at the top edge to the centre, so
    // the panned centre is that edge's latitude; the next line does the same for the bottom.
    const top = panView(view, 0, BOX.height / 2).latitude;
    const bottom = panView(view, 0, -BOX.height / 2).latitude;
    // The two latitude margins are measured apart because Mercator stretches towards the poles.
    // For the Andes case (20° south, 25° each way) the southern half is taller on the map, so that
    // edge touches and the northern one has room left. The Arctic case is limited by its 80° width
    // instead.
    const spare = Math.min(
      top - (region.latitude + region.latitudeDelta / 2),
      region.latitude - region.latitudeDelta / 2 - bottom,
      (shown.longitudeDelta - region.longitudeDelta) / 2,
    );
    // Nothing of the region is cut off, and one of its edges touches the box's.
    expect(spare).toBeGreaterThanOrEqual(-1e-9);
    expect(spare).toBeCloseTo(0, 6);
  });
});

describe('panView', () => {
  const view = viewOfRegion(seoul, BOX);

  it.each([
    // finger's way, the centre's way, finger travel (dx, dy) in points
    ['right', 'west', 60, 0],
    ['left', 'east', -60, 0],
    ['down', 'north', 0, 60],
    ['up', 'south', 0, -60],
  ])('a drag %s moves the centre %s, and dragging back returns it', (_dir, way, dx, dy) => {
    const moved = panView(view, dx, dy);
    // All four signed differences are computed and the case's compass word picks one, so a
    // positive number means the centre moved the expected way.
    const change = {
      west: view.longitude - moved.longitude,
      east: moved.longitude - view.longitude,
      north: moved.latitude - view.latitude,
      south: view.latitude - moved.latitude,
    }[way as 'west' | 'east' | 'north' | 'south'];
    expect(change).toBeGreaterThan(0);
    const back = panView(moved, -dx, -dy);
    expect(back.latitude).toBeCloseTo(view.latitude, 9);
    expect(back.longitude).toBeCloseTo(view.longitude, 9);
    // The scale is compared exactly because panView copies it without any arithmetic.
    expect(back.pxPerRad).toBe(view.pxPerRad);
  });

  it('carries the centre across the date line and stops at the pole cut-off', () => {
    const pacific = viewOfRegion({ latitude: 0, longitude: 179.9, latitudeDelta: 1, longitudeDelta: 1 }, BOX);
    // Turns 0.2° into pixels at this view's scale, about 40. Dragging left by that much moves the
    // centre east from 179.9 to 180.1, which wraps to -179.9.
    const east = panView(pacific, -pacific.pxPerRad * (0.2 * Math.PI) / 180, 0);
    expect(east.longitude).toBeCloseTo(-179.9, 9);
    // A drag this long overflows the exponential to Infinity, which still gives 90° and is then
    // clamped to the cut-off.
    const north = panView(pacific, 0, 1e9);
    expect(north.latitude).toBeCloseTo(85.05112878, 6);
  });
});

describe('viewBetween', () => {
  it('turns the short way round the globe', () => {
    const from = viewOfRegion({ latitude: 0, longitude: 170, latitudeDelta: 1, longitudeDelta: 1 }, BOX);
    const to = viewOfRegion({ latitude: 0, longitude: -170, latitudeDelta: 1, longitudeDelta: 1 }, BOX);
    // The turn from 170 to -170 is 20° eastwards, so halfway is the date line. Math.abs accepts it
    // as either 180 or -180.
    expect(Math.abs(viewBetween(from, to, 0.5).longitude)).toBeCloseTo(180, 9);
  });
});

describe('landPathD', () => {
  it.each([
    ['the whole world', true, { latitude: 0, longitude: 0, latitudeDelta: 140, longitudeDelta: 360 }],
    ['a street in Seoul', true, seoul],
    ['the open Pacific', false, { latitude: -30, longitude: -140, latitudeDelta: 0.01, longitudeDelta: 0.01 }],
  ])('%s: land drawn %p', (_case, drawn, region) => {
    // A street view well inside the land has no coast in it, yet clipping still leaves the box's
    // outline to fill, so the path is not empty.
    expect(landPathD(viewOfRegion(region, BOX), BOX) !== '').toBe(drawn);
  });
});

describe('zoomView', () => {
  const view = viewOfRegion({ latitude: 30, longitude: 120, latitudeDelta: 20, longitudeDelta: 20 }, BOX);
  // Finds the longitude and latitude under a box pixel. If there is no inverse the NaN fallback
  // makes the closeness checks fail, so a missing answer cannot pass.
  const groundAt = (v: ReturnType<typeof viewOfRegion>, x: number, y: number) =>
    projectionOf(v, BOX).invert?.([x, y]) ?? [NaN, NaN];

  it.each([
    ['in, about the centre', 2, [150, 100]],
    ['in, about a corner', 3, [20, 180]],
    ['out, about the top', 0.5, [150, 10]],
  ] as const)('zooming %s keeps the ground under the anchor', (_name, factor, anchor) => {
    const before = groundAt(view, anchor[0], anchor[1]);
    const zoomed = zoomView(view, BOX, factor, anchor);
    // Holds only while the result stays inside zoomLimits; this view starts near 468 pixels per
    // radian, and factors 0.5 to 3 keep it clear of both ends.
    expect(zoomed.pxPerRad).toBeCloseTo(view.pxPerRad * factor, 6);
    const after = groundAt(zoomed, anchor[0], anchor[1]);
    expect(after[0]).toBeCloseTo(before[0], 6);
    expect(after[1]).toBeCloseTo(before[1], 6);
  });

  it('stops at the whole world and at a street, and ignores a factor that is not a number', () => {
    // The scale stops at 300 / 2π, about 47.7 pixels per radian, where the box spans exactly 360°.
    const out = zoomView(view, BOX, 1e-6, [150, 100]);
    expect(regionOfView(out, BOX).longitudeDelta).toBeCloseTo(360, 6);
    const deep = zoomView(view, BOX, 1e9, [150, 100]);
    expect(regionOfView(deep, BOX).longitudeDelta).toBeCloseTo(0.001, 9);
    // toBe asks for the very same object: a rejected factor returns the view untouched, not an
    // equal copy.
    expect(zoomView(view, BOX, NaN, [150, 100])).toBe(view);
  });
});

describe('shapePathD', () => {
  const world = viewOfRegion({ latitude: 0, longitude: 0, latitudeDelta: 140, longitudeDelta: 360 }, BOX);
  // A box over Africa, listed one way round and the other.
  const ring = [
    { latitude: -10, longitude: 10 },
    { latitude: -10, longitude: 30 },
    { latitude: 10, longitude: 30 },
    { latitude: 10, longitude: 10 },
  ];
  // Collects the x of each move and line command in a path, leaving out the y values.
  const xsOf = (d: string) => [...d.matchAll(/[ML]([\d.-]+),/g)].map((m) => Number(m[1]));

  it.each([
    ['as listed', ring],
    ['reversed', [...ring].reverse()],
  ])('fills the small side of a ring %s, whichever way it winds', (_name, coordinates) => {
    const d = shapePathD(world, BOX, coordinates, { closed: true, geodesic: false });
    const xs = xsOf(d);
    // At this scale 360° fills 300 pixels, so longitudes 10 and 30 fall at x 158.33 and 175. Had
    // the outer side of the ring been filled, the path would reach far beyond them.
    const [west, east] = [projectionOf(world, BOX)([10, 0])?.[0] ?? NaN, projectionOf(world, BOX)([30, 0])?.[0] ?? NaN];
    expect(Math.min(...xs)).toBeCloseTo(west, 2);
    expect(Math.max(...xs)).toBeCloseTo(east, 2);
  });

  it('draws a line of two points, but nothing for one point or points that are not numbers', () => {
    expect(shapePathD(world, BOX, ring.slice(0, 2), { closed: false, geodesic: true })).toMatch(/^M.*L/);
    expect(shapePathD(world, BOX, ring.slice(0, 1), { closed: false, geodesic: true })).toBe('');
    // The NaN point is dropped before the points are counted, which leaves one where a line needs
    // two.
    expect(shapePathD(world, BOX, [ring[0], { latitude: NaN, longitude: 0 }], { closed: false, geodesic: true })).toBe('');
  });
});
