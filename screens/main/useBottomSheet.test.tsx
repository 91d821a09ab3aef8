/*
 * Checks when a released sheet closes and how it moves, by rendering a small sheet on the hook,
 * dragging its handle and stepping fake time. Position is read from the rendered style, and
 * closing is judged by calls to onClose, which come after the slide and not at the release.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';

import { pullDown, touchVertically } from './mapPicker/testing/dragVertically';
import { shouldCloseSheet, useBottomSheet, type BottomSheet } from './useBottomSheet';

describe('shouldCloseSheet', () => {
  // Both limits are strict and either one is enough: 120 points at 0.5 stays open, while a fast
  // downward release closes even from −200.
  it.each([
    // travel (points down), speed (points per ms), closes
    [121, 0, true],
    [120, 0, false],
    [120, 0.5, false],
    [0, 0.51, true],
    [40, 0.6, true],
    [119, 0.49, false],
    [-200, 0, false],
    [-200, 2, true],
  ])('released at %p points and %p pt/ms: closes %p', (travel, speed, closes) => {
    expect(shouldCloseSheet(travel, speed)).toBe(closes);
  });
});

describe('useBottomSheet', () => {
  const CLOSE_MS = 250;
  const windowHeight = Dimensions.get('window').height;
  // Set on each render, so a test can call close() directly, without a gesture.
  let sheet: BottomSheet;

  function Sheet({ visible, onClose, reopenKey }: { visible: boolean; onClose: () => void; reopenKey?: unknown }) {
    sheet = useBottomSheet({ visible, onClose, closeDurationMs: CLOSE_MS, reopenKey });
    return (
      <Animated.View testID="sheet" style={{ transform: [{ translateY: sheet.offset }] }}>
        <View testID="sheet-handle" {...sheet.handleProps} />
      </Animated.View>
    );
  }

  const offsetNow = (): number => {
    const style = StyleSheet.flatten(screen.getByTestId('sheet').props.style) as { transform: { translateY: number }[] };
    return style.transform[0].translateY;
  };
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Rendering already starts the opening spring; tests wait 2000 ms to let it settle before they
  // touch the sheet.
  function openSheet() {
    const onClose = jest.fn();
    const view = render(<Sheet visible onClose={onClose} />);
    return { onClose, view };
  }

  it('springs up from the window height when shown', () => {
    openSheet();
    expect(offsetNow()).toBe(windowHeight);
    wait(2000);
    expect(offsetNow()).toBeCloseTo(0, 0);
  });

  // Only positive travel writes the offset, so −30 leaves it at 80, and the release then springs
  // back to 0.
  it('follows the downward travel and keeps its place while the finger goes back up', () => {
    openSheet();
    wait(2000);
    const finger = touchVertically(screen.getByTestId('sheet-handle'));
    finger.moveTo(80);
    expect(offsetNow()).toBe(80);
    finger.moveTo(-30);
    expect(offsetNow()).toBe(80);
    finger.release();
    wait(2000);
    expect(offsetNow()).toBeCloseTo(0, 0);
  });

  // The flick is short of 120 points, but 60 points in 50 ms is 1.2 points per ms, above the 0.5
  // limit.
  it.each([
    ['a slow pull past 120 points', 121, 1000, true],
    ['a slow pull of exactly 120 points', 120, 1000, false],
    ['a short flick', 60, 50, true],
  ])('%s: closes %p', (_name, travel, durationMs, closes) => {
    const { onClose } = openSheet();
    wait(2000);
    pullDown(screen.getByTestId('sheet-handle'), travel, durationMs);
    wait(CLOSE_MS - 1);
    expect(onClose).not.toHaveBeenCalled();
    wait(2000);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The mock onClose does not change `visible`, so a closed sheet rests at the window height.
    expect(offsetNow()).toBeCloseTo(closes ? windowHeight : 0, 0);
  });

  it('reports the close once its slide ends, also when reopening cuts the slide short', () => {
    const { onClose, view } = openSheet();
    wait(2000);
    act(() => sheet.close());
    // The second call is ignored while the first slide runs; otherwise the close could be reported
    // twice.
    act(() => sheet.close());
    wait(100);
    expect(onClose).not.toHaveBeenCalled();
    // The new key runs the opening again, and setting the offset stops the slide, whose end
    // callback then reports the close.
    view.rerender(<Sheet visible onClose={onClose} reopenKey="new place" />);
    expect(onClose).toHaveBeenCalledTimes(1);
    wait(2000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
