/*
 * Renders the whole isoline page with a fake store, plain views in place of the native map, and a
 * fetch that settles only when it is aborted. The cases check what a user would notice: formatted
 * values, the layout at the width limit, the touch lock, the projection switch and the guide. The
 * store is shared by all cases, so `beforeEach` puts back the state they rely on, and `showPage`
 * must set the window size before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import type { GeoLocation } from '../../app/store/types';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import { LIGHT_THEME } from '../../app/theme';
import { IsolineMap } from './IsolineMap';

// The app's store module opens device storage on import; the real slices stand in without it.
jest.mock('../../app/store/useCelestialStore', () => ({
  useCelestialStore: jest.requireActual('../../app/store/testing/fakeCelestialStore').createFakeCelestialStore(),
}));
// Jest resolves d3 to its ES-module builds (.mjs), which the app project does not transform; use their UMD twins.
jest.mock('d3-geo', () => jest.requireActual('../../node_modules/d3-geo/dist/d3-geo.js'));
jest.mock('d3-array', () => jest.requireActual('../../node_modules/d3-array/dist/d3-array.js'));
// The native map needs Google's map services; a plain view stands in for it and its overlays.
jest.mock('react-native-maps', () => {
  // React and View are required inside the factory because Jest hoists `jest.mock` above the
  // imports, so the file's own imports can't be relied on here.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Passes its props on to the View, so a `testID` given to the map can still be queried.
  const Stub = (props: Record<string, unknown>) => React.createElement(View, props);
  // `__esModule` makes the default import resolve to `Stub`; without it the whole object could be
  // taken as the default export.
  return { __esModule: true, default: Stub, Marker: Stub, Polyline: Stub, Polygon: Stub, PROVIDER_GOOGLE: 'google' };
});
// Each case sets the window's width.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));

/**
 * With the offset of 9 hours set below, this is 21:00 on the same day at the place, so the UTC
 * date and the local date agree.
 */
const SOLSTICE_NOON = new Date('2026-06-21T12:00:00Z');
const seoul: GeoLocation = {
  coords: { latitude: 37.5665, longitude: 126.978, altitude: 0, accuracy: 0, altitudeAccuracy: 0, heading: 0, speed: 0 },
};
/**
 * A function, so that each call reads the store's present state and not a value captured before
 * the touch.
 */
const blocked = () => useCelestialStore.getState().isGestureBlocked;

/**
 * The default width of 412 lies below the wide limit, so cases that pass no width run in the
 * column layout.
 */
function showPage(windowWidth = 412) {
  jest.mocked(useWindowDimensions).mockReturnValue({ width: windowWidth, height: 860, scale: 1, fontScale: 1 });
  return render(<IsolineMap theme={LIGHT_THEME} currentTime={SOLSTICE_NOON} isActive />);
}

/**
 * Kept before any case replaces it, so that `afterEach` can put the real one back.
 */
