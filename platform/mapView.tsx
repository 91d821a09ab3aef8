import { useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import type { MapViewApi, MapViewProps } from './mapView.shared';

export type { MapMarker, MapRegion, MapViewHandle, MapViewProps } from './mapView.shared';

// Android draws Google's map; elsewhere the platform's own map stands in.
const PROVIDER = Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined;

export const MapView: MapViewApi['MapView'] = ({
  ref,
  initialRegion,
  region,
  onRegionChangeComplete,
  markers,
  showsUserLocation = false,
  style,
  testID,
}: MapViewProps) => {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (target, durationMs) => map.current?.animateToRegion(target, durationMs),
    }),
    [],
  );

  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      region={region}
      onRegionChangeComplete={onRegionChangeComplete ? (next: Region) => onRegionChangeComplete(next) : undefined}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
    >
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
