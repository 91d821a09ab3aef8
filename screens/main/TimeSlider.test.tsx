/*
 * Touches the time slider at calculated points and checks the instants it reports, the order of
 * its callbacks and what it draws. The setup function renders it with spies that write to one
 * shared log and then gives the track its width, which must come before any touch because
 * positions are turned into times by that width. Full-day mode maps the track onto the place's
 * calendar day, relative mode onto a window of 150 minutes around a base time. The place's clock
 * comes from the store's offset, set to +9 before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useCelestialStore } from '../../app/store/useCelestialStore';
import { LIGHT_THEME } from '../../app/theme';
import { layOut, touchSlider } from './testing/sliderTouch';
import { TimeSlider, type SliderMarker, type TimeSliderProps } from './TimeSlider';

// The app's store module opens device storage on import; the real slices stand in without it.
jest.mock('../../app/store/useCelestialStore', () => ({
  useCelestialStore: jest.requireActual('../../app/store/testing/fakeCelestialStore').createFakeCelestialStore(),
}));


// Usable length 200 points: x = 27 + 2 × percent.
const WIDTH = 254;
/**
 * The 27 points on either side are outside the usable length: 0 % is at 27, 50 % at 127 and 100 %
 * at 227, which is 254 − 27.
 */
const xAt = (percent: number) => 27 + 2 * percent;

// Seoul, offset +9: 2025-10-19 14:00 UTC is 23:00 on the 19th at the place.
const SHOWN = new Date('2025-10-19T14:00:00Z');
const SUNSET = new Date('2025-10-19T08:50:00Z'); // 17:50 at the place
const sunsetMarker: SliderMarker = { time: SUNSET, color: '#FF4500', type: 'set' };
/**
 * 21:40 UTC on the 18th is 06:40 on the 19th at the place, so both default markers belong to the
 * shown day.
 */
const sunriseMarker: SliderMarker = { time: new Date('2025-10-18T21:40:00Z'), color: '#FFA500', type: 'rise' };

function setup(props: Partial<TimeSliderProps> = {}) {
  // All four callbacks write to this one list, because separate spies would not show in which
  // order they were called relative to each other.
  const calls: string[] = [];
  const onChange = jest.fn((t: Date) => calls.push(`change ${t.toISOString()}`));
  const onToggleTimeMachine = jest.fn((on: boolean) => calls.push(`timeMachine ${on}`));
  const onSlidingStart = jest.fn(() => calls.push('start'));
  const onSlidingComplete = jest.fn(() => calls.push('complete'));
  render(
    <TimeSlider
      value={SHOWN}
      onChange={onChange}
      onToggleTimeMachine={onToggleTimeMachine}
      onSlidingStart={onSlidingStart}
      onSlidingComplete={onSlidingComplete}
      theme={LIGHT_THEME}
      isDay
      markers={[sunriseMarker, sunsetMarker]}
      {...props}
    />,
  );
  const track = screen.getByTestId('time-slider-track');
  // The test renderer does no layout, so the width has to be reported by hand. Props given to
  // setup are spread last and override the defaults above.
  layOut(track, WIDTH);
  return { calls, onChange, onToggleTimeMachine, track };
}

beforeEach(() => useCelestialStore.setState({ timezoneOffsetHours: 9, language: 'en', isGestureBlocked: false }));

