/*
 * Isolates the layers of the analytic sky one at a time. Directions 90° from the sun in clean,
 * clear air reduce the colour to the table, which checks row choice and easing; other cases then
 * bring in the dimming veil, the sun-side glow and the haze. Expected colours are built from the
 * same table, so new table values need no edits here as long as the row altitudes stay put.
 */
import { skyColorAtDirection } from './skyColorAtDirection';
import { SKY_TABLE_HORIZON, SKY_TABLE_ZENITH } from './tables.data';
import type { LinearRgb } from './types';

const rgb = ([r, g, b]: readonly number[]): LinearRgb => ({ r, g, b });
const mix = (a: LinearRgb, b: LinearRgb, t: number): LinearRgb => ({
  r: a.r + (b.r - a.r) * t,
  g: a.g + (b.g - a.g) * t,
  b: a.b + (b.b - a.b) * t,
});
/**
 * Nine decimals leave room for cos(90°), which is not exactly 0 in floating point and lets a
 * negligible trace of the twilight arch through.
 */
const expectRgbClose = (got: LinearRgb, want: LinearRgb, digits = 9) => {
  expect(got.r).toBeCloseTo(want.r, digits);
  expect(got.g).toBeCloseTo(want.g, digits);
  expect(got.b).toBeCloseTo(want.b, digits);
};

// Away from the sun (90°), in clean air (β 0.05: no haze) under a clear beam
// (κ 1: no dimming), the colour is the table's alone: zenith at 80°, horizon at 0°.
const away = (elevation: number, sunAlt: number) => skyColorAtDirection(elevation, 90, sunAlt, 0.05, 1);
/**
 * Row indices into the colour tables by sun altitude. zero and two must stay neighbours, and sixty
 * must stay the last row, for the cases below to hold.
 */
const ROW = { m18: 0, zero: 6, two: 7, sixty: 12 };

describe('skyColorAtDirection', () => {
  it('holds the 60° row from 60° up and the −18° row below −18°', () => {
    // Elevation 80 makes the zenith weight (80 / 80)^0.55 = 1, so the horizon colour drops out.
    expectRgbClose(away(80, 60), rgb(SKY_TABLE_ZENITH[ROW.sixty]));
    expectRgbClose(away(80, 85), rgb(SKY_TABLE_ZENITH[ROW.sixty]));
    expectRgbClose(away(0, -18), rgb(SKY_TABLE_HORIZON[ROW.m18]));
    expectRgbClose(away(0, -40), rgb(SKY_TABLE_HORIZON[ROW.m18]));
  });

  it.each([
    // sun altitude, smoothstep of the fraction between the 0° and 2° rows
    [1, 0.5],
    [0.5, 0.15625],
    [1.5, 0.84375],
  ])('eases between rows: at %p° the horizon lies %p of the way', (alt, eased) => {
    // A sun at 0.5° is a quarter of the way from 0° to 2°: 0.25² · (3 − 2 · 0.25) = 0.15625.
    const want = mix(rgb(SKY_TABLE_HORIZON[ROW.zero]), rgb(SKY_TABLE_HORIZON[ROW.two]), eased);
    expectRgbClose(away(0, alt), want);
  });

  it('has no sun glow at a path clarity of 0.1 and pulls everything 31.5 % to grey-blue', () => {
    const clear = skyColorAtDirection(10, 90, 20, 0.05, 1);
    // The veil weighs (1 − 0.1) · 0.35 = 0.315. At a sun altitude of 20° the twilight arch is zero
    // as well, so nothing else alters the colour.
    const dimmed = mix(clear, { r: 0.48, g: 0.5, b: 0.55 }, 0.315);
    expectRgbClose(skyColorAtDirection(10, 90, 20, 0.05, 0.1), dimmed);
    // At 2° from the sun only the strict test kappa > 0.1 holds the glow back; a clarity just
    // above 0.1 would let it in.
    expectRgbClose(skyColorAtDirection(10, 2, 20, 0.05, 0.1), dimmed);
  });

  it('glows warm towards a low sun', () => {
    const toward = skyColorAtDirection(3, 3, 1, 0.1, 1);
    // At 150° the glow is out of its 35° range and the negative cosine zeroes the arch.
    const awayFrom = skyColorAtDirection(3, 150, 1, 0.1, 1);
    expect(toward.r - awayFrom.r).toBeGreaterThan(0.1);
    expect(toward.r - awayFrom.r).toBeGreaterThan(toward.b - awayFrom.b);
  });

  it('greys out in turbid air', () => {
    const clean = skyColorAtDirection(60, 90, 30, 0.05, 1);
    // β 0.5 brings the haze to its full strength, which at 90° from the sun blends 20 % of the
    // haze colour in.
    const turbid = skyColorAtDirection(60, 90, 30, 0.5, 1);
    expect(turbid.b - turbid.r).toBeLessThan(clean.b - clean.r);
  });

  it('is black for an unusable sun altitude and never NaN for odd directions', () => {
    expect(skyColorAtDirection(10, 20, NaN, 0.1, 1)).toEqual({ r: 0, g: 0, b: 0 });
    // A NaN elevation spreads through the table blend, and the final clamp is what turns it into a
    // finite channel.
    for (const c of Object.values(skyColorAtDirection(NaN, NaN, 2, 0.1, 0.8))) expect(Number.isFinite(c)).toBe(true);
  });
});
