import { fireEvent } from '@testing-library/react-native';

import { touchEvent } from './touchEvent';

type ReactTestInstance = Parameters<typeof fireEvent>[0];

/**
 * One finger on a responder view, as React Native's touch system reports it: the event carries the touch history
 * that PanResponder reads its travel from. `x` is where the finger lands inside the view.
 */
export function touchSlider(view: ReactTestInstance, x: number) {
  const startPageX = 500 + x;
  let ts = 1000;
  let previousPageX = startPageX;
  let currentPageX = startPageX;

  const event = (active = true) =>
    touchEvent({
      active,
      locationX: currentPageX - 500,
      locationY: 22,
      startPageX,
      startPageY: 0,
      pageX: currentPageX,
      pageY: 0,
      previousPageX,
      previousPageY: 0,
      timestamp: ts,
      previousTimestamp: ts - 16,
    });

  fireEvent(view, 'responderGrant', event());
  return {
    /** Moves the finger to `dx` points from where it landed. */
    moveTo(dx: number) {
      ts += 16;
      previousPageX = currentPageX;
      currentPageX = startPageX + dx;
      fireEvent(view, 'responderMove', event());
    },
    release() {
      ts += 16;
      fireEvent(view, 'responderRelease', event(false));
    },
    terminate() {
      ts += 16;
      fireEvent(view, 'responderTerminate', event(false));
    },
  };
}

/** Lays a view out at the given width, as the first layout pass would. */
export function layOut(view: ReactTestInstance, width: number) {
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } } });
}
