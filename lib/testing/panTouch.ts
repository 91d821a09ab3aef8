import { act } from '@testing-library/react-native';

type ResponderView = { props: Record<string, unknown> };
type Handler = (event: unknown) => unknown;

export interface TouchPoint {
  /** Where the finger is on the screen. */
  pageX: number;
  pageY: number;
  /** Where it lands inside the view (defaults to the screen position). */
  locationX?: number;
  locationY?: number;
}

/**
 * One finger on a view with pan handlers, negotiated as React Native's responder system does: the view is asked
 * to claim the touch at its start and, while it has not, at every move (capture phase first, then bubble); once
 * granted it gets the moves and the release. Handlers are called straight from the view's props, since the
 * testing library's fireEvent skips a view that declines the touch at that moment.
 */
export function startTouch(view: ResponderView, at: TouchPoint) {
  let ts = 1000;
  let active = true;
  let granted = false;
  const startLocX = at.locationX ?? at.pageX;
  const startLocY = at.locationY ?? at.pageY;
  const touch = {
    touchActive: true,
    startPageX: at.pageX,
    startPageY: at.pageY,
    startTimeStamp: ts,
    currentPageX: at.pageX,
    currentPageY: at.pageY,
    currentTimeStamp: ts,
    previousPageX: at.pageX,
    previousPageY: at.pageY,
    previousTimeStamp: ts,
  };
  const event = () => ({
    nativeEvent: {
      identifier: 0,
      pageX: touch.currentPageX,
      pageY: touch.currentPageY,
      locationX: startLocX + touch.currentPageX - at.pageX,
      locationY: startLocY + touch.currentPageY - at.pageY,
      timestamp: ts,
      touches: active ? [{}] : [],
      changedTouches: [{}],
    },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: ts,
      touchBank: [{ ...touch, touchActive: active }],
    },
  });
  const call = (name: string) => {
    const handler = view.props[name] as Handler | undefined;
    let result: unknown;
    act(() => {
      result = handler?.(event());
    });
    return result;
  };
  const grant = () => {
    granted = true;
    call('onResponderGrant');
  };

  const claimedAtStart = Boolean(call('onStartShouldSetResponderCapture') || call('onStartShouldSetResponder'));
  if (claimedAtStart) grant();

  return {
    claimedAtStart,
    isGranted: () => granted,
    /** Moves the finger to (dx, dy) from where it landed, dtMs after the previous event. */
    moveTo(dx: number, dy = 0, dtMs = 16) {
      ts += dtMs;
      touch.previousPageX = touch.currentPageX;
      touch.previousPageY = touch.currentPageY;
      touch.previousTimeStamp = touch.currentTimeStamp;
      touch.currentPageX = at.pageX + dx;
      touch.currentPageY = at.pageY + dy;
      touch.currentTimeStamp = ts;
      if (!granted && (call('onMoveShouldSetResponderCapture') || call('onMoveShouldSetResponder'))) grant();
      if (granted) call('onResponderMove');
    },
    release() {
      ts += 16;
      active = false;
      if (granted) call('onResponderRelease');
    },
    /** The system takes the touch away (a parent or the OS claimed it). */
    terminate() {
      ts += 16;
      active = false;
      if (granted) call('onResponderTerminate');
    },
  };
}
