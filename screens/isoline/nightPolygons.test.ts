import { getSubsolarPoint } from '../../engine/astro/subsolarPoint';
import type { GeoPoint } from '../../engine/astro/types';
import { RAD, wrapDegrees180 } from '../../engine/math';
import { getNightPolygonCoords } from './nightPolygons';

/** Even–odd ray casting in the lon/lat plane: the pieces are drawn with straight edges. */
function inside(ring: readonly GeoPoint[], p: GeoPoint): boolean {
  let odd = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i];
    const b = ring[j];
    if (a.latitude > p.latitude !== b.latitude > p.latitude) {
      const lon = a.longitude + ((p.latitude - a.latitude) / (b.latitude - a.latitude)) * (b.longitude - a.longitude);
      if (p.longitude < lon) odd = !odd;
    }
  }
  return odd;
}
const inNight = (rings: readonly GeoPoint[][], p: GeoPoint) => rings.some((ring) => inside(ring, p));

/** Sine of the sun's altitude at a point, from the subsolar point. */
const sinAltitude = (s: GeoPoint, p: GeoPoint) =>
  Math.sin(s.latitude * RAD) * Math.sin(p.latitude * RAD) +
  Math.cos(s.latitude * RAD) * Math.cos(p.latitude * RAD) * Math.cos((p.longitude - s.longitude) * RAD);

describe('night polygons', () => {
  it.each([
    ['June solstice', '2026-06-21T12:00:00Z'],
    ['December solstice', '2026-12-21T20:03:00Z'],
    // The March equinox of 2026 falls near 14:46 UTC: the declination is all but zero.
    ['March equinox', '2026-03-20T14:46:00Z'],
    ['an ordinary autumn morning', '2026-10-07T05:13:00Z'],
  ])('%s: the antisolar point is dark, the subsolar point lit, and the shading follows the sun', (_name, iso) => {
    const subsolar = getSubsolarPoint(new Date(iso));
    const rings = getNightPolygonCoords(subsolar);
    const antisolar = { latitude: -subsolar.latitude, longitude: wrapDegrees180(subsolar.longitude + 180) };
    expect(inNight(rings, antisolar)).toBe(true);
    expect(inNight(rings, subsolar)).toBe(false);

    for (const ring of rings) {
      for (const p of ring) {
        expect(Number.isFinite(p.latitude) && Number.isFinite(p.longitude)).toBe(true);
      }
      const lons = ring.map((p) => p.longitude);
      expect(Math.max(...lons) - Math.min(...lons)).toBeLessThan(180);
    }

    // Away from the boundary itself and the closing parallels, a point is shaded exactly when the sun is down.
    const wrong: string[] = [];
    for (let lat = -80; lat <= 80; lat += 5) {
      for (let lon = -177.5; lon < 180; lon += 5) {
        const p = { latitude: lat, longitude: lon };
        const s = sinAltitude(subsolar, p);
        if (Math.abs(s) < Math.sin(2 * RAD)) continue;
        if (inNight(rings, p) !== s < 0) wrong.push(`${lat},${lon}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('draws no shading, and says so, when the subsolar point is not a number', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getNightPolygonCoords({ latitude: NaN, longitude: 10 })).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Failed to generate 2D night polygon:', expect.any(Error));
    warn.mockRestore();
  });
});
