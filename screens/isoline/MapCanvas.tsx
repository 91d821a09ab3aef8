/*
 * Turns astronomical data into the polygons, polylines and view markers of a flat map. The last
 * usable region is kept in state; each settled movement replaces it, and `buildMapOverlay` then
 * works out again what to show for that region. A second step gives the overlay its map form:
 * colours, stacking order and React views for the markers. The two steps are memoised apart, so a
 * new accent colour repeats only the second.
 */
import SunIcon from 'lucide-react-native/icons/sun';
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '../../app/theme';
import type { GeoPoint, TerminatorSegments } from '../../engine/astro/types';
import {
  MapView,
  type MapPolygon,
  type MapPolyline,
  type MapRegion,
  type MapViewMarker,
} from '../../platform/mapView';
import { buildMapOverlay, normalizeRegion, type LineLayer, type OverlayLabel } from './mapOverlay';
import type { BackgroundIsoline } from './types';

export interface MapCanvasProps {
  lat: number;
  lon: number;
  /**
   * Decides only whether the place marker is drawn; `lat` and `lon` set the starting region even
   * when it is false.
   */
  hasLocation: boolean;
  subsolar: GeoPoint;
  terminator: TerminatorSegments;
  allTerminators?: readonly BackgroundIsoline[];
  nightPolygonCoords?: readonly GeoPoint[][];
  /** Each settled region, with its spans made fit for use. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  theme: ThemePalette;
  selectedDate?: Date | null;
}

const START_SPAN_DEG = 60;
/**
 * Shared constants keep the identity of an omitted prop stable. A literal `[]` as the default
 * would be a new array on each render and would defeat the overlay memo.
 */
const NO_ISOLINES: readonly BackgroundIsoline[] = [];
const NO_RINGS: readonly GeoPoint[][] = [];

// Drawing order on the map, bottom to top.
const Z = { night: 1, background: 2, sunrise: 3, sunset: 4, backgroundLabel: 5, mainLabel: 6, subsolar: 7, place: 8 };

/** The 2D view: night shading, background isolines, the selected lines, the subsolar point and the place. */
export const MapCanvas = memo(function MapCanvas({
  lat,
  lon,
  hasLocation,
  subsolar,
  terminator,
  allTerminators = NO_ISOLINES,
  nightPolygonCoords = NO_RINGS,
  onRegionChangeComplete,
  theme,
  selectedDate,
}: MapCanvasProps) {
  // The map starts here once; later moves of the place do not move it.
  const [initialRegion] = useState<MapRegion>(() => ({
    latitude: lat,
    longitude: lon,
    latitudeDelta: START_SPAN_DEG,
    longitudeDelta: START_SPAN_DEG,
  }));
  // Culling needs a region before the map has reported one, so the starting region serves, in raw
  // form if it cannot be normalised.
  const [region, setRegion] = useState<MapRegion>(() => normalizeRegion(initialRegion) ?? initialRegion);

  // Normalising comes first, so the state and the parent receive the same region. An unusable one
  // reaches neither, and the overlay stays as it was for the last good region.
  const handleRegionChangeComplete = (next: MapRegion) => {
    const usable = normalizeRegion(next);
    if (!usable) return;
    setRegion(usable);
    onRegionChangeComplete?.(usable);
  };

  // Memo dependencies are compared by identity, so two `Date` objects for the same instant would
  // count as a change; their milliseconds do not. NaN stands for a missing or invalid date and
  // equals itself in that comparison, so having no date does not force a rebuild either.
  const selectedMs = selectedDate ? selectedDate.getTime() : NaN;
  const overlay = useMemo(
    () =>
      buildMapOverlay({
        region,
        terminator,
        allTerminators,
        nightPolygonCoords,
        subsolar,
        place: hasLocation ? { latitude: lat, longitude: lon } : null,
        selectedDate: Number.isFinite(selectedMs) ? new Date(selectedMs) : null,
      }),
    [region, terminator, allTerminators, nightPolygonCoords, subsolar, hasLocation, lat, lon, selectedMs],
  );

  // Also keeps the three arrays identical between renders when neither the overlay nor the accent
  // has changed.
  const drawn = useMemo(() => {
    const polygons: MapPolygon[] = overlay.night.map((ring) => ({
      id: ring.id,
      coordinates: ring.points,
      fillColor: ring.fillColor,
      strokeColor: 'transparent',
      strokeWidth: 0,
      geodesic: false,
      zIndex: Z.night,
    }));
    const polylines: MapPolyline[] = [];
    const viewMarkers: MapViewMarker[] = [];
    // Lines and labels take separate heights. Background labels at 5 therefore lie above the
    // selected lines at 3 and 4, yet below the selected labels at 6, although background lines are
    // at 2.
    const addLayer = (layer: LineLayer, lineZ: number, labelZ: number) => {
      for (const line of layer.lines) {
        polylines.push({ id: line.id, coordinates: line.points, strokeColor: line.strokeColor, strokeWidth: line.strokeWidth, geodesic: true, zIndex: lineZ });
      }
      for (const label of layer.labels) {
        viewMarkers.push({ id: label.id, ...label.at, view: <LineLabel label={label} />, zIndex: labelZ });
      }
    };
    addLayer(overlay.background, Z.background, Z.backgroundLabel);
    addLayer(overlay.sunrise, Z.sunrise, Z.mainLabel);
    addLayer(overlay.sunset, Z.sunset, Z.mainLabel);
    if (overlay.subsolar) viewMarkers.push({ id: 'subsolar', ...overlay.subsolar, view: <SubsolarMarker />, zIndex: Z.subsolar });
    if (overlay.place) {
      // The accent is part of the id, so a theme with another accent yields a marker with a new
      // id. The subsolar marker has fixed colours and can keep a fixed id.
      viewMarkers.push({ id: `place-${theme.accent}`, ...overlay.place, view: <PlaceMarker accent={theme.accent} />, zIndex: Z.place });
    }
    return { polygons, polylines, viewMarkers };
  }, [overlay, theme.accent]);

  return (
    <MapView
      testID="isoline-map"
      style={StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      onRegionChangeComplete={handleRegionChangeComplete}
      polygons={drawn.polygons}
      polylines={drawn.polylines}
      viewMarkers={drawn.viewMarkers}
      rotateEnabled={false}
      pitchEnabled={false}
    />
  );
});

/**
 * Colours, border and radius come with the label from the overlay; only padding, text style and
 * the optional shadow are fixed here.
 */
function LineLabel({ label }: { label: OverlayLabel }) {
  const { style } = label;
  return (
    <View
      testID={`isoline-label-${label.id}`}
      style={[
        styles.label,
        { backgroundColor: style.background, borderColor: style.borderColor, borderWidth: style.borderWidth, borderRadius: style.radius },
        style.shadow ? styles.labelShadow : null,
      ]}
    >
      <Text style={styles.labelText}>{label.text}</Text>
    </View>
  );
}

function SubsolarMarker() {
  return (
    <View testID="isoline-subsolar" style={styles.subsolar}>
      <SunIcon size={14} color="#78350F" fill="#FFD700" />
    </View>
  );
}

function PlaceMarker({ accent }: { accent: string }) {
  return (
    <View testID="isoline-place" style={[styles.place, { borderColor: accent }]}>
      <View style={[styles.placeCore, { backgroundColor: accent }]} />
    </View>
  );
}

/**
 * The round markers depend on a radius of half their side: 13 for 26, 9 for 18 and 4 for 8. Change
 * both together. In the label shadow, `elevation` serves Android and the `shadow*` values serve
 * iOS.
 */
const styles = StyleSheet.create({
  label: { paddingHorizontal: 4, paddingVertical: 1 },
  labelShadow: {
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  labelText: { color: '#FFFFFF', fontSize: 7.5, fontWeight: '700' },
  subsolar: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FFD700',
    borderWidth: 2,
    borderColor: '#B45309',
    alignItems: 'center',
    justifyContent: 'center',
  },
  place: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeCore: { width: 8, height: 8, borderRadius: 4 },
});
