/*
 * Pins the three decisions of a page swipe as plain number checks, with no rendering: whether a
 * move is claimed, where the row of pages sits during the drag, and which page a release turns to.
 * Distances are in points, and a negative `dx` or `vx` means leftwards.
 */
import { shouldClaimSwipe, swipeOffset, swipeTargetIndex } from './pagerSwipe';

/**
 * With this height the bottom 160 points begin at 640, which is why the cases below try 640 and
 * 641.
 */
const HEIGHT = 800;
const WIDTH = 400;

describe('claiming a move', () => {
  // The bounds are strict: exactly 10 points, or equal travel on both axes, leaves the move
  // unclaimed.
  it.each`
    case                                   | dx     | dy    | moveY  | blocked  | claims
    ${'a horizontal swipe'}                | ${30}  | ${5}  | ${300} | ${false} | ${true}
    ${'leftwards'}                         | ${-30} | ${-5} | ${300} | ${false} | ${true}
    ${'10 points exactly'}                 | ${10}  | ${0}  | ${300} | ${false} | ${false}
    ${'just past 10 points'}               | ${10.5}| ${0}  | ${300} | ${false} | ${true}
    ${'more vertical than horizontal'}     | ${30}  | ${31} | ${300} | ${false} | ${false}
    ${'as vertical as horizontal'}         | ${30}  | ${-30}| ${300} | ${false} | ${false}
    ${'on the edge of the bottom band'}    | ${30}  | ${0}  | ${640} | ${false} | ${true}
    ${'inside the bottom 160 points'}      | ${30}  | ${0}  | ${641} | ${false} | ${false}
    ${'while a control holds the touch'}   | ${80}  | ${0}  | ${300} | ${true}  | ${false}
  `('$case: $claims', ({ dx, dy, moveY, blocked, claims }) => {
    expect(shouldClaimSwipe({ dx, dy, moveY }, HEIGHT, blocked)).toBe(claims);
  });
});

describe('row offset while dragging', () => {
  // Page 1 rests at -400, so a drag of 100 gives -300. Pulling past either end moves the row by
  // only 35 % of the drag: 35 on the first page, and -1200 - 35 = -1235 on the last of the four.
  it.each`
    case                          | index | dx      | offset
    ${'middle page, rightwards'}  | ${1}  | ${100}  | ${-300}
    ${'middle page, leftwards'}   | ${2}  | ${-100} | ${-900}
    ${'first page pulled right'}  | ${0}  | ${100}  | ${35}
    ${'first page, leftwards'}    | ${0}  | ${-100} | ${-100}
    ${'last page pulled left'}    | ${3}  | ${-100} | ${-1235}
    ${'last page, rightwards'}    | ${3}  | ${100}  | ${-1100}
  `('$case', ({ index, dx, offset }) => {
    expect(swipeOffset(-index * WIDTH, dx, index, 4)).toBeCloseTo(offset, 6);
  });
});

describe('page a release turns to', () => {
  // At a width of 400 the distance threshold is 100 points, and both it and the speed of 0.3 must
  // be exceeded. A fast flick outranks the drag: 150 to the right ending at -0.5 still goes on to
  // page 2. Null means the row springs back, also where the target would lie beyond the first or
  // last page.
  it.each`
    case                                             | index | dx      | vx      | target
    ${'past the threshold leftwards'}                | ${0}  | ${-101} | ${0}    | ${1}
    ${'past the threshold rightwards'}               | ${2}  | ${101}  | ${0}    | ${1}
    ${'exactly at 25 % springs back'}                | ${1}  | ${-100} | ${-0.3} | ${null}
    ${'exactly at 25 % rightwards springs back'}     | ${1}  | ${100}  | ${0.3}  | ${null}
    ${'a short flick left'}                          | ${1}  | ${-20}  | ${-0.31}| ${2}
    ${'a short flick right'}                         | ${1}  | ${20}   | ${0.31} | ${0}
    ${'a short slow move'}                           | ${1}  | ${-50}  | ${-0.1} | ${null}
    ${'rightwards drag ending in a leftward flick'}  | ${1}  | ${150}  | ${-0.5} | ${2}
    ${'leftwards on the last page'}                  | ${3}  | ${-200} | ${0}    | ${null}
    ${'left flick on the last page after a right drag'} | ${3} | ${200} | ${-0.5} | ${null}
    ${'rightwards on the first page'}                | ${0}  | ${200}  | ${0}    | ${null}
  `('$case', ({ index, dx, vx, target }) => {
    expect(swipeTargetIndex(index, 4, dx, vx, WIDTH)).toBe(target);
  });
});
