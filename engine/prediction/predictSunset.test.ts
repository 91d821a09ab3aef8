/*
 * Exercises the whole prediction through its one public function, with weather paths built by the
 * fixture. The cases go from clear sky through cloud and rain to colours, default inputs and the
 * invalid-data record. Many inputs sit close to a threshold in the scoring, so changing a weight
 * or limit there usually means working out the expected numbers here again.
 */
import type { WeatherPathPoint } from '../weather/types';
import { predictSunset } from './predictSunset';
import { SUNSET_DESCRIPTIONS } from './sunsetDescriptions';
import {
  FIXTURE_INSTANT_MS,
  makeWeatherPath,
  observerOnlyPath,
  uniformPath,
  type PointWeather,
} from './testing/weatherPathFixture';
import type { SunsetPrediction } from './types';

const T = FIXTURE_INSTANT_MS;
const RGB = /^rgb\((\d{1,3}),(\d{1,3}),(\d{1,3})\)$/;
const RGBA = /^rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),(0|1)\.\d{3}\)$/;
/**
 * Throws on a text that is neither form, such as 'transparent', so it suits only predictions with
 * a finite sun altitude.
 */
const channels = (text: string) => (RGBA.exec(text) ?? RGB.exec(text))!.slice(1, 4).map(Number);

const predict = (path: WeatherPathPoint[], alt: number, visibility = 20000, humidity = 60) =>
  predictSunset(path, T, alt, visibility, humidity, 37.5, 0);

/**
 * The patterns also catch NaN channels, which would otherwise slip into the colour texts
 * unnoticed.
 */
const expectWellFormed = (p: SunsetPrediction) => {
  expect(p.skyGradient.map((s) => s.offset)).toEqual([0, 0.25, 0.5, 0.7, 0.85, 1]);
  for (const s of p.skyGradient) expect(s.color).toMatch(RGB);
  for (const c of [p.highCloudColor, p.midCloudColor, p.lowCloudColor, p.sunDiskColor]) expect(c).toMatch(RGBA);
  expect(Number.isInteger(p.score) && p.score >= 0 && p.score <= 100).toBe(true);
  for (const v of Object.values(p.factors)) expect(Number.isFinite(v)).toBe(true);
};

describe('predictSunset without cloud', () => {
  it('rates an empty path in clean air as a plain but fair sky', () => {
    // With no samples the cover is 0, under the 15 points of summed cover that count as cloud, so
    // the score is the fixed 53. That is below 55 and therefore Fair.
    const p = predictSunset([], T, 0, 15000, 50);
    expect(p).toMatchObject({
      score: 53,
      quality: 'Fair',
      description: SUNSET_DESCRIPTIONS.fair,
      cloudLabel: 'Clear',
      colorLabel: 'Clean',
    });
    expect(p.factors.pathClarity).toBe(1);
    expectWellFormed(p);
  });

  it('marks it down in haze', () => {
    // 5000 m is under the 8000 m haze limit, which swaps 53 for 38; this still clears the 35
    // needed for Fair.
    expect(predictSunset([], T, 0, 5000, 50)).toMatchObject({ score: 38, quality: 'Fair' });
  });

  // Vapour of 25 must add nothing by itself, because its share is multiplied by the cloud cover,
  // here 0.
  it.each([-4, -1, 0, 2, 6, 15])('never calls a clear path overcast (sun at %p°)', (alt) => {
    const p = predict(uniformPath({ totalColumnWaterVapour: 25 }), alt);
    expect(p.cloudLabel).toBe('Clear');
    expect(p.factors.overheadOvercast).toBe(0);
    expect(p.factors.pathClarity).toBe(1);
  });

  it('reddens the beam as the sun sets', () => {
    const redness = [30, 10, 4, 1, 0].map((alt) => predict(uniformPath({}), alt).factors.beamRedness);
    for (let i = 1; i < redness.length; i++) expect(redness[i]).toBeGreaterThan(redness[i - 1]);
  });
});

