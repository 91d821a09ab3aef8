/*
 * Pins down the count, placement and colours of the seeded cloud ovals. Counts and positions are
 * held to hand-computed formulas. For colours, expected values are worked out again from each
 * oval's cy, first with a prediction and then without one. The fixed seeds matter: several tests
 * need ovals in more than one height band, and a new seed has to supply them too.
 */
import { cloudOvalCount, simulationCloudOvals } from './simulationCloudOvals';

const prediction = { highCloudColor: 'rgb(1,1,1)', midCloudColor: 'rgb(2,2,2)', lowCloudColor: 'rgb(3,3,3)' };

describe('simulationCloudOvals', () => {
  it.each([
    [0, 0],
    [0.05, 0],
    [0.06, 4],
    [0.5, 11],
    [1, 18],
    [3, 18],
    [NaN, 0],
  ])('cloudiness %p draws %p ovals', (cloudiness, count) => {
    // Rounding happens before the 3 is added: 0.5 gives round(7.5) + 3 = 11. NaN fails the
    // comparison with 0.05 and so draws nothing.
    expect(cloudOvalCount(cloudiness)).toBe(count);
    expect(simulationCloudOvals(10, cloudiness, 42)).toHaveLength(count);
  });

  it('derives every oval from the low 24 bits of the seed', () => {
    const seed = 28_123_456;
    const ovals = simulationCloudOvals(1, 1, seed);
    expect(simulationCloudOvals(1, 1, seed + 2 ** 24)).toEqual(ovals);
    // This seed is negative, so the mask must also wrap below zero.
    expect(simulationCloudOvals(1, 1, seed - 3 * 2 ** 24)).toEqual(ovals);
    expect(simulationCloudOvals(1, 1, seed + 1)).not.toEqual(ovals);
    // First oval by hand: s = seed + 17 masked to 24 bits.
    const s = (seed + 17) % 2 ** 24;
    expect(ovals[0]).toMatchObject({
      cx: ((13 * s) % 340) + 30,
      cy: ((7 * s) % 151) + 30,
      rx: 35 + ((19 * s) % 45),
      ry: 8 + ((3 * s) % 12),
      opacity: 0.35 + 0.1 * (s % 4),
    });
  });

  it('keeps every oval inside the sky', () => {
    for (const o of simulationCloudOvals(5, 1, 987_654)) {
      expect(o.cy).toBeGreaterThanOrEqual(30);
      expect(o.cy).toBeLessThanOrEqual(180);
      expect(o.cx).toBeGreaterThanOrEqual(30);
      expect(o.cx).toBeLessThan(370);
    }
  });

  it('colours by layer from the prediction: high above 0.35 of the ground line, mid above 0.7, low below', () => {
    const ovals = simulationCloudOvals(5, 1, 1234, prediction);
    for (const o of ovals) {
      const f = o.cy / 216;
      expect(o.color).toBe(f < 0.35 ? 'rgb(1,1,1)' : f < 0.7 ? 'rgb(2,2,2)' : 'rgb(3,3,3)');
    }
    // Guards the loop above, which would pass even if all ovals lay in one layer.
    expect(new Set(ovals.map((o) => o.color)).size).toBe(3);
  });

  it('falls through missing layer colours to the next, then to the default', () => {
    const ovals = simulationCloudOvals(5, 1, 1234, { highCloudColor: '', midCloudColor: '', lowCloudColor: '' });
    expect(new Set(ovals.map((o) => o.color))).toEqual(new Set(['rgba(255, 235, 200, 0.5)']));
    const lowOnly = simulationCloudOvals(5, 1, 1234, { highCloudColor: '', midCloudColor: '', lowCloudColor: 'red-ish' });
    expect(new Set(lowOnly.map((o) => o.color))).toEqual(new Set(['red-ish']));
  });

  // −6 and 2.01 sit just outside the twilight band, which excludes −6 and includes 2.
  it.each([
    [-6, 'rgba(40, 45, 60, 0.45)'],
    [-10, 'rgba(40, 45, 60, 0.45)'],
    [2.01, 'rgba(255, 235, 200, 0.5)'],
  ])('without a prediction at %p° all ovals take %j', (alt, color) => {
    expect(new Set(simulationCloudOvals(alt, 1, 77).map((o) => o.color))).toEqual(new Set([color]));
  });

  it('shades twilight clouds in the shadow band without a prediction', () => {
    const alt = -4; // limit = 1 − 2/8 = 0.75: ovals with (216 − y)/216 < 0.75 fade to grey
    const ovals = simulationCloudOvals(alt, 1, 4321);
    // Both sides of the limit must occur, or one branch below would go untested.
    expect(ovals.some((o) => (216 - o.cy) / 216 >= 0.75)).toBe(true);
    expect(ovals.some((o) => (216 - o.cy) / 216 < 0.75)).toBe(true);
    for (const o of ovals) {
      const u = (216 - o.cy) / 216;
      if (u >= 0.75) {
        expect(o.color).toBe('rgba(255, 110, 64, 0.55)');
      } else {
        const k = u / 0.75;
        // At cy 135, u is 0.375 and k is 0.5, giving rgba(148, 78, 62, 0.55).
        expect(o.color).toBe(`rgba(${Math.round(40 + 215 * k)}, ${Math.round(45 + 65 * k)}, ${Math.round(60 + 4 * k)}, 0.55)`);
      }
    }
  });
});
