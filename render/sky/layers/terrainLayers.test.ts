/*
 * Checks the terrain texts by parsing them back into numbers and comparing them with heights
 * worked out from angle, exaggeration and frame. Profiles are synthetic lists spaced 12° apart, so
 * the expected height at a given sample is known. Other cases cover absent lists, bad entries and
 * an undrawable frame, where the result is either null or text with finite numbers. The glow of
 * the ridge highlight is tested separately as a plain function of sun altitude.
 */
import type { TerrainProfile } from '../../../engine/terrain/types';
import {
  TERRAIN_SAMPLES,
  farTerrainGeometry,
  foregroundTerrainGeometry,
  ridgeHighlightGlow,
  terrainExaggeration,
  type TerrainFrame,
} from './terrainLayers';

/**
 * Here `p` equals 330 / 20, so 1° of horizon angle is 16.5 points high before exaggeration.
 */
const FRAME: TerrainFrame = { W: 330, H: 300, fov: 20, p: 16.5, yH: 270 };

/**
 * The cast lets tests put nulls, strings and other bad entries into the lists. Without a second
 * argument both layers share one list.
 */
const profile = (panoramicAngles: unknown[], farAngles: unknown[] = panoramicAngles): TerrainProfile =>
  ({ panoramicAngles, farAngles, minAz: 0, maxAz: 360 }) as TerrainProfile;
/** 31 entries, one every 12° from north; entry 30 repeats north. */
const every12 = (angleAt: (k: number) => number) => Array.from({ length: 31 }, (_, k) => angleAt(k % 30));

const points = (text: string) => text.split(' ').map((pair) => pair.split(',').map(Number) as [number, number]);
/**
 * A null geometry yields an empty list, so callers must check that there are texts before looping
 * over them.
 */
const allTexts = (g: ReturnType<typeof foregroundTerrainGeometry>) =>
  g ? [...g.contourPointsList.flatMap((b) => [b.contour, b.ridge]), g.ridgeHighlightPoints1, g.ridgeHighlightPoints2] : [];

describe('terrainExaggeration', () => {
  // The first case is 0.08 × 300 = 24 over 1 × 330 / 20 = 16.5, giving 1.4545. In the last, the
  // bad entries add 0 but still count in the length: 6 / 4 = 1.5, and 24 / 24.75 = 0.9697.
  it.each([
    ['a mean of 0.2° counts as 1°', every12(() => 0.2), 330, 300, 1.4545],
    ['a mean of 2°', every12(() => 2), 330, 300, 0.7273],
    ['a high mean on a small view holds 0.6', every12(() => 9), 330, 300, 0.6],
    ['a wide, tall window holds 4', every12(() => 0), 50, 1000, 4],
    ['bad entries count 0 in the mean', [null, Number.NaN, 'x', 6], 330, 300, 0.9697],
  ])('%s', (_name, angles, W, H, exaggeration) => {
    expect(terrainExaggeration(angles as unknown[], W, H)).toBeCloseTo(exaggeration, 4);
  });
});

