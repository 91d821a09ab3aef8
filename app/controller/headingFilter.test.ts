/*
 * Feeds single compass readings to `nextHeadingRotation`, then one steady heading many times over,
 * passing each output back in as the previous rotation.
 */
import { nextHeadingRotation } from './headingFilter';

describe('nextHeadingRotation', () => {
  it.each([
    // [previous output, true heading, magnetic heading, next output or null]
    ['the magnetic heading stands in for an unknown true heading', 10, -1, 10, 7],
    ['the true heading wins when known', 10, 10, 200, 7],
    ['the shortest way across north', 355, 10, 0, 354.3],
    ['a turn under 0.2 degrees is jitter', 7, 352.9, 0, null],
    ['the chart follows 15% of a turn', 0, 350, 0, 1.5],
    ['the result is wrapped into [0, 360)', 0.01, 0.2, 0, 0],
    ['an unreadable heading is ignored', 0, -1, NaN, null],
  ])('%s', (_, previous, trueHeading, magHeading, expected) => {
    // Crossing north: heading 10 gives raw 350, which is −5 from 355; 15% of that leads to 354.25,
    // rounded to 354.3.
    const next = nextHeadingRotation(previous, { trueHeading, magHeading });
    if (expected === null) expect(next).toBeNull();
    else expect(next).toBeCloseTo(expected, 6);
  });

  it('follows a steady heading in growing steps of tenths of a degree', () => {
    let out = 0;
    // A null answer keeps the last rotation. Rounding can stall the chart just short of 90: at
    // 89.7 the step is 0.045, which rounds back to 89.7.
    for (let i = 0; i < 40; i++) out = nextHeadingRotation(out, { trueHeading: 270, magHeading: 0 }) ?? out;
    expect(out).toBeGreaterThan(89);
    expect(out).toBeLessThanOrEqual(90);
    expect(Math.round(out * 10)).toBeCloseTo(out * 10, 9);
  });
});
