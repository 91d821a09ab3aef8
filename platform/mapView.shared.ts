import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The part of the globe a map shows: its centre and its spans, all in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A pin on the map, degrees. */
export interface MapMarker {
  id: string;
  latitude: number;
  longitude: number;
  title?: string;
  color?: string;
}

export interface MapViewHandle {
  /** Moves the map to `region` over `durationMs`; the map reports the region once it is there. */
  animateToRegion: (region: MapRegion, durationMs?: number) => void;
}

export interface MapViewProps {
  /** Where the map starts; later changes are ignored. */
  initialRegion?: MapRegion;
  /** Where the map is, when the caller keeps it; each new value moves it there. */
  region?: MapRegion;
  /** The map came to rest, after a pan or an animation. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  markers?: readonly MapMarker[];
  /** The dot of the phone's own position. */
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapViewHandle>;
}

/** The contract both twins satisfy. */
export interface MapViewApi {
  MapView: (props: MapViewProps) => ReactElement;
}

/** Longitude folded into [-180, 180). */
export function wrapLongitude(longitudeDeg: number): number {
  return ((((longitudeDeg + 180) % 360) + 360) % 360) - 180;
}