describe('terrain geometry', () => {
  it('puts each band at its share of the profile, the ridge a little above, and closes below the horizon', () => {
    // A ridge of 2° due south, level elsewhere; the view looks south.
    const terrain = profile(every12((k) => (k === 15 ? 2 : 0)));
    // The mean of this profile is 2 / 31, which counts as 1°, so the exaggeration is 1.4545 and
    // the peak stands 2 × 1.4545 × 16.5 = 48 points high.
    const g = foregroundTerrainGeometry(terrain, 180, FRAME)!;
    const E = terrainExaggeration(terrain.panoramicAngles, FRAME.W, FRAME.H);
    expect(g.contourPointsList).toHaveLength(5);
    g.contourPointsList.forEach(({ contour, ridge }, j) => {
      const c = points(contour);
      const r = points(ridge);
      expect(c).toHaveLength(TERRAIN_SAMPLES + 2);
      // The middle sample is the view centre; its height is the band's share of the full profile.
      expect(c[75][0]).toBe(165);
      // With a 48 point peak, the lowest contour reaches 270 - 9.6 = 260.4 and the highest 222.
      expect(c[75][1]).toBeCloseTo(270 - ((j + 1) / 5) * 2 * E * 16.5, 2);
      expect(r[75][1]).toBeCloseTo(270 - ((j + 1.05) / 5) * 2 * E * 16.5, 2);
      // The two closing corners use the frame's own edges, not the wider sample range, and lie 2
      // points below the horizon line at 270.
      expect(c.slice(-2)).toEqual([
        [330, 272],
        [0, 272],
      ]);
    });
    // Samples reach 0.2 of the width beyond each edge.
    const first = points(g.contourPointsList[0].contour);
    expect([first[0][0], first[150][0]]).toEqual([-66, 396]);
    // The highlights follow the full profile, raised by 1.5 and 1 point.
    const top = points(g.contourPointsList[4].contour)[75][1];
    expect(points(g.ridgeHighlightPoints1)[75][1]).toBeCloseTo(top - 1.5, 2);
    expect(points(g.ridgeHighlightPoints2)[75][1]).toBeCloseTo(top - 1, 2);
    // No closing corners here: the highlights are open lines, so they have two points fewer than a
    // contour.
    expect(points(g.ridgeHighlightPoints1)).toHaveLength(TERRAIN_SAMPLES);
  });

  it('stretches the far ridges by half as much again', () => {
    const terrain = profile(every12(() => 0.5), every12(() => 1));
    const E = terrainExaggeration(terrain.panoramicAngles, FRAME.W, FRAME.H);
    const far = farTerrainGeometry(terrain, 90, FRAME)!;
    // The far list is level at 1°, so any sample would do: 1.5 × 1.4545 × 16.5 = 36 points, or y =
    // 234.
    expect(points(far.contourPointsList[4].contour)[10][1]).toBeCloseTo(270 - 1.5 * E * 16.5, 2);
  });

  it('follows the heading: panning by one sample step shifts the profile by one sample', () => {
    const terrain = profile(every12((k) => (k * 7) % 5));
    const at = (heading: number) => points(foregroundTerrainGeometry(terrain, heading, FRAME)!.contourPointsList[4].contour);
    // 150 steps span 1.4 fields of view, 28° at fov 20.
    const step = 28 / 150;
    const before = at(100);
    const after = at(100 + step);
    // Stops at 149 because `before[151]` is a closing corner, not a sample. The x positions do not
    // depend on the heading, so they must match exactly, while heights get a looser tolerance as
    // both sides were rounded to two decimals.
    for (let i = 0; i < 150; i++) {
      expect(after[i][0]).toBe(before[i][0]);
      expect(after[i][1]).toBeCloseTo(before[i + 1][1], 1);
    }
  });

  it('draws only the 2-point strip for a flat profile', () => {
    const flat = profile(new Array(31).fill(0));
    for (const g of [foregroundTerrainGeometry(flat, 200, FRAME), farTerrainGeometry(flat, 200, FRAME)]) {
      const ys = g!.contourPointsList.flatMap((b) => [...points(b.contour), ...points(b.ridge)].map(([, y]) => y));
      // Zero heights put contour and ridge on the horizon line itself, whatever the exaggeration,
      // leaving just the drop to 272.
      expect(Math.min(...ys)).toBe(270);
      expect(Math.max(...ys)).toBe(272);
    }
  });

  // The far layer needs the panoramic list too, since its exaggeration comes from there. A short
  // far list drops that layer alone.
  it.each([
    ['no terrain', undefined, false, false],
    ['no panoramic angles', { farAngles: every12(() => 1) }, false, false],
    ['a one-entry far list', profile(every12(() => 1), [3]), false, true],
    ['an empty far list', profile(every12(() => 1), []), false, true],
    ['both lists', profile(every12(() => 1)), true, true],
  ])('%s', (_name, terrain, hasFar, hasForeground) => {
    const t = terrain as TerrainProfile | undefined;
    expect(farTerrainGeometry(t, 180, FRAME) !== null).toBe(hasFar);
    expect(foregroundTerrainGeometry(t, 180, FRAME) !== null).toBe(hasForeground);
  });

  it('writes no NaN for bad angles or a bad heading, and nothing for a frame with no width', () => {
    const bad = profile([1, null, Number.NaN, undefined, Infinity, 'high', 2], [Number.NaN, 1]);
    const texts = [...allTexts(foregroundTerrainGeometry(bad, Number.NaN, FRAME)), ...allTexts(foregroundTerrainGeometry(bad, 45, FRAME))];
    // Keeps the check below from passing on an empty list if the geometry came back null.
    expect(texts.length).toBeGreaterThan(0);
    texts.forEach((text) => expect(text).not.toMatch(/NaN|Infinity/));
    expect(farTerrainGeometry(bad, 45, FRAME)!.contourPointsList[0].contour).not.toMatch(/NaN/);
    expect(foregroundTerrainGeometry(bad, 45, { ...FRAME, W: 0, p: 0 })).toBeNull();
  });

  it('writes each point as x,y with two decimals, blank-separated', () => {
    const g = foregroundTerrainGeometry(profile(every12((k) => k / 7)), 33.3, FRAME)!;
    // Sevenths rarely end within two decimals, so rounding is exercised. The sign is optional
    // because samples left of the frame have negative x.
    expect(g.contourPointsList[2].contour).toMatch(/^-?\d+\.\d\d,-?\d+\.\d\d( -?\d+\.\d\d,-?\d+\.\d\d)*$/);
  });
});

describe('ridgeHighlightGlow', () => {
  // The fade is twice as steep below the horizon: 4° up and 2° down both give 0.5. NaN fails the
  // range comparison and gives 0.
  it.each([
    [9, 0],
    [8, 0],
    [4, 0.5],
    [0, 1],
    [-2, 0.5],
    [-4, 0],
    [-5, 0],
    [Number.NaN, 0],
  ])('sun at %d° gives %d', (sunAltitude, glow) => {
    expect(ridgeHighlightGlow(sunAltitude)).toBeCloseTo(glow, 9);
  });
});
