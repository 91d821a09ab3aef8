/*
 * Drives the slider with simulated touches and reads the result from the knob's transform, the
 * fill's colour, the handlers and the shared gesture lock. The fixed width makes the arithmetic
 * simple: percent = (x - 27) / 2, held between 0 and 100. The tests cover touches, how the knob
 * follows the outside value, and the choice and fading of the fill colour. Most tests rely on
 * setup firing a layout first, because without a width a touch has no percent.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useCelestialStore } from '../../app/store/useCelestialStore';
import { LIGHT_THEME } from '../../app/theme';
import { GenericSlider, type GenericSliderProps } from './GenericSlider';
import { layOut, touchSlider } from './testing/sliderTouch';

// The app's store module opens device storage on import; the real slices stand in without it.
jest.mock('../../app/store/useCelestialStore', () => ({
  useCelestialStore: jest.requireActual('../../app/store/testing/fakeCelestialStore').createFakeCelestialStore(),
}));

// 254 points wide: the usable length between the 27-point margins is 200, so 1 % is 2 points.
const WIDTH = 254;
/**
 * Flattening merges nested style arrays into one object, so a single property can be read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Dividing by 2 turns points into percent for the 200-point length. It reads the first transform
 * entry, so translateX has to stay first.
 */
const knobPercent = () => (styleOf('slider-knob').transform?.[0] as { translateX: number }).translateX / 2;
const blocked = () => useCelestialStore.getState().isGestureBlocked;

/**
 * Passing laidOut: false leaves out the layout event, which gives the state before the slider
 * knows its width.
 */
function setup(props: Partial<GenericSliderProps> = {}, { laidOut = true } = {}) {
  const handlers = { onChange: jest.fn(), onGrant: jest.fn(), onRelease: jest.fn() };
  const all = { value: 20, theme: LIGHT_THEME, ...handlers, ...props };
  const view = render(<GenericSlider {...all} />);
  const slider = screen.getByTestId('generic-slider');
  if (laidOut) layOut(slider, WIDTH);
  // Each rerender starts from the setup props again, so values from an earlier rerender are not
  // kept.
  return { ...handlers, slider, rerender: (p: Partial<GenericSliderProps>) => view.rerender(<GenericSlider {...all} {...p} />) };
}

beforeEach(() => useCelestialStore.setState({ isGestureBlocked: false }));

describe('touches', () => {
  it('jumps to a tap, reports it once, and blocks the pager only while the finger is down', () => {
    const { slider, onChange, onGrant, onRelease } = setup();
    expect(knobPercent()).toBe(20);

    // 127 is 100 points past the left margin, half of the 200, hence 50 %.
    const touch = touchSlider(slider, 127);
    expect(onGrant).toHaveBeenCalledTimes(1);
    expect(blocked()).toBe(true);
    expect(onChange.mock.calls).toEqual([[50]]);
    // The value prop is still 20 here: the knob follows the finger without waiting for the caller.
    expect(knobPercent()).toBe(50);

    touch.release();
    expect(onRelease).toHaveBeenCalledTimes(1);
    expect(blocked()).toBe(false);
    // Still one call: lifting the finger does not report the percent again.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['left margin', 10, [], 0],
    ['right margin', 250, [], 100],
    ['drag past the left end', 127, [-400], 0],
    ['drag past the right end', 127, [400], 100],
    ['grab at 30 %, a quarter of the length right', 87, [50], 55],
    ['moves follow the total travel', 87, [20, 60, 50], 55],
  ])('%s: touch at %d, moves %j give %d %%', (_name, x, moves, percent) => {
    const { slider, onChange } = setup();
    const touch = touchSlider(slider, x);
    // Moves are total travel, not steps. A grab at 87 is (87 - 27) / 2 = 30 %, and a final travel
    // of 50 points adds 25 %, giving 55 %; summing 20, 60 and 50 would run to the end instead.
    moves.forEach((dx) => touch.moveTo(dx));
    // Looks at the last report only, as the landing itself already reported one.
    expect(onChange.mock.calls.at(-1)?.[0]).toBeCloseTo(percent, 9);
    touch.release();
  });

  it('reports no percent for a touch before the first layout, yet grabs and releases', () => {
    const { slider, onChange, onGrant, onRelease } = setup({}, { laidOut: false });
    const touch = touchSlider(slider, 127);
    touch.moveTo(30);
    touch.release();
    expect(onGrant).toHaveBeenCalledTimes(1);
    expect(onRelease).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    // The lock must be freed even though no percent was ever known, or the pager would stay
    // blocked.
    expect(blocked()).toBe(false);
  });

  it('clears the block when the system takes the touch away or the slider goes', () => {
    const first = setup();
    touchSlider(first.slider, 100).terminate();
    expect(first.onRelease).toHaveBeenCalledTimes(1);
    expect(blocked()).toBe(false);

    touchSlider(first.slider, 100);
    expect(blocked()).toBe(true);
    // Unmounting with the finger still down means no release event arrives, so the slider has to
    // free the lock as it goes.
    screen.unmount();
    expect(blocked()).toBe(false);
  });

  it('calls the handlers of the latest rendering', () => {
    const { slider, rerender, onChange } = setup();
    const later = jest.fn();
    rerender({ onChange: later });
    // The touch comes after the rerender, so only the replaced onChange may hear of it.
    touchSlider(slider, 127).release();
    expect(onChange).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith(50);
  });
});

