/*
 * Compares the regrouped kernel behind getApproximatedSkyColor with the plain form of the model,
 * features times weights. The two must change together: a feature added or reordered on one side
 * alone breaks the agreement.
 */
import { clamp01 } from '../math';
import { extractSkyFeatures } from './extractSkyFeatures';
import { getApproximatedSkyColor } from './getApproximatedSkyColor';
import { SKY_SURROGATE_MODEL } from './tables.data';

/**
 * Runs over x, so surplus weights would be ignored and missing ones would give NaN; the length
 * test rules out both.
 */
const dot = (x: number[], w: readonly number[]) => x.reduce((acc, v, i) => acc + v * w[i], 0);

describe('sky surrogate', () => {
  it('has one weight per feature and channel', () => {
    const n = SKY_SURROGATE_MODEL.numFeatures;
    expect(extractSkyFeatures(3, 20, 40, 0.1, 0.9)).toHaveLength(n);
    expect(SKY_SURROGATE_MODEL.featureNames).toHaveLength(n);
    for (const w of [SKY_SURROGATE_MODEL.Wr, SKY_SURROGATE_MODEL.Wg, SKY_SURROGATE_MODEL.Wb]) expect(w).toHaveLength(n);
  });

  it('is the clamped dot product of the features with the weights', () => {
    let clampedLow = 0;
    let clampedHigh = 0;
    let checked = 0;
    for (const sunAlt of [-14, -6, -1, 0, 3, 12, 40, 75])
      for (const elev of [0.05, 4, 20, 55, 89])
        for (const angle of [0, 15, 60, 120, 180])
          for (const [beta, kappa] of [
            [0.04, 1],
            [0.2, 0.5],
            [0.6, 0.15],
          ]) {
            // Argument order differs between the two calls: the features take the sun altitude
            // first, the colour function takes it third, after the view elevation and the sun
            // angle.
            const x = extractSkyFeatures(sunAlt, elev, angle, beta, kappa);
            const got = getApproximatedSkyColor(elev, angle, sunAlt, beta, kappa);
            const raw = [dot(x, SKY_SURROGATE_MODEL.Wr), dot(x, SKY_SURROGATE_MODEL.Wg), dot(x, SKY_SURROGATE_MODEL.Wb)];
            // Twelve decimals rather than equality, since the kernel adds the same terms in
            // another order and rounds differently.
            [got.r, got.g, got.b].forEach((c, i) => expect(c).toBeCloseTo(clamp01(raw[i]), 12));
            // Counts channels, not combinations, so one sample can add up to three.
            clampedLow += raw.filter((v) => v < 0).length;
            clampedHigh += raw.filter((v) => v > 1).length;
            checked++;
          }
    // 8 altitudes × 5 elevations × 5 angles × 3 air states.
    expect(checked).toBe(600);
    // The sweep must reach both clamps, or the clamp goes untested.
    expect(clampedLow).toBeGreaterThan(0);
    expect(clampedHigh).toBeGreaterThan(0);
  });

  it('gives black, not NaN, for an unusable sun altitude', () => {
    expect(getApproximatedSkyColor(10, 30, NaN, 0.1, 1)).toEqual({ r: 0, g: 0, b: 0 });
  });
});
