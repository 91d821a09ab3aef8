/*
 * Renders the isoline map's controls and its guide dialog, drives them by touch, and checks what
 * they report to their parent. The parent is played by mock callbacks: a new date or a play toggle
 * is only reported, and the props stay as first rendered. The dates are fixed UTC instants, so the
 * expected values do not depend on the machine's time zone. Language and gesture blocking come
 * from a fake store shared by the tests and reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { useCelestialStore } from '../../app/store/useCelestialStore';
import { LIGHT_THEME } from '../../app/theme';
import { layOut, touchSlider } from '../main/testing/sliderTouch';
import { IsolineControls } from './IsolineControls';
import { IsolineGuideModal } from './IsolineGuideModal';

// The app's store module opens device storage on import; the real slices stand in without it.
jest.mock('../../app/store/useCelestialStore', () => ({
  useCelestialStore: jest.requireActual('../../app/store/testing/fakeCelestialStore').createFakeCelestialStore(),
}));

// 254 points wide: 200 usable between the margins, so a landing at x lies at (x − 27) / 2 %.
const WIDTH = 254;
/**
 * The 30 seconds are there on purpose: the expected dates below end in :00, so a change must drop
 * them.
 */
const SELECTED = new Date('2026-02-03T07:45:30Z');

function setup(selectedDate = SELECTED, isPlaying = false) {
  // Both callbacks write to one list, because separate mocks would not show which was called
  // first.
  const calls: string[] = [];
  const onChangeDate = jest.fn((d: Date) => calls.push(`change ${d.toISOString()}`));
  const onSlidingStart = jest.fn(() => calls.push('start'));
  const onTogglePlay = jest.fn();
  render(
    <IsolineControls
      selectedDate={selectedDate}
      onChangeDate={onChangeDate}
      onSlidingStart={onSlidingStart}
      isPlaying={isPlaying}
      onTogglePlay={onTogglePlay}
      theme={LIGHT_THEME}
    />,
  );
  return { calls, onChangeDate, onSlidingStart, onTogglePlay };
}

beforeEach(() => useCelestialStore.setState({ language: 'en', isGestureBlocked: false }));

describe('IsolineControls', () => {
  it.each([
    // The middle of the date track is day 182 of 2026 (2 July), at the selected hour and minute.
    ['date', 'isoline-date-slider', '2026-07-02T07:45:00.000Z'],
    // The middle of the time track is 12:00 of the selected UTC day.
    ['time', 'isoline-time-slider', '2026-02-03T12:00:00.000Z'],
  ])('grabbing the %s slider stops autoplay before the first change', (_name, testID, iso) => {
    const { calls } = setup();
    const slider = screen.getByTestId(testID);
    layOut(slider, WIDTH);
    // A landing at 127 is (127 − 27) / 2 = 50 % of the track.
    const touch = touchSlider(slider, 127);
    touch.release();
    // The full list is compared, so releasing the slider must not report a second change.
    expect(calls).toEqual(['start', `change ${iso}`]);
  });

  it('jumps to a season keeping the UTC hour and minute, and shows that year’s ticks', () => {
    const { onChangeDate } = setup();
    fireEvent.press(screen.getByTestId('isoline-season-summer'));
    expect(onChangeDate.mock.calls[0][0].toISOString()).toBe('2026-06-21T07:45:00.000Z');
    // 21 June 2026 is day 172: (171 / 364) of the track.
    const left = StyleSheet.flatten(screen.getByTestId('isoline-tick-summer').props.style).left as string;
    // `left` is a percentage string, and `parseFloat` drops its sign.
    expect(parseFloat(left)).toBeCloseTo((171 / 364) * 100, 6);
  });

  it.each([
    [false, 'Play', LIGHT_THEME.accent],
    [true, 'Pause', '#EF4444'],
  ])('playing %p: the button reads %s on %s and toggles', (isPlaying, label, colour) => {
    const { onTogglePlay } = setup(SELECTED, isPlaying);
    const button = screen.getByTestId('isoline-play');
    expect(screen.getByText(label)).toBeTruthy();
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(colour);
    fireEvent.press(button);
    expect(onTogglePlay).toHaveBeenCalledTimes(1);
  });

  it('shows the UTC date and time whatever the phone’s zone', () => {
    // One second before the UTC year ends, a zone ahead of UTC is already in 1 January, so a value
    // read in local time would show there.
    setup(new Date('2026-12-31T23:59:59Z'));
    expect(screen.getByTestId('isoline-date-value')).toHaveTextContent('12/31');
    expect(screen.getByTestId('isoline-time-value')).toHaveTextContent('23:59 UTC');
  });
});

describe('IsolineGuideModal', () => {
  // The actions are functions because the table is built before anything is rendered; the elements
  // can be looked up only inside the test.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('isoline-guide-backdrop'))],
    ['the X', () => fireEvent.press(screen.getByTestId('isoline-guide-close'))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s', (_name, act) => {
    const onClose = jest.fn();
    render(<IsolineGuideModal visible onClose={onClose} theme={LIGHT_THEME} />);
    expect(screen.getByText('How to Read the Isoline Map')).toBeTruthy();
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
