/*
 * Drives `FovScale` with simulated touches and checks the field of view it reports, the shared
 * gesture flag it holds during a drag, and where the pointer and label end up. `setup` renders the
 * scale with a mock handler and returns ways to find and rerender it. The store is a fake shared
 * by all tests here, so its flag is reset before each one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useCelestialStore } from '../../../app/store/useCelestialStore';
import { startTouch } from '../../../lib/testing/panTouch';
import { FovScale, type FovScaleProps } from './FovScale';

// The app's store module opens device storage on import; the real slices stand in without it.
jest.mock('../../../app/store/useCelestialStore', () => ({
  useCelestialStore: jest.requireActual('../../../app/store/testing/fakeCelestialStore').createFakeCelestialStore(),
}));

/**
 * Reads the flag at call time, so the same helper works before and after a touch ends.
 */
const held = () => useCelestialStore.getState().isGestureBlocked;
const START = { pageX: 26, pageY: 200 };

function setup(props: Partial<FovScaleProps> = {}) {
  const onFovChange = jest.fn();
  const all: FovScaleProps = { visualFov: 20, onFovChange, borderColor: '#123456', accentColor: '#FFD700', ...props };
  const view = render(<FovScale {...all} />);
  return {
    onFovChange,
    scale: () => screen.getByTestId('fov-scale'),
    // New props are laid over the first ones, so a rerender that changes one prop keeps the rest,
    // including the original handler.
    rerender: (next: Partial<FovScaleProps>) => view.rerender(<FovScale {...all} {...next} />),
  };
}

beforeEach(() => useCelestialStore.setState({ isGestureBlocked: false }));

describe('drag', () => {
  // Each move gives the offset from the starting point, not from the previous move: 40 then -25
  // ends at 20 - 2.5 = 17.5, where adding the moves up would give 21.5. Travel of -150 would reach
  // 5 and is held at 10.
  it.each([
    ['10 points down widens by 1°', [10], 21],
    ['moves follow the total travel from the touch', [40, -25], 17.5],
    ['up past the 10° mark holds 10', [-150], 10],
    ['down past the 30° mark holds 30', [150], 30],
  ])('%s', (_name, moves, fov) => {
    const { scale, onFovChange } = setup();
    const touch = startTouch(scale(), START);
    expect(touch.claimedAtStart).toBe(true);
    moves.forEach((dy) => touch.moveTo(0, dy));
    expect(onFovChange).toHaveBeenCalledTimes(moves.length);
    expect(onFovChange.mock.calls.at(-1)?.[0]).toBeCloseTo(fov, 9);
    touch.release();
  });

  it('starts from the field of view at the touch, not the first one shown', () => {
    const { scale, onFovChange, rerender } = setup({ visualFov: 20 });
    // A pinch on the scene changed it since.
    rerender({ visualFov: 26 });
    // The touch starts after the rerender, so 10 points down must give 26 + 1 = 27; a start value
    // kept from the first rendering would give 21.
    const touch = startTouch(scale(), START);
    touch.moveTo(0, 10);
    expect(onFovChange).toHaveBeenLastCalledWith(27);
    touch.release();
  });

  it('calls the handler of the latest rendering', () => {
    const { scale, onFovChange, rerender } = setup();
    const later = jest.fn();
    rerender({ onFovChange: later });
    const touch = startTouch(scale(), START);
    touch.moveTo(0, -20);
    expect(onFovChange).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith(18);
    touch.release();
  });

  // Unmounting mid-drag sends no release or termination from the test, so the component has to
  // clear the flag itself or it would stay set in the store.
  it.each([
    ['release', (t: ReturnType<typeof startTouch>) => t.release()],
    ['termination', (t: ReturnType<typeof startTouch>) => t.terminate()],
    ['unmount', () => screen.unmount()],
  ])('holds the pager off during the drag and lets go on %s', (_name, finish) => {
    const { scale } = setup();
    const touch = startTouch(scale(), START);
    touch.moveTo(0, 10);
    expect(held()).toBe(true);
    finish(touch);
    expect(held()).toBe(false);
  });
});

describe('pointer and label', () => {
  // The track runs from 10° to 30°, so 24.6° sits at 14.6 / 20 = 73%. The pointer uses the exact
  // value while the label rounds to 25°.
  it.each([
    [10, '0%', '10°'],
    [20.4, '52%', '20°'],
    [24.6, '73%', '25°'],
    [30, '100%', '30°'],
  ])('at %d° sits %s down the track and reads %s', (fov, top, label) => {
    setup({ visualFov: fov });
    const pointer = StyleSheet.flatten(screen.getByTestId('fov-scale-pointer').props.style);
    // Parsing drops the percent sign and allows a tolerance for floating-point error in the
    // computed share.
    expect(Number.parseFloat(String(pointer.top))).toBeCloseTo(Number.parseFloat(top), 9);
    expect(screen.getByText(label)).toBeTruthy();
  });
});