const originalFetch = global.fetch;
// A new `jest.fn` for each case also starts the call count at zero, which the atlas case depends
// on.
beforeEach(() => {
  useCelestialStore.setState({ language: 'en', timezoneOffsetHours: 9, isGestureBlocked: false });
  // The fake store has no place slice; the page reads only the place from it.
  useCelestialStore.setState({ location: seoul } as never);
  // The globe's atlas request stays unanswered until the globe goes.
  global.fetch = jest.fn(
    (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
  );
});
afterEach(() => {
  global.fetch = originalFetch;
});

describe('IsolineMap', () => {
  // The chips are in UTC while sunrise and sunset use the nine-hour offset. The patterns leave the
  // last digit of the minute open, so 05:10 to 05:19 and 19:50 to 19:59 pass. Latitude 37.5665 is
  // rounded to 37.57.
  it('shows the selected instant in UTC and the sun at the place on its own clock', () => {
    showPage();
    expect(screen.getByTestId('isoline-date-chip-value')).toHaveTextContent('2026.06.21');
    expect(screen.getByTestId('isoline-time-chip-value')).toHaveTextContent('12:00 UTC');
    expect(screen.getByTestId('isoline-latitude-value')).toHaveTextContent('37.57°');
    expect(screen.getByTestId('isoline-sunrise-value')).toHaveTextContent(/^05:1\d$/);
    expect(screen.getByTestId('isoline-sunset-value')).toHaveTextContent(/^19:5\d$/);
    expect(screen.getByText('SELECTED TIME (UTC)')).toBeTruthy();
    expect(screen.getByText('Sunrise Line')).toBeTruthy();
  });

  // Tests both sides of the limit: exactly 900 is still narrow, and 901 is the first wide width.
  it.each([
    [900, 'column', 280],
    [901, 'row', 520],
  ])('at a window %p points wide stands map and panel in a %s, the card %p high', (width, direction, height) => {
    showPage(width);
    expect(StyleSheet.flatten(screen.getByTestId('isoline-body').props.style).flexDirection).toBe(direction);
    expect(StyleSheet.flatten(screen.getByTestId('isoline-map-card').props.style).height).toBe(height);
  });

  // The events are fired on a button that has no touch handlers of its own, so they go up to the
  // card's. The `touchEnd` here carries no event data, which the page counts as no fingers left.
  it('holds the pager and the page’s scrolling while a touch on the map card lasts, buttons included', () => {
    showPage();
    const card = screen.getByTestId('isoline-map-card');
    // Queries the page again on each call, because the prop changes with every render.
    const scrolls = () => screen.getByTestId('isoline-page').props.scrollEnabled;
    fireEvent(screen.getByTestId('isoline-guide-button'), 'touchStart');
    expect(blocked()).toBe(true);
    expect(scrolls()).toBe(false);
    fireEvent(screen.getByTestId('isoline-guide-button'), 'touchEnd');
    expect(blocked()).toBe(false);
    expect(scrolls()).toBe(true);
    fireEvent(card, 'touchStart');
    fireEvent(card, 'touchCancel');
    expect(blocked()).toBe(false);
  });

  // The first `touchEnd` still lists one finger and must not release the lock; the second lists
  // none and does.
  it('keeps the pager held through a two-finger zoom until the last finger lifts', () => {
    showPage();
    const card = screen.getByTestId('isoline-map-card');
    fireEvent(card, 'touchStart');
    fireEvent(card, 'touchEnd', { nativeEvent: { touches: [{ pageX: 100, pageY: 300 }] } });
    expect(blocked()).toBe(true);
    fireEvent(card, 'touchEnd', { nativeEvent: { touches: [] } });
    expect(blocked()).toBe(false);
  });

  // Three presses go to the globe, back to the map and to the globe again. That makes the globe
  // twice, hence two requests.
  it('switches between map and globe, the globe asking for the atlas each time it is made', () => {
    showPage();
    expect(screen.getByTestId('isoline-map')).toBeTruthy();
    fireEvent.press(screen.getByTestId('isoline-projection-button'));
    expect(screen.queryByTestId('isoline-map')).toBeNull();
    expect(screen.getByTestId('isoline-globe')).toBeTruthy();
    fireEvent.press(screen.getByTestId('isoline-projection-button'));
    fireEvent.press(screen.getByTestId('isoline-projection-button'));
    expect(global.fetch).toHaveBeenCalledTimes(2);
  });

  // The guide must be absent from the tree while closed, not merely out of sight, as the null
  // queries before and after show.
  it('opens the guide from its button and closes it again', () => {
    showPage();
    expect(screen.queryByTestId('isoline-guide')).toBeNull();
    fireEvent.press(screen.getByTestId('isoline-guide-button'));
    expect(screen.getByTestId('isoline-guide')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('isoline-guide-close')));
    expect(screen.queryByTestId('isoline-guide')).toBeNull();
  });
});
