import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { wrapDegrees180 } from '../engine/math';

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

/** A point of a line or polygon, degrees. */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/**
 * Overlays are drawn in the order polygons, polylines, view markers; within each kind by `zIndex` (default 0),
 * then in list order.
 */
export interface MapPolyline {
  id: string;
  coordinates: readonly MapCoordinate[];
  strokeColor: string;
  strokeWidth: number;
  /** Great-circle edges; otherwise straight on the map. */
  geodesic?: boolean;
  zIndex?: number;
}

/** A filled polygon; one ring, closed by the map. */
export interface MapPolygon {
  id: string;
  coordinates: readonly MapCoordinate[];
  fillColor: string;
  /** No outline unless given. */
  strokeColor?: string;
  strokeWidth?: number;
  geodesic?: boolean;
  zIndex?: number;
}

/** A marker that shows a view of its own, centred on its point; it takes no touches. */
export interface MapViewMarker {
  /** A marker's view is drawn once: give a new id when its content changes. */
  id: string;
  latitude: number;
  longitude: number;
  view: ReactNode;
  zIndex?: number;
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
  polylines?: readonly MapPolyline[];
  polygons?: readonly MapPolygon[];
  viewMarkers?: readonly MapViewMarker[];
  /** Two-finger turning of the map; on unless false. */
  rotateEnabled?: boolean;
  /** Two-finger tilting of the map; on unless false. */
  pitchEnabled?: boolean;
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
  return wrapDegrees180(longitudeDeg);
}
