/*
 * Drives the gesture reducer as a touch sequence would: startGesture makes the record,
 * grantGesture puts fingers down, and a list of moves is folded through moveGesture, one array of
 * touches per move. The cases then read the resulting rotation and scale. Order matters, because a
 * change in the number of fingers uses up one move to set a new base before anything turns or
 * scales.
 */
import {
  getTouchDistance,
  grantGesture,
  moveGesture,
  releaseGesture,
  startGesture,
  type GlobeGesture,
  type TouchPosition,
} from './globeGesture';

const at = (pageX: number, pageY: number): TouchPosition => ({ pageX, pageY });
/**
 * reduce also passes an index and the array, which moveGesture ignores.
 */
const run = (g: GlobeGesture, moves: TouchPosition[][]) => moves.reduce(moveGesture, g);
const expectRotation = (g: GlobeGesture, [lambda, phi]: [number, number]) => {
  expect(g.rotation[0]).toBeCloseTo(lambda, 9);
  expect(g.rotation[1]).toBeCloseTo(phi, 9);
};

describe('pinch', () => {
  it.each([
    ['100 → 250 at scale 400', 400, 100, 250, 1000],
    ['100 → 400 at scale 400 stops at the largest scale', 400, 100, 400, 1200],
    ['to a tenth at scale 150 stops at the smallest', 150, 100, 10, 80],
  ])('%s', (_name, scale, from, to, expected) => {
    let g = grantGesture(startGesture([0, 0], scale), [at(0, 0), at(from, 0)]);
    g = run(g, [[at(0, 0), at(to, 0)]]);
    // The scale is the starting scale times the ratio of distances: 400 × 250 / 100 = 1000. The
    // other rows would reach 1600 and 15 without the limits.
    expect(g.scale).toBe(expected);
    expect(g.rotation).toEqual([0, 0]);
  });

  it.each([
    ['two fingers on one spot', [at(50, 50), at(50, 50)]],
    ['a finger without a position', [at(0, 0), {}]],
  ])('changes nothing for %s', (_name, touches) => {
    // A zero distance leaves pinch null, so the last move, 300 apart, only starts a pinch and the
    // scale stays put.
    const g = run(grantGesture(startGesture([10, 20], 300), touches), [touches, [at(0, 0), at(300, 0)]]);
    expect(g.scale).toBe(300);
    expect(g.rotation).toEqual([10, 20]);
  });

  it.each([
    [[at(0, 0), at(3, 4)], 5],
    [[at(0, 0)], 0],
    [[at(0, 0), { pageX: 3 }], 0],
    [[], 0],
  ])('getTouchDistance(%j) is %p', (touches, distance) => {
    expect(getTouchDistance(touches)).toBe(distance);
  });
});

describe('drag', () => {
  it.each([
    ['100 points right adds 28° to λ', [at(100, 0)], [28, 0]],
    ['400 points down stops φ at −80', [at(0, 400)], [0, -80]],
    ['400 points up stops φ at 80', [at(0, -400)], [0, 80]],
    ['a move without a position is ignored', [at(50, 0), {}], [14, 0]],
  ])('%s', (_name, moves, rotation) => {
    // At 0.28° per point, 400 points make 112°, cut to 80. Dragging down lowers φ.
    expectRotation(run(grantGesture(startGesture([0, 0], 150), [at(0, 0)]), moves.map((m) => [m])), rotation as [number, number]);
  });

  it('stops turning while a second finger is down, and goes on from there after a lift without a jump', () => {
    let g = grantGesture(startGesture([0, 0], 150), [at(0, 0)]);
    g = run(g, [[at(50, 0)]]);
    expectRotation(g, [14, 0]);
    // The second finger lands and the two spread: the globe scales, it does not turn.
    g = run(g, [
      [at(60, 0), at(160, 0)],
      [at(60, 0), at(210, 0)],
    ]);
    expectRotation(g, [14, 0]);
    // The first two-finger move only records distance 100 at scale 150; the second, at 150, gives
    // 150 × 1.5 = 225.
    expect(g.scale).toBeCloseTo(225, 9);
    // One finger lifts, far from where the drag began: the next move only re-bases.
    g = run(g, [[at(210, 0)]]);
    // Measured from the old start at x = 0, this finger would have turned the globe to 58.8°. The
    // live pinch makes moveGesture start a new drag at 210 instead.
    expectRotation(g, [14, 0]);
    g = run(g, [[at(220, 0)]]);
    expectRotation(g, [14 + 2.8, 0]);
    expect(g.scale).toBeCloseTo(225, 9);
  });

  it('ends the touch and the pinch on release', () => {
    const g = releaseGesture(grantGesture(startGesture([0, 0], 150), [at(0, 0), at(10, 0)]));
    expect(g).toMatchObject({ touchDown: false, pinch: null });
  });
});
