import { useLayoutEffect, useState } from 'react';
import { Animated, Dimensions, PanResponder, type GestureResponderHandlers } from 'react-native';

import { useLatest } from '../../lib/useLatest';

/**
 * The one motion of the app's bottom sheets (location picker, weather sheet,
 * settings). The sheet is drawn moved down by `offset`: 0 when open, the window
 * height (read once) when out of sight. Points and milliseconds throughout.
 */

export const SHEET_SPRING = { damping: 18, stiffness: 120, mass: 0.9 } as const;
/** A release further down than this closes the sheet. */
export const CLOSE_TRAVEL_PT = 120;
/** A release faster downward than this closes the sheet (points per ms, as gestures report speed). */
export const CLOSE_SPEED_PT_PER_MS = 0.5;
/** A touch that did not start on the handle is claimed once it has moved this far down. */
const CLAIM_TRAVEL_PT = 10;

// Driven from JS: a sheet may tie more than its transform to the offset (a
// backdrop's opacity), and the browser build has no native driver anyway.
const USE_NATIVE_DRIVER = false;

/** Whether letting go of the handle closes the sheet; otherwise it springs back. */
export function shouldCloseSheet(travelPt: number, speedPtPerMs: number): boolean {
  return travelPt > CLOSE_TRAVEL_PT || speedPtPerMs > CLOSE_SPEED_PT_PER_MS;
}

export interface BottomSheetOptions {
  visible: boolean;
  /** Runs once the sheet has slid out, also when that slide was cut short. */
  onClose: () => void;
  closeDurationMs: number;
  /** While the sheet is shown, a new value runs the opening again. */
  reopenKey?: unknown;
}

export interface BottomSheet {
  offset: Animated.Value;
  hiddenOffset: number;
  /** Spread on the drag strip at the sheet's top. */
  handleProps: GestureResponderHandlers;
  /** Slide out, then `onClose`. */
  close: () => void;
}

type SheetHandlers = Pick<BottomSheetOptions, 'onClose' | 'closeDurationMs'>;

/** The motion itself, made once per sheet; it reads the latest handlers through `latest`. */
function createSheetMotion(hiddenOffset: number, latest: { readonly current: SheetHandlers }) {
  const offset = new Animated.Value(hiddenOffset);
  let closing = false;

  const springOpen = () =>
    Animated.spring(offset, { toValue: 0, ...SHEET_SPRING, useNativeDriver: USE_NATIVE_DRIVER }).start();

  const open = () => {
    offset.setValue(hiddenOffset);
    springOpen();
  };

  const close = () => {
    if (closing) return;
    closing = true;
    Animated.timing(offset, { toValue: hiddenOffset, duration: latest.current.closeDurationMs, useNativeDriver: USE_NATIVE_DRIVER }).start(
      () => {
        // Also when cut short: the opening steps set the offset anew after a
        // Select, and the sheet must still be reported closed.
        closing = false;
        latest.current.onClose();
      },
    );
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > CLAIM_TRAVEL_PT,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, gesture) => {
      // Upward travel leaves the sheet where the last downward travel put it.
      if (gesture.dy > 0) offset.setValue(gesture.dy);
    },
    onPanResponderRelease: (_event, gesture) => {
      if (shouldCloseSheet(gesture.dy, gesture.vy)) close();
      else springOpen();
    },
    onPanResponderTerminate: () => springOpen(),
  });

  const sheet: BottomSheet = { offset, hiddenOffset, handleProps: responder.panHandlers, close };
  return { sheet, open };
}

export function useBottomSheet({ visible, onClose, closeDurationMs, reopenKey }: BottomSheetOptions): BottomSheet {
  const handlers = useLatest<SheetHandlers>({ onClose, closeDurationMs });
  const [motion] = useState(() => createSheetMotion(Dimensions.get('window').height, handlers));

  // Before paint, so a reopened sheet never flashes where the last one stopped.
  useLayoutEffect(() => {
    if (visible) motion.open();
  }, [motion, visible, reopenKey]);

  return motion.sheet;
}
