/**
 * Swipe rules of the page pager, in points and points per millisecond. Pages are indexed 0..count−1 in pager
 * order and page i stands at the row offset −i × width.
 */

export const SWIPE_CLAIM_MIN_DX = 10;
/** Touches in the window's bottom band stay with the page (sliders and buttons live there). */
export const SWIPE_BOTTOM_BAND = 160;
export const SWIPE_THRESHOLD_FRACTION = 0.25;
export const SWIPE_FLICK_SPEED = 0.3;
export const EDGE_RESISTANCE = 0.35;

export interface SwipeMove {
  dx: number;
  dy: number;
  /** The touch's current vertical position on the screen. */
  moveY: number;
}

export function shouldClaimSwipe(move: SwipeMove, windowHeight: number, isGestureBlocked: boolean): boolean {
  if (isGestureBlocked) return false;
  if (move.moveY > windowHeight - SWIPE_BOTTOM_BAND) return false;
  const ax = Math.abs(move.dx);
  return ax > Math.abs(move.dy) && ax > SWIPE_CLAIM_MIN_DX;
}

export const pageOffset = (index: number, width: number) => -index * width;

/** Row offset while dragging: the finger's travel, damped when it pulls past either end of the row. */
export function swipeOffset(startOffset: number, dx: number, index: number, pageCount: number): number {
  const pastEnd = (dx > 0 && index === 0) || (dx < 0 && index === pageCount - 1);
  return startOffset + (pastEnd ? dx * EDGE_RESISTANCE : dx);
}

/**
 * Index of the page a release turns to, or null. The leftward test comes first: when it holds on the last page
 * the answer is null and the rightward test is not made.
 */
export function swipeTargetIndex(index: number, pageCount: number, dx: number, vx: number, width: number): number | null {
  const threshold = SWIPE_THRESHOLD_FRACTION * width;
  if (dx < -threshold || vx < -SWIPE_FLICK_SPEED) return index < pageCount - 1 ? index + 1 : null;
  if (dx > threshold || vx > SWIPE_FLICK_SPEED) return index > 0 ? index - 1 : null;
  return null;
}
