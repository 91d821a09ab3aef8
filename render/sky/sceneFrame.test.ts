/*
 * Checks the frame's arithmetic against hand-worked layouts, its fallbacks for unusable sizes, and
 * the wrapping of azimuths around north.
 */
import { getHorizonDip } from '../../engine/optics/getHorizonDip';
import { elevationY, isDrawableFrame, relativeAzimuth, sceneFrame } from './sceneFrame';

describe('sceneFrame', () => {
  it('lays out a 412 × 860 window at 20° from 50 m', () => {
    const f = sceneFrame(412, 860, 20, 50);
    const dip = getHorizonDip(50);
    // W is 412 − 2 · 16 = 380, H is 0.38 · 860 = 326.8 rounded to 327, and p is 380 / 20 = 19, so
    // 2° of elevation span 38 points.
    expect(f).toMatchObject({ W: 380, H: 327, fov: 20, p: 19, zoom: 1 });
    expect(f.dip).toBeCloseTo(dip, 12);
    expect(f.yH).toBeCloseTo(0.9 * 327 + dip * 19, 9);
    expect(elevationY(f, 2)).toBeCloseTo(f.yH - 38, 9);
    expect(f.V * f.p).toBeCloseTo(f.yH, 9);
  });

  it.each([
    [5, 10],
    [31, 30],
    [Number.NaN, 20],
  ])('holds a field of view of %s at %s', (fov, held) => {
    const f = sceneFrame(412, 860, fov, 50);
    expect(f.fov).toBe(held);
    expect(f.zoom).toBeCloseTo(20 / held, 12);
  });

  it('takes its width from the area it is drawn in, when given, and its height from the window', () => {
    expect(sceneFrame(1280, 800, 20, 50, 832)).toMatchObject({ W: 832, H: 304, p: 41.6 });
    expect(isDrawableFrame(sceneFrame(1280, 800, 20, 50, Number.NaN))).toBe(false);
  });

  it('rejects a window too narrow to draw, without NaN', () => {
    // W becomes 30 − 32 = −2 and p −0.1; V is then set to 0. At 33 points W is 1, which can be
    // drawn.
    const f = sceneFrame(30, 860, 20, 50);
    expect(isDrawableFrame(f)).toBe(false);
    expect(Object.values(f).every(Number.isFinite)).toBe(true);
    expect(isDrawableFrame(sceneFrame(33, 860, 20, 50))).toBe(true);
  });
});

describe('relativeAzimuth', () => {
  // The range is half open, so exactly opposite is −180 from either side, never 180. 5 − 355 =
  // −350 wraps to 10.
  it.each([
    [5, 355, 10],
    [355, 5, -10],
    [180, 0, -180],
    [0, 180, -180],
    [725, 0, 5],
  ])('%s° seen from %s° is %s°', (az, heading, rel) => {
    expect(relativeAzimuth(az, heading)).toBeCloseTo(rel, 12);
  });
});