describe('predictSunset under cloud', () => {
  it('calls low overcast overcast', () => {
    // Low cover of 100 weighs 0.95, which passes each overcast limit: 0.6 for the label, 0.8 for
    // the zero score and 0.82 for the description.
    const p = predict(uniformPath({ low: 100 }), 0);
    expect(p).toMatchObject({
      score: 0,
      quality: 'Overcast',
      cloudLabel: 'Overcast',
      description: SUNSET_DESCRIPTIONS.overcast,
    });
    expect(p.factors.overheadOvercast).toBeCloseTo(0.95, 12);
    // Thick cloud all along the bearing: the beam's clarity stops at its floor.
    expect(p.factors.pathClarity).toBe(0.15);
    // Fully overcast skies are drawn in the overcast grey (0.42, 0.44, 0.48).
    for (const s of p.skyGradient) expect(s.color).toBe('rgb(173,177,184)');
    expectWellFormed(p);
  });

  it('speaks of rain only when it rains', () => {
    // 0.02 mm adds only 0.2 as a sign of overcast, well below the cover's 0.95, so just the
    // description changes.
    expect(predict(uniformPath({ low: 100, precipitation: 0.02 }), 0).description).toBe(SUNSET_DESCRIPTIONS.rain);
    expect(predict(uniformPath({ low: 100, precipitation: 0 }), 0).description).toBe(SUNSET_DESCRIPTIONS.overcast);
  });

  // Each row reaches overcast by a different route: rain above 0.1 mm counts as 1; mid 60 gives a
  // cover of 0.33, which lets full vapour count as 0.99; and a reading of 0 at 8° is a deficit of
  // 1.
  it.each([
    ['steady rain', { precipitation: 0.5 }],
    ['a saturated column under broken cloud', { totalColumnWaterVapour: 40, mid: 60 }],
    ['no direct sunlight with the sun up', { directNormalIrradiance: 0 }],
  ])('counts %s as overcast', (_, w: PointWeather) => {
    const p = predict(observerOnlyPath(w), 8);
    expect(p.factors.overheadOvercast).toBeGreaterThan(0.8);
    expect(p.score).toBe(0);
    expect(p.cloudLabel).toBe('Overcast');
  });

  it('lights high cloud after sunset into a vivid sky', () => {
    // Vivid needs both a red beam and overhead glow above 0.08; high cover of 60, fully lit, gives
    // a glow of 0.6.
    const p = predict(uniformPath({ high: 60 }), -1.5);
    expect(p.colorLabel).toBe('Vivid');
    expect(p.factors.illumHigh).toBe(1);
    expect(p.factors.illumLow).toBeLessThan(1);
    const [r, g, b] = channels(p.highCloudColor);
    expect(r).toBeGreaterThan(g);
    expect(r).toBeGreaterThan(b);
  });

  // Broken mid cloud over a clear low sky adds 15 points; each pair differs only across the boundary.
  it.each([
    ['mid at 20', { mid: 20, high: 10 }, { mid: 19.5, high: 10 }],
    ['mid at 70', { mid: 70, high: 10 }, { mid: 70.5, high: 10 }],
    ['low just under 30', { mid: 40, low: 29.5 }, { mid: 40, low: 30 }],
  ])('adds the broken-cloud bonus with %s', (_, withBonus: PointWeather, without: PointWeather) => {
    const a = predict(observerOnlyPath(withBonus), 1).score;
    const b = predict(observerOnlyPath(without), 1).score;
    // The range of 14 to 16 leaves room for rounding and for the half point of cover that also
    // shifts the rest of the score.
    expect(a - b).toBeGreaterThanOrEqual(14);
    expect(a - b).toBeLessThanOrEqual(16);
  });

  it('caps a hazy sky at 25 points before the bonus', () => {
    // Mid cover of 50 earns the bonus, so the hazy score can reach 25 + 15 = 40 and no more.
    const path = uniformPath({ high: 80, mid: 50 });
    const hazy = predict(path, 0, 3000, 60).score;
    expect(hazy).toBeLessThanOrEqual(40);
    expect(predict(path, 0, 20000, 60).score).toBeGreaterThan(40);
  });
});

describe('predictSunset colours', () => {
  const discAt = (alt: number) => channels(predict(uniformPath({}), alt).sunDiskColor);

  // Unlike the beam redness, the disc receives the altitude below the horizon unchanged, so −2° is
  // a case of its own.
  it('drains the disc to red as the sun sinks', () => {
    const [high, low] = [discAt(10), discAt(-2)];
    expect(Math.max(...high)).toBe(255);
    expect(low[2]).toBe(0);
    expect(low[1]).toBeLessThan(high[1]);
    expect(low[0]).toBe(255);
  });

  it('keeps colour texts well formed for unusable optional inputs', () => {
    const p = predictSunset(uniformPath({ mid: 40 }), NaN, 1, NaN, NaN, NaN, NaN, NaN);
    expectWellFormed(p);
    // The instant is NaN on both sides, so the comparison shows only that unusable optional inputs
    // act like absent ones.
    expect(p).toEqual(predictSunset(uniformPath({ mid: 40 }), NaN, 1));
  });

  it('takes latitude 37.5665, sea level and day 172 when they are absent', () => {
    // Cover that varies with d keeps the path from being uniform while the defaults are compared.
    const path = makeWeatherPath((d) => ({ high: d > 100 ? 30 : 10 }));
    expect(predictSunset(path, T, 3, 20000, 60)).toEqual(predictSunset(path, T, 3, 20000, 60, 37.5665, 0, 172));
  });
});

describe('predictSunset on invalid data', () => {
  // The low cover of 50 must leave no trace: the altitude is rejected before the weather is read.
  it.each([NaN, Infinity, -Infinity])('gives the fixed record for a sun altitude of %p', (alt) => {
    expect(predictSunset(uniformPath({ low: 50 }), T, alt, 20000, 60)).toEqual({
      score: 0,
      quality: 'Muted',
      cloudLabel: 'Clear',
      colorLabel: 'Muted',
      description: 'Unable to predict due to invalid data.',
      skyGradient: [
        { offset: 0, color: '#08101e' },
        { offset: 1, color: '#08101e' },
      ],
      highCloudColor: 'transparent',
      midCloudColor: 'transparent',
      lowCloudColor: 'transparent',
      sunDiskColor: 'transparent',
      highCloudRGB: { r: 0.22, g: 0.24, b: 0.3 },
      midCloudRGB: { r: 0.22, g: 0.24, b: 0.3 },
      lowCloudRGB: { r: 0.22, g: 0.24, b: 0.3 },
      factors: {
        beamRedness: 0,
        pathClarity: 0,
        overheadGlow: 0,
        overheadOvercast: 0,
        aerosolBeta: 0,
        illumLow: 0,
        illumMid: 0,
        illumHigh: 0,
      },
    });
  });

  it('hands out a fresh record each time', () => {
    const a = predictSunset([], T, NaN);
    // Writes into the first record to prove that the unlit base was copied. A shared object would
    // carry the change into later records and into the base colour that cloudLayerColor mixes
    // from.
    a.highCloudRGB.r = 1;
    expect(predictSunset([], T, NaN).highCloudRGB.r).toBe(0.22);
  });
});
