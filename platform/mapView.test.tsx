/*
 * Checks how the phone map adapter turns its props into those of react-native-maps, once per
 * platform. Plain views replace the library and keep what they are given, so the assertions read
 * the adapter's output directly. `Platform.OS` is replaced before each render, because the adapter
 * reads it while rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { MapView } from './mapView';

// The native map needs Google's map services; the stand-ins keep the props the adapter hands them.
jest.mock('react-native-maps', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch React and View itself.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const stub = (name: string) =>
    function Stub(props: Record<string, unknown>) {
      // The name comes after the spread, so it wins over the `testID` the adapter passes to the
      // map.
      return React.createElement(View, { ...props, testID: name });
    };
  return {
    __esModule: true,
    default: stub('native-map'),
    Marker: stub('marker'),
    Polyline: stub('polyline'),
    Polygon: stub('polygon'),
    PROVIDER_GOOGLE: 'google',
  };
});

const square = [
  { latitude: 0, longitude: 0 },
  { latitude: 0, longitude: 10 },
  { latitude: 10, longitude: 10 },
];

describe('phone map view', () => {
  // Puts `Platform.OS` back, so one row's platform does not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', 'google', false],
    ['ios', undefined, undefined],
  ] as const)('on %s: provider %p, marker views drawn once: %p', (os, provider, tracks) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <MapView
        polygons={[{ id: 'night', coordinates: square, fillColor: 'rgba(0,0,0,0.3)' }]}
        polylines={[{ id: 'line', coordinates: square, strokeColor: '#FFA500', strokeWidth: 2.5, geodesic: true }]}
        viewMarkers={[{ id: 'label', latitude: 5, longitude: 5, view: <Text>12:00</Text> }]}
        rotateEnabled={false}
      />,
    );
    const map = screen.getByTestId('native-map');
    expect(map.props.provider).toBe(provider);
    expect(map.props.rotateEnabled).toBe(false);
    // The polygon names no outline and no `geodesic`; these are the adapter's own defaults.
    expect(screen.getByTestId('polygon').props).toMatchObject({ strokeColor: 'transparent', strokeWidth: 0, geodesic: false });
    expect(screen.getByTestId('polyline').props).toMatchObject({ geodesic: true, coordinates: square });
    const marker = screen.getByTestId('marker');
    expect(marker.props).toMatchObject({ anchor: { x: 0.5, y: 0.5 }, coordinate: { latitude: 5, longitude: 5 } });
    expect(marker.props.tracksViewChanges).toBe(tracks);
    expect(screen.getByText('12:00')).toBeTruthy();
  });
});
