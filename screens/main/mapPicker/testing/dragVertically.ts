import { fireEvent } from '@testing-library/react-native';

import { touchEvent } from '../../testing/touchEvent';

type ReactTestInstance = Parameters<typeof fireEvent>[0];

/**
 * One finger on a responder view, moving only up and down, as React Native's
 * touch system reports it: PanResponder reads travel and speed from the touch
 * history. Each move comes `stepMs` after the last, so a step of `d` points
 * is a speed of d / stepMs points per ms.
 */
export function touchVertically(view: ReactTestInstance, stepMs = 16) {
  const startPageY = 300;
  let ts = 1000;
  let previousTs = ts;
  let previousPageY = startPageY;
  let currentPageY = startPageY;

  const event = (active: boolean) =>
    touchEvent({
      active,
      locationX: 20,
      locationY: 12,
      startPageX: 200,
      startPageY,
      pageX: 200,
      pageY: currentPageY,
      previousPageX: 200,
      previousPageY,
      timestamp: ts,
      previousTimestamp: previousTs,
    });

  fireEvent(view, 'responderGrant', event(true));
  return {
    /** Moves the finger to `dy` points below where it landed (negative: above). */
    moveTo(dy: number) {
      previousTs = ts;
      ts += stepMs;
      previousPageY = currentPageY;
      currentPageY = startPageY + dy;
      fireEvent(view, 'responderMove', event(true));
    },
    release() {
      fireEvent(view, 'responderRelease', event(false));
    },
  };
}

/**
 * Pulls the finger down `travelPts` in one move of `durationMs` and lets go.
 * A still first move starts the clock: PanResponder times its first move from 0.
 */
export function pullDown(view: ReactTestInstance, travelPts: number, durationMs: number) {
  const finger = touchVertically(view, durationMs);
  finger.moveTo(0);
  finger.moveTo(travelPts);
  finger.release();
}