describe('following the value', () => {
  it('holds the knob under the finger against outside values, then settles on the value at release', () => {
    const { slider, rerender } = setup();
    const touch = touchSlider(slider, 127);
    rerender({ value: 80 });
    // The outside 80 is held back while the finger is down.
    expect(knobPercent()).toBe(50);
    // The caller snapped what it received: the knob shows that after the release.
    rerender({ value: 49.5 });
    touch.release();
    // The knob moves from the finger's 50 to the value of the latest render, so a caller that
    // rounds or snaps has the last word.
    expect(knobPercent()).toBe(49.5);
    rerender({ value: 10 });
    expect(knobPercent()).toBe(10);
  });
});

describe('fill colour', () => {
  // The last two colours are equal, so the fill changes between 0 and 50 % and stays red above
  // that.
  const map = { inputRange: [0, 50, 100], outputRange: ['#000000', '#ff0000', '#ff0000'] };
  const fill = () => styleOf('generic-slider-fill').backgroundColor;

  it('follows the colour map at the knob and ignores fillColor', () => {
    const { slider } = setup({ value: 0, colorMap: map, fillColor: '#00ff00' });
    expect(fill()).toBe('rgba(0, 0, 0, 1)');
    const touch = touchSlider(slider, 27 + 50); // 25 %: half way from black to red
    // 25 % is midway between the stops 0 and 50, so red is 255 / 2 = 127.5, rounded to 128.
    expect(fill()).toBe('rgba(128, 0, 0, 1)');
    touch.release();
  });

  it('falls back to fillColor when the map cannot drive an interpolation', () => {
    // A NaN stop has no place in an ascending range, so the map is set aside and the plain colour
    // is used.
    setup({ colorMap: { inputRange: [0, Number.NaN], outputRange: ['#000000', '#ffffff'] }, fillColor: '#00ff00' });
    expect(fill()).toBe('#00ff00');
  });

  it('fades a changed fillColor over 300 ms and never fades a constant one', () => {
    jest.useFakeTimers();
    try {
      const { rerender } = setup({ fillColor: '#000000' });
      rerender({ fillColor: '#000000', value: 60 });
      // The colour comes back as the plain string it was given, where a running fade yields rgba()
      // text; that difference shows that a new value alone started no fade.
      expect(fill()).toBe('#000000');
      rerender({ fillColor: '#ffffff' });
      // Right after the change the fade is at its start, still showing the old colour.
      expect(fill()).toBe('rgba(0, 0, 0, 1)');
      // 400 ms is past the end of the 300 ms fade, so the final colour is reached.
      act(() => jest.advanceTimersByTime(400));
      expect(fill()).toBe('rgba(255, 255, 255, 1)');
    } finally {
      // Placed in finally so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('defaults to the theme accent', () => {
    setup();
    // With neither a map nor a fillColor given, the accent is passed through unchanged.
    expect(fill()).toBe(LIGHT_THEME.accent);
  });
});
