/*
 * Exercises the browser map through what a caller can observe: the path data it draws and the
 * regions it reports. Layout and responder events are fired by hand, since the test renderer
 * measures nothing and has no real touches. Expected positions come from the same geometry
 * functions the map uses, so these tests cover the wiring of gestures, animation and reporting,
 * not the projection itself. Fake timers drive the animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { MapRegion, MapViewHandle } from './mapView.shared';
// The browser twin is the one with behaviour of its own; the phone's hands over to the native map.
import { MapView } from './mapView.web';
import { panView, regionOfView, viewOfRegion } from './mapView.webGeometry';

// Jest resolves d3 to its ES-module builds (.mjs), which the app project does not transform; use their UMD twins.
jest.mock('d3-geo', () => jest.requireActual('../node_modules/d3-geo/dist/d3-geo.js'));
jest.mock('d3-array', () => jest.requireActual('../node_modules/d3-array/dist/d3-array.js'));

/**
 * Wider than high, so a region with equal spans does not have the proportions of the box.
 */
const BOX = { width: 300, height: 200 };
const europe: MapRegion = { latitude: 48, longitude: 10, latitudeDelta: 30, longitudeDelta: 30 };
// Close enough that a drag shows, with a coastline through the box.
const koreaStrait: MapRegion = { latitude: 35, longitude: 129, latitudeDelta: 4, longitudeDelta: 4 };

/**
 * The land's path data serves as a fingerprint of the view: the same view and box give the same
 * string, and a moved map gives another.
 */
const landD = (testID = 'map') =>
  screen.getByTestId(testID).findByProps({ testID: 'map-land' }).props.d as string;

/**
 * Renders a map and then fires its first layout. Without that event the size stays 0 by 0 and no
 * land path exists to look up.
 */
function showMap(props: { initialRegion?: MapRegion; testID?: string } = {}) {
  const onRegionChangeComplete = jest.fn();
  const ref = createRef<MapViewHandle>();
  const testID = props.testID ?? 'map';
  const view = render(
    <MapView ref={ref} testID={testID} initialRegion={props.initialRegion ?? europe} onRegionChangeComplete={onRegionChangeComplete} />,
  );
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...BOX } } });
  return { onRegionChangeComplete, ref, view };
}

/**
 * Page and location positions are equal, which puts the top left of the box at page position (0,
 * 0).
 */
const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY, locationX: pageX, locationY: pageY } });

// Animation progress is read from `Date.now` and advanced by frames; both must move together for
// `advanceTimersByTime` to play it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('browser map', () => {
  it('draws the land of its first region once it has a size', () => {
    showMap();
    expect(landD()).toMatch(/^M[\d.-]+,[\d.-]+L/);
  });

  it('follows a drag and reports where it came to rest', () => {
    const { onRegionChangeComplete } = showMap();
    const before = landD();
    const map = screen.getByTestId('map');
    fireEvent(map, 'responderGrant', touch(100, 100));
    fireEvent(map, 'responderMove', touch(130, 110));
    fireEvent(map, 'responderMove', touch(160, 120));
    // Moves redraw the map but do not report; that waits for the release.
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
    fireEvent(map, 'responderRelease', touch(160, 120));

    expect(landD()).not.toBe(before);
    // The two moves add up to 60 px right (160 - 100) and 20 px down (120 - 100). The map measures
    // from the start of the drag, so one pan by the total must give the same view.
    const expected = panView(viewOfRegion(europe, BOX), 60, 20);
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    const [rest] = onRegionChangeComplete.mock.calls[0] as [MapRegion];
    expect(rest.latitude).toBeCloseTo(expected.latitude, 9);
    expect(rest.longitude).toBeCloseTo(expected.longitude, 9);
    // Dragged right and down: the ground moved with the finger, so the centre went west and north.
    expect(rest.longitude).toBeLessThan(europe.longitude);
    expect(rest.latitude).toBeGreaterThan(europe.latitude);
  });

  it('reports nothing for a tap', () => {
    const { onRegionChangeComplete } = showMap();
    const map = screen.getByTestId('map');
    fireEvent(map, 'responderGrant', touch(100, 100));
    // Released where it was pressed, with no move between, so the drag never counts as moved.
    fireEvent(map, 'responderRelease', touch(100, 100));
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
  });

  it('animates to a region through its ref and reports it on arrival', () => {
    const { onRegionChangeComplete, ref } = showMap();
    const start = landD();
    act(() => ref.current?.animateToRegion(koreaStrait, 600));
    // Half of the 600 ms: the map is under way but not at rest.
    act(() => jest.advanceTimersByTime(300));
    expect(landD()).not.toBe(start);
    expect(onRegionChangeComplete).not.toHaveBeenCalled();

    // 700 ms in all, past the end, and still only one report.
    act(() => jest.advanceTimersByTime(400));
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    const [rest] = onRegionChangeComplete.mock.calls[0] as [MapRegion];
    expect(rest.latitude).toBeCloseTo(koreaStrait.latitude, 9);
    expect(rest.longitude).toBeCloseTo(koreaStrait.longitude, 9);
    // The reported spans are those of the view fitted to the box, so they may exceed the requested
    // ones a little: here from 4 up to just under 4.2 degrees.
    expect(rest.latitudeDelta).toBeGreaterThanOrEqual(koreaStrait.latitudeDelta);
    expect(rest.latitudeDelta).toBeLessThan(koreaStrait.latitudeDelta * 1.05);

    // It now draws what a map opened on that region draws.
    const arrived = landD();
    // Both maps stay mounted, hence the second test ID. `screen` follows the newest render, so
    // `arrived` has to be read before this.
    showMap({ initialRegion: koreaStrait, testID: 'fresh' });
    expect(arrived).toBe(landD('fresh'));
  });

  it('moves to each new region it is handed, without reporting it', () => {
    const onRegionChangeComplete = jest.fn();
    const view = render(<MapView testID="map" region={europe} onRegionChangeComplete={onRegionChangeComplete} />);
    fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...BOX } } });
    const before = landD();
    // The caller already knows the region it hands in, so this move is silent, unlike an animation
    // through the ref.
    view.rerender(<MapView testID="map" region={{ ...koreaStrait }} onRegionChangeComplete={onRegionChangeComplete} />);
    const moved = landD();
    expect(moved).not.toBe(before);
    expect(onRegionChangeComplete).not.toHaveBeenCalled();

    // A parent drawing again with an equal region must not snap a dragged map back.
    const map = screen.getByTestId('map');
    fireEvent(map, 'responderGrant', touch(100, 100));
    fireEvent(map, 'responderMove', touch(140, 100));
    fireEvent(map, 'responderRelease', touch(140, 100));
    const dragged = landD();
    expect(dragged).not.toBe(moved);
    // The spread makes a new object, so the effect does run again; only the comparison by value
    // keeps the dragged view in place.
    view.rerender(<MapView testID="map" region={{ ...koreaStrait }} onRegionChangeComplete={onRegionChangeComplete} />);
    expect(landD()).toBe(dragged);
  });
});

