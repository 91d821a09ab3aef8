/*
 * Checks the pinch arithmetic without any gesture events. The view scales by the start spread over
 * the current one and is then held between 10° and 30°.
 */
import { fingerSpread, pinchFov } from './pinchMath';

// Gesture handling goes through the page's own test; here the arithmetic and its limits.
describe('pinch field of view', () => {
  // The formula is start × from / to: 20 × 100 / 125 = 16. Closing 200 → 50 would give 80 and is
  // held at 30; spreading 100 → 400 would give 5 and is held at 10.
  it.each`
    case                                   | start | from   | to     | fov
    ${'spreading 100 → 200 at 20°'}        | ${20} | ${100} | ${200} | ${10}
    ${'closing 200 → 100 at 20°'}          | ${20} | ${200} | ${100} | ${30}
    ${'closing 200 → 50, held at 30°'}     | ${20} | ${200} | ${50}  | ${30}
    ${'spreading 100 → 400, held at 10°'}  | ${20} | ${100} | ${400} | ${10}
    ${'a little: 100 → 125 at 20°'}        | ${20} | ${100} | ${125} | ${16}
  `('$case gives $fov', ({ start, from, to, fov }) => {
    expect(pinchFov(start, from, to)).toBeCloseTo(fov, 9);
  });

  // A zero spread has no usable ratio, so the answer is null and the caller leaves the view alone.
  it.each([
    ['fingers on one spot', 20, 100, 0],
    ['a start on one spot', 20, 0, 100],
  ])('%s change nothing', (_, start, from, to) => {
    expect(pinchFov(start, from, to)).toBeNull();
  });

  it('measures between the first two fingers only', () => {
    // Offsets of 30 and 40 give a distance of 50; the third finger must not affect it.
    expect(fingerSpread([{ pageX: 0, pageY: 0 }, { pageX: 30, pageY: 40 }, { pageX: 500, pageY: 0 }])).toBe(50);
    expect(fingerSpread([{ pageX: 0, pageY: 0 }])).toBeNull();
    expect(fingerSpread(undefined)).toBeNull();
  });
});
