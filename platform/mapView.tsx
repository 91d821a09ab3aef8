/*
 * Draws the shared map contract with the native map of react-native-maps. It keeps no region or
 * gesture state of its own: props go down to the native map, whose rest events go back up to the
 * caller. Overlays become child elements, with defaults filled in where the contract makes a field
 * optional. The one imperative path is the ref handle, which forwards animations to the native
 * map.
 */
import { useImperativeHandle, useRef } from 'react';
import { Platform, View } from 'react-native';
import NativeMapView, { Marker, Polygon, Polyline, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import type { MapCoordinate, MapViewApi, MapViewProps } from './mapView.shared';

export type {
  MapCoordinate,
  MapMarker,
  MapPolygon,
  MapPolyline,
  MapRegion,
  MapViewHandle,
  MapViewMarker,
  MapViewProps,
} from './mapView.shared';

// Android draws Google's map; elsewhere the platform's own map stands in.
const providerOf = (os: string) => (os === 'android' ? PROVIDER_GOOGLE : undefined);
// Android snapshots a marker's view into a bitmap; redrawing it at every map frame costs more than it shows.
const tracksViewChangesOf = (os: string) => (os === 'android' ? false : undefined);
/**
 * The anchor is a fraction of the marker's own size, so a half each way puts the middle of the
 * view on the coordinate.
 */
const CENTRE = { x: 0.5, y: 0.5 };
/**
 * Used when a polygon gives no stroke colour, so that a `strokeWidth` on its own still draws no
 * visible outline.
 */
const NO_OUTLINE = 'transparent';
// The native shapes take mutable arrays of plain points.
const toLatLng = ({ latitude, longitude }: MapCoordinate) => ({ latitude, longitude });

export const MapView: MapViewApi['MapView'] = ({
  ref,
  initialRegion,
  region,
  onRegionChangeComplete,
  markers,
  polylines,
  polygons,
  viewMarkers,
  rotateEnabled,
  pitchEnabled,
  showsUserLocation = false,
  style,
  testID,
}: MapViewProps) => {
  const map = useRef<NativeMapView>(null);
  const tracksViewChanges = tracksViewChangesOf(Platform.OS);
  // The handle is built once, yet stays valid: it looks up `map.current` at each call instead of
  // capturing the native map.
  useImperativeHandle(
    ref,
    () => ({
      // Without a mounted native map the call does nothing. An absent duration is passed on as
      // undefined.
      animateToRegion: (target, durationMs) => map.current?.animateToRegion(target, durationMs),
    }),
    [],
  );

  // Children follow the contract's drawing order: polygons, polylines, view markers, then the
  // plain pins. The lists are not sorted here; `zIndex` goes to the native map as given.
  return (
    <NativeMapView
      ref={map}
      provider={providerOf(Platform.OS)}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      region={region}
      onRegionChangeComplete={onRegionChangeComplete ? (next: Region) => onRegionChangeComplete(next) : undefined}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      rotateEnabled={rotateEnabled}
      pitchEnabled={pitchEnabled}
    >
      {polygons?.map((polygon) => (
        <Polygon
          key={polygon.id}
          coordinates={polygon.coordinates.map(toLatLng)}
          fillColor={polygon.fillColor}
          strokeColor={polygon.strokeColor ?? NO_OUTLINE}
          strokeWidth={polygon.strokeWidth ?? 0}
          geodesic={polygon.geodesic ?? false}
          zIndex={polygon.zIndex}
        />
      ))}
      {polylines?.map((line) => (
        <Polyline
          key={line.id}
          coordinates={line.coordinates.map(toLatLng)}
          strokeColor={line.strokeColor}
          strokeWidth={line.strokeWidth}
          geodesic={line.geodesic ?? false}
          zIndex={line.zIndex}
        />
      ))}
      {viewMarkers?.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          anchor={CENTRE}
          tracksViewChanges={tracksViewChanges}
          zIndex={marker.zIndex}
        >
          <View pointerEvents="none">{marker.view}</View>
        </Marker>
      ))}
      {markers?.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          pinColor={marker.color}
        />
      ))}
    </NativeMapView>
  );
};