describe('browser map overlays and zoom', () => {
  // Builds a touch event whose `touches` lists every finger, while the page position is the first
  // finger's. The number of points decides whether the map sees a drag or a pinch.
  const fingers = (...points: [number, number][]) => ({
    nativeEvent: {
      pageX: points[0][0],
      pageY: points[0][1],
      locationX: points[0][0],
      locationY: points[0][1],
      touches: points.map(([pageX, pageY]) => ({ pageX, pageY })),
    },
  });

  it('draws polygons, lines and view markers, and leaves out what lies off the box', () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    render(
      <MapView
        testID="map"
        initialRegion={europe}
        polygons={[{ id: 'night', coordinates: [{ latitude: 40, longitude: 0 }, { latitude: 40, longitude: 20 }, { latitude: 50, longitude: 10 }], fillColor: 'rgba(0,0,0,0.3)' }]}
        polylines={[
          { id: 'in', coordinates: [{ latitude: 45, longitude: 0 }, { latitude: 50, longitude: 20 }], strokeColor: '#FFA500', strokeWidth: 2 },
          { id: 'far', coordinates: [{ latitude: -40, longitude: -120 }, { latitude: -30, longitude: -110 }], strokeColor: '#FFA500', strokeWidth: 2 },
        ]}
        viewMarkers={[
          { id: 'label', latitude: europe.latitude, longitude: europe.longitude, view: <Text>12:00</Text> },
          { id: 'away', latitude: -40, longitude: -120, view: <Text>away</Text> },
        ]}
      />,
    );
    fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...BOX } } });
    // A polygon's path must end in Z, which closes the ring; the three points do not repeat the
    // first.
    expect(screen.getByTestId('map-polygon-night').props.d).toMatch(/^M.*Z$/);
    expect(screen.getByTestId('map-polyline-in').props.d).toMatch(/^M[\d.-]+,[\d.-]+L/);
    // A shape with no visible part yields no path, and then no element is drawn for it.
    expect(screen.queryByTestId('map-polyline-far')).toBeNull();
    // The centre of the region is the centre of the box.
    const marker = StyleSheet.flatten(screen.getByTestId('map-view-marker-label').props.style);
    expect(marker.left).toBeCloseTo(BOX.width / 2, 6);
    expect(marker.top).toBeCloseTo(BOX.height / 2, 6);
    // This point is left out although view markers are allowed a margin around the box.
    expect(screen.queryByTestId('map-view-marker-away')).toBeNull();
  });

  it('zooms in under a pinch, goes on as a drag when a finger lifts, and reports the rest once', () => {
    const { onRegionChangeComplete } = showMap();
    const map = screen.getByTestId('map');
    fireEvent(map, 'responderGrant', fingers([100, 100]));
    // The first move with two fingers only records their distance of 100 px. The next ones give
    // 150 and 200 px, that is factors 1.5 and 2, both measured from that start. The midpoint stays
    // at (150, 100), so nothing pans.
    fireEvent(map, 'responderMove', fingers([100, 100], [200, 100]));
    fireEvent(map, 'responderMove', fingers([75, 100], [225, 100]));
    fireEvent(map, 'responderMove', fingers([50, 100], [250, 100]));
    const pinched = landD();
    // The second finger lifts: the next move only re-bases the drag, so the map does not jump.
    fireEvent(map, 'responderMove', fingers([50, 100]));
    expect(landD()).toBe(pinched);
    fireEvent(map, 'responderMove', fingers([60, 100]));
    fireEvent(map, 'responderRelease', fingers([60, 100]));

    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    const [rest] = onRegionChangeComplete.mock.calls[0] as [MapRegion];
    // Compared with the span the box really showed at first, not with the 30 degrees asked for,
    // because fitting to the box can change the span.
    const before = regionOfView(viewOfRegion(europe, BOX), BOX);
    // Fingers twice as far apart: half the span.
    expect(rest.longitudeDelta).toBeCloseTo(before.longitudeDelta / 2, 6);
  });
});
