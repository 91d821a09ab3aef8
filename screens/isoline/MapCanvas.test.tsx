/*
 * Renders the 2D map component with `react-native-maps` replaced by plain views, then reads the
 * props those views were handed. The night rings and the selected lines come from one instant, so
 * both describe the same sky. `setup` renders once and returns the map view, a `settle` helper
 * that plays a finished map movement, and a query for the selected lines. The tests go from the
 * starting region, through culling by settled regions, to the markers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LIGHT_THEME } from '../../app/theme';
import { getSubsolarPoint } from '../../engine/astro/subsolarPoint';
import { getTerminatorSegments } from '../../engine/astro/terminator';
import { MapCanvas } from './MapCanvas';
import { getNightPolygonCoords } from './nightPolygons';

// The native map needs Google's map services; the stand-ins keep the props each overlay was given.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const stub = (name: string) =>
    function Stub(props: Record<string, unknown>) {
      // The `testID` comes after the spread, so it replaces one passed in by the caller. An
      // overlay without an identifier ends in a bare hyphen and still matches patterns such as
      // `/^polyline-/`.
      return React.createElement(View, { ...props, testID: `${name}-${String(props.identifier ?? '')}` });
    };
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: 'native-map' }),
    Marker: stub('marker'),
    Polyline: stub('polyline'),
    Polygon: stub('polygon'),
    PROVIDER_GOOGLE: 'google',
  };
});

const SELECTED = new Date('2026-06-21T12:00:00Z');
const subsolar = getSubsolarPoint(SELECTED);
const SEOUL = { lat: 37.5665, lon: 126.978 };

function setup() {
  const onRegionChangeComplete = jest.fn();
  render(
    <MapCanvas
      {...SEOUL}
      hasLocation
      subsolar={subsolar}
      terminator={getTerminatorSegments(SELECTED)}
      nightPolygonCoords={getNightPolygonCoords(subsolar)}
      onRegionChangeComplete={onRegionChangeComplete}
      theme={LIGHT_THEME}
      selectedDate={SELECTED}
    />,
  );
  const map = screen.getByTestId('native-map');
  // `act` flushes the state update, so a query on the next line already sees the overlays of the
  // new region.
  const settle = (region: object) => act(() => fireEvent(map, 'regionChangeComplete', region));
  // The selected lines are the 2.5-point ones.
  const lines = () => screen.queryAllByTestId(/^polyline-/).filter((n) => n.props.strokeWidth === 2.5);
  return { map, settle, lines, onRegionChangeComplete };
}

describe('MapCanvas', () => {
  it('starts on a 60° view of the place with turning and tilting off', () => {
    const { map } = setup();
    expect(map.props.initialRegion).toEqual({ latitude: SEOUL.lat, longitude: SEOUL.lon, latitudeDelta: 60, longitudeDelta: 60 });
    expect(map.props).toMatchObject({ rotateEnabled: false, pitchEnabled: false });
  });

  it('culls with each settled region at once, mends a negative span and ignores an unusable one', () => {
    const { settle, lines, onRegionChangeComplete } = setup();
    const atStart = lines().length;
    // Without a line at the start, the empty result after the next move would prove nothing.
    expect(atStart).toBeGreaterThan(0);

    // Far out over the Pacific's night side at city zoom: no selected line comes near.
    settle({ latitude: -30, longitude: -150, latitudeDelta: 1, longitudeDelta: 1 });
    expect(lines()).toHaveLength(0);

    // A span of -10 is mended by a full turn: -10 + 360 = 350.
    settle({ latitude: 0, longitude: 0, latitudeDelta: 140, longitudeDelta: -10 });
    expect(onRegionChangeComplete).toHaveBeenLastCalledWith({ latitude: 0, longitude: 0, latitudeDelta: 140, longitudeDelta: 350 });
    const wide = lines().length;
    expect(wide).toBeGreaterThan(0);

    // Zero spans and a NaN latitude are both dropped: the callback count stays at the two usable
    // regions above, and the lines stay those of the wide one.
    settle({ latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0 });
    settle({ latitude: NaN, longitude: 0, latitudeDelta: 10, longitudeDelta: 10 });
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(2);
    expect(lines()).toHaveLength(wide);
  });

  it('puts every label, the sun and the place on markers centred on their points', () => {
    setup();
    const markers = screen.getAllByTestId(/^marker-/);
    // The sun and the place account for two markers, so a count above two means at least one label
    // is there as well.
    expect(markers.length).toBeGreaterThan(2);
    for (const marker of markers) expect(marker.props.anchor).toEqual({ x: 0.5, y: 0.5 });
    expect(screen.getByTestId('isoline-subsolar')).toBeTruthy();
    expect(screen.getByTestId('isoline-place')).toBeTruthy();
    expect(screen.getAllByText('12:00').length).toBeGreaterThan(0);
  });
});
