import type { MapRegion } from './mapView.shared';
import { landPathD, panView, regionOfView, viewBetween, viewOfRegion } from './mapView.webGeometry';

// Jest resolves d3 to its ES-module builds (.mjs), which the app project does not transform; use their UMD twins.
jest.mock('d3-geo', () => jest.requireActual('../node_modules/d3-geo/dist/d3-geo.js'));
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
    const top = panView(view, 0, BOX.height / 2).latitude;
    const bottom = panView(view, 0, -BOX.height / 2).latitude;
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
    expect(back.pxPerRad).toBe(view.pxPerRad);
  });

  it('carries the centre across the date line and stops at the pole cut-off', () => {
    const pacific = viewOfRegion({ latitude: 0, longitude: 179.9, latitudeDelta: 1, longitudeDelta: 1 }, BOX);
    const east = panView(pacific, -pacific.pxPerRad * (0.2 * Math.PI) / 180, 0);
    expect(east.longitude).toBeCloseTo(-179.9, 9);
    const north = panView(pacific, 0, 1e9);
    expect(north.latitude).toBeCloseTo(85.05112878, 6);
  });
});

describe('viewBetween', () => {
  it('turns the short way round the globe', () => {
    const from = viewOfRegion({ latitude: 0, longitude: 170, latitudeDelta: 1, longitudeDelta: 1 }, BOX);
    const to = viewOfRegion({ latitude: 0, longitude: -170, latitudeDelta: 1, longitudeDelta: 1 }, BOX);
    expect(Math.abs(viewBetween(from, to, 0.5).longitude)).toBeCloseTo(180, 9);
  });
});

describe('landPathD', () => {
  it.each([
    ['the whole world', true, { latitude: 0, longitude: 0, latitudeDelta: 140, longitudeDelta: 360 }],
    ['a street in Seoul', true, seoul],
    ['the open Pacific', false, { latitude: -30, longitude: -140, latitudeDelta: 0.01, longitudeDelta: 0.01 }],
  ])('%s: land drawn %p', (_case, drawn, region) => {
    expect(landPathD(viewOfRegion(region, BOX), BOX) !== '').toBe(drawn);
  });
});
