/*
 * Checks the rounding of β · 280 and the fallback for missing or unreadable β.
 */
import { estimatePm25 } from './estimatePm25';
import { predictSunset } from './predictSunset';

const withBeta = (aerosolBeta: number) => ({ factors: { aerosolBeta } }) as Parameters<typeof estimatePm25>[0];

describe('estimatePm25', () => {
  it.each([
    ['no prediction', undefined, 22],
    ['null', null, 22],
    ['an unreadable β', withBeta(NaN), 22],
    ['the cleanest air', withBeta(0.04), 11],
    ['the thickest haze', withBeta(0.6), 168],
  ])('is round(β·280) for %s', (_, prediction, expected) => {
    expect(estimatePm25(prediction)).toBe(expected);
  });

  it('reads the β of a real prediction', () => {
    // Visibility of 1000 m drives β to about 0.6, the same 168 as the thickest haze above.
    expect(estimatePm25(predictSunset([], Date.UTC(2026, 5, 21), 0, 1000, 50))).toBe(168);
  });
});
