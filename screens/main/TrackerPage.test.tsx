/*
 * Renders the tracker page with mocked callbacks and checks what its tiles, chart buttons, chart
 * drag and time slider show or call. Positions, paths and default events come from the real
 * astronomy functions, while tests that need exact clock texts pass fixed event times. Place
 * offset and language live in a store shared by the tests; it is set back before each one, and a
 * test that needs other values must change it before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { useCelestialStore } from '../../app/store/useCelestialStore';
import { LIGHT_THEME } from '../../app/theme';
import { getCelestialEvents } from '../../engine/astro/celestialEvents';
import { getMoonPath, getSunPath } from '../../engine/astro/celestialPath';
import { getMoonPosition, getSunPosition } from '../../engine/astro/celestialPosition';
import type { CelestialEvents } from '../../engine/astro/types';
import { startTouch } from '../../lib/testing/panTouch';
import { chartBox } from './chartGeometry';
import { TrackerPage, type TrackerPageProps } from './TrackerPage';

// The app's store module opens device storage on import; the real slices stand in without it.
jest.mock('../../app/store/useCelestialStore', () => ({
  useCelestialStore: jest.requireActual('../../app/store/testing/fakeCelestialStore').createFakeCelestialStore(),
}));

// Seoul (UTC+9), shown at 15:00 on the place's clock.
const shown = new Date('2025-06-10T06:00:00Z');
const lat = 37.5665;
const lon = 126.978;

/**
 * Renders the page with working defaults and returns the mocks beside the view. `props` is spread
 * last, so it wins over a default; a handler passed that way replaces the mock on the page, and
 * the returned mock then records nothing.
 */
function setup(props: Partial<TrackerPageProps> = {}) {
  const handlers = {
    setUserRotation: jest.fn(),
    resetRotation: jest.fn(),
    setGyroEnabled: jest.fn(),
    setCurrentTime: jest.fn(),
    setTimeMachineEnabled: jest.fn(),
    setMapVisible: jest.fn(),
  };
  // The events are asked for at 03:00 UTC, which is noon on the place's clock, well inside the
  // shown day.
  const all: TrackerPageProps = {
    sunPos: getSunPosition(shown, lat, lon),
    moonPos: getMoonPosition(shown, lat, lon),
    sunPath: getSunPath(shown, lat, lon),
    moonPath: getMoonPath(shown, lat, lon),
    events: getCelestialEvents(new Date('2025-06-10T03:00:00Z'), lat, lon),
    theme: LIGHT_THEME,
    userRotation: 0,
    isGyroEnabled: false,
    currentTime: shown,
    isTimeMachineEnabled: false,
    isDay: true,
    isActive: true,
    ...handlers,
    ...props,
  };
  const view = render(<TrackerPage {...all} />);
  return { ...handlers, view };
}

/**
 * Reads the raw `children` prop, so it suits elements whose child is a single string. It throws if
 * the test id is absent; absence is checked with `queryByTestId` instead.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Fixed events that fall on 10 June at UTC+9, though two of them carry 9 June in UTC. A test can
 * override one of them, also with null.
 */
const events = (e: Partial<CelestialEvents>): CelestialEvents => ({
  sunrise: new Date('2025-06-09T20:11:00Z'),
  sunset: new Date('2025-06-10T10:55:00Z'),
  moonrise: new Date('2025-06-10T07:40:00Z'),
  moonset: new Date('2025-06-09T19:30:00Z'),
  ...e,
});

// The store outlives a test, so Korean or another offset set by one would otherwise leak into the
// next.
beforeEach(() => useCelestialStore.setState({ timezoneOffsetHours: 9, language: 'en', isGestureBlocked: false }));