describe('full-day mode', () => {
  it('turns the time machine on at the grab, then reports place times as real instants while blocking the pager', () => {
    const { calls, track } = setup();
    const touch = touchSlider(track, xAt(50));
    expect(useCelestialStore.getState().isGestureBlocked).toBe(true);
    // 400 lies far beyond the right end, so the slider stops at 23:59 rather than running into the
    // next day. The grab at 50 % has already reported 12:00, which is 03:00 UTC.
    touch.moveTo(400);
    touch.release();
    expect(useCelestialStore.getState().isGestureBlocked).toBe(false);
    expect(calls).toEqual([
      'timeMachine true',
      'start',
      // 12:00 and 23:59 on the 19th at the place.
      'change 2025-10-19T03:00:00.000Z',
      'change 2025-10-19T14:59:00.000Z',
      'complete',
    ]);
  });

  it('shows the shown instant on the place clock in the knob', () => {
    setup();
    expect(screen.getByTestId('slider-knob-time').props.children).toBe('23:00');
  });

  it.each([
    [true, 'TIMELINE', true],
    [false, 'REAL-TIME', false],
  ])('time machine %s: title %s, NOW button %s', (on, title, hasNow) => {
    const { onToggleTimeMachine } = setup({ isTimeMachineEnabled: on });
    expect(screen.getByText(title)).toBeTruthy();
    // A query that returns null is needed here, since the getBy form would throw when the button
    // is absent.
    expect(screen.queryByTestId('now-button') !== null).toBe(hasNow);
    if (hasNow) {
      fireEvent.press(screen.getByTestId('now-button'));
      expect(onToggleTimeMachine).toHaveBeenCalledWith(false);
    }
  });

  it('draws sun and moon markers and leaves out markers without a valid time', () => {
    setup({
      markers: [
        { time: null, color: '#FFA500', type: 'rise' },
        { time: new Date(Number.NaN), color: '#FF4500', type: 'set' },
        { time: new Date('2025-10-20T02:00:00Z'), color: '#888', type: 'rise' },
      ],
    });
    // The remaining marker is at 11:00 on the 20th, a day after the shown one, and is still drawn:
    // full-day mode places markers by clock time.
    expect(screen.getAllByTestId(/^slider-marker-/).map((m) => m.props.testID)).toEqual(['slider-marker-rise']);
    expect(screen.getByTestId('slider-knob-time').props.children).toBe('23:00');
  });

  it('offers the map button only when given a handler', () => {
    const onPressMap = jest.fn();
    setup({ onPressMap });
    fireEvent.press(screen.getByTestId('map-button'));
    expect(onPressMap).toHaveBeenCalledTimes(1);
  });
});

describe('relative mode', () => {
  it.each([
    ['sunset', '-1.5h', '+1.0h', -90, sunsetMarker],
    ['sunrise', '-1.0h', '+1.5h', -60, { ...sunsetMarker, type: 'rise', color: '#FFA500' } as SliderMarker],
  ])('around a %s: labels %s and %s, left end at base %d min', (_name, left, right, startMinutes, marker) => {
    // The longer side of the window is before a sunset and after a sunrise: −90 to +60 minutes
    // against −60 to +90. For the sunset at 17:50 the left end is therefore 16:20.
    const { onChange, track } = setup({ mode: 'relative', baseTime: SUNSET, value: SUNSET, markers: [marker] });
    expect(screen.getByText(left)).toBeTruthy();
    expect(screen.getByText(right)).toBeTruthy();
    expect(screen.getByTestId('slider-base-time').props.children).toBe('17:50');
    expect(screen.getByText('TIMELINE')).toBeTruthy();
    expect(screen.queryByTestId('now-button')).toBeNull();

    // x = 0 lies left of the usable length, so it counts as the left end and not as a time before
    // the window.
    touchSlider(track, 0).release();
    expect(onChange).toHaveBeenCalledWith(new Date(SUNSET.getTime() + startMinutes * 60_000));
  });

  it('puts the knob at an end for a shown instant outside the window and hides markers outside it', () => {
    setup({
      mode: 'relative',
      baseTime: SUNSET,
      value: new Date(SUNSET.getTime() + 5 * 3_600_000),
      markers: [sunsetMarker, { time: new Date(SUNSET.getTime() + 3 * 3_600_000), color: '#888', type: 'set' }],
    });
    // The sunset sits at the base and stays; the other marker, three hours later, is past the
    // right end at one hour.
    expect(screen.getAllByTestId(/^slider-marker-/)).toHaveLength(1);
    const knob = StyleSheet.flatten(screen.getByTestId('slider-knob').props.style);
    // Five hours after the base is held at the right end, and 200 is the whole usable length.
    expect(knob.transform?.[0]).toEqual({ translateX: 200 });
  });

  it('stays usable without a valid event or base', () => {
    const { onChange, track } = setup({
      mode: 'relative',
      baseTime: new Date(Number.NaN),
      markers: [{ time: new Date(Number.NaN), color: '#FF4500', type: 'set' }],
    });
    // 60 % of 150 minutes is 90, exactly the part of a sunset window that lies before its centre,
    // so this touch hits the centre itself.
    touchSlider(track, xAt(60)).release();
    // Without a base the window centres on the shown instant.
    expect(onChange).toHaveBeenCalledWith(SHOWN);
  });
});