describe('tiles', () => {
  it('shows the day on the place clock with its day words', () => {
    setup({ events: events({}) });
    // 20:11 UTC on 9 June plus nine hours is 05:11 on 10 June, so the day word must follow the
    // place's date and not the UTC one.
    expect(text('info-sunrise-time')).toBe('05:11');
    expect(text('info-sunrise-day')).toBe('Today');
    expect(text('info-sunset-time')).toBe('19:55');
    expect(text('info-moonrise-time')).toBe('16:40');
    expect(text('info-moonset-time')).toBe('04:30');
  });

  // Pins the rounding: a small negative altitude keeps its sign, and 359.6 becomes 360 without
  // wrapping to 0.
  it.each`
    case                                | sunPos                              | altitude | azimuth
    ${'a sun just below the horizon'}   | ${{ altitude: -0.4, azimuth: 12 }}  | ${'-0°'} | ${'12°'}
    ${'an azimuth rounding up to 360'}  | ${{ altitude: 44.5, azimuth: 359.6 }} | ${'45°'} | ${'360°'}
  `('$case', ({ sunPos, altitude, azimuth }) => {
    setup({ sunPos });
    expect(text('info-sun-altitude')).toBe(altitude);
    expect(text('info-sun-azimuth')).toBe(azimuth);
  });

  // 15:30 UTC plus nine hours is 00:30 on 11 June, one day after the shown 10 June.
  it('shows "--:--" and no day word for a moon that does not rise, and "Tomorrow" for a moonset after midnight', () => {
    setup({ events: events({ moonrise: null, moonset: new Date('2025-06-10T15:30:00Z') }) });
    expect(text('info-moonrise-time')).toBe('--:--');
    expect(screen.queryByTestId('info-moonrise-day')).toBeNull();
    expect(text('info-moonset-time')).toBe('00:30');
    expect(text('info-moonset-day')).toBe('Tomorrow');
  });

  it('speaks the chosen language', () => {
    useCelestialStore.setState({ language: 'ko' });
    setup({ events: events({}) });
    expect(text('info-sunrise-day')).toBe('오늘');
    expect(screen.getByText('태양 정보')).toBeTruthy();
  });

  it.each`
    case              | date
    ${'midnight sun'} | ${'2025-06-21T10:00:00Z'}
    ${'polar night'}  | ${'2025-12-21T10:00:00Z'}
  `('a $case at 78° N shows no sunrise or sunset and nothing unreadable', ({ date }) => {
    useCelestialStore.setState({ timezoneOffsetHours: 1 });
    const at = new Date(date);
    // Positions, paths, events and time are replaced together, so no value from the default place
    // is mixed in.
    const { view } = setup({
      sunPos: getSunPosition(at, 78.2, 15.6),
      moonPos: getMoonPosition(at, 78.2, 15.6),
      sunPath: getSunPath(at, 78.2, 15.6),
      moonPath: getMoonPath(at, 78.2, 15.6),
      events: getCelestialEvents(at, 78.2, 15.6),
      currentTime: at,
    });
    expect([text('info-sunrise-time'), text('info-sunset-time')]).toEqual(['--:--', '--:--']);
    expect(screen.queryByTestId('info-sunrise-day')).toBeNull();
    // Searching the serialised tree covers labels and path strings in one go, wherever they are
    // drawn.
    expect(JSON.stringify(view.toJSON())).not.toMatch(/NaN|Invalid/);
  });
});

describe('chart controls', () => {
  it('RESET resets the rotation', () => {
    const { resetRotation } = setup({ userRotation: 120 });
    fireEvent.press(screen.getByTestId('chart-reset'));
    expect(resetRotation).toHaveBeenCalledTimes(1);
  });

  it.each`
    isGyroEnabled | next     | background
    ${false}      | ${true}  | ${LIGHT_THEME.glass}
    ${true}       | ${false} | ${LIGHT_THEME.accent}
  `('GYRO while following is $isGyroEnabled asks for $next', ({ isGyroEnabled, next, background }) => {
    const { setGyroEnabled } = setup({ isGyroEnabled });
    const gyro = screen.getByTestId('chart-gyro');
    // The style is an array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(gyro.props.style).backgroundColor).toBe(background);
    fireEvent.press(gyro);
    // Comparing the whole call list also proves that there was one call, with no press event
    // passed along.
    expect(setGyroEnabled.mock.calls).toEqual([[next]]);
  });

  it('a drag on the chart turns it through setUserRotation', () => {
    const { setUserRotation } = setup({ userRotation: 90 });
    const chart = screen.getByTestId('celestial-chart');
    // The chart's size follows the window width, so the centre is computed rather than written as
    // a number.
    const c = chartBox(Dimensions.get('window').width).center;
    // Land right of the centre, then drag round to below it: a quarter turn clockwise.
    const drag = startTouch(chart, { pageX: 0, pageY: 0, locationX: c + 100, locationY: c });
    // The finger goes from (c + 100, c) to (c, c + 100), from 0° to 90° about the centre. Added to
    // the starting rotation of 90 this gives 180.
    drag.moveTo(-100, 100);
    drag.release();
    expect(setUserRotation.mock.calls.at(-1)?.[0]).toBeCloseTo(180, 6);
  });
});

describe('time slider', () => {
  it('runs through the whole day with the four day events and opens the map', () => {
    const { setMapVisible } = setup({ events: events({}) });
    // Sunrise and moonrise make two rise markers, sunset and moonset two set markers; all four
    // times lie within the place's day, so none is dropped.
    expect(screen.getAllByTestId('slider-marker-rise')).toHaveLength(2);
    expect(screen.getAllByTestId('slider-marker-set')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('map-button'));
    expect(setMapVisible.mock.calls).toEqual([[true]]);
  });
});
