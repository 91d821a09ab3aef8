import { geoArea, geoGraticule, geoMercator, geoPath, type GeoPermissibleObjects, type GeoProjection } from 'd3-geo';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import atlas from 'world-atlas/countries-110m.json';

import { DEG, RAD } from '../engine/math';
import { wrapLongitude, type MapCoordinate, type MapRegion } from './mapView.shared';

/**
 * The browser map: a Mercator view of the bundled world atlas, so it needs no
 * network. A view is its centre in degrees and its scale in pixels per radian
 * (at the equator); a drag keeps the scale, as a phone map keeps its zoom.
 */
export interface MapViewState {
  latitude: number;
  longitude: number;
  pxPerRad: number;
}

export interface PixelSize {
  width: number;
  height: number;
}

const { PI, atan, exp, log, tan, max, min, abs, floor, ceil, pow } = Math;

/** Mercator's usual cut-off, where the map is as tall as it is wide. */
export const MAX_LATITUDE = 85.05112878;

export const WORLD_REGION: MapRegion = { latitude: 0, longitude: 0, latitudeDelta: 140, longitudeDelta: 360 };

const clampLatitude = (latDeg: number): number => max(-MAX_LATITUDE, min(MAX_LATITUDE, latDeg));
const mercatorY = (latDeg: number): number => log(tan(PI / 4 + (clampLatitude(latDeg) * RAD) / 2));
const mercatorLat = (y: number): number => (2 * atan(exp(y)) - PI / 2) * DEG;

/** The view that shows all of `region` in a box of `size`, centred on it. */
export function viewOfRegion(region: MapRegion, size: PixelSize): MapViewState {
  const latitude = clampLatitude(region.latitude);
  const halfLat = max(region.latitudeDelta, 1e-9) / 2;
  // Mercator stretches towards the poles, so the half nearer the pole is the taller one.
  const centreY = mercatorY(latitude);
  const spanY = 2 * max(mercatorY(latitude + halfLat) - centreY, centreY - mercatorY(latitude - halfLat));
  const spanX = min(max(region.longitudeDelta, 1e-9), 360) * RAD;
  const pxPerRad = min(size.height / max(spanY, 1e-12), size.width / spanX);
  return { latitude, longitude: wrapLongitude(region.longitude), pxPerRad };
}

/** What a view shows in a box of `size`, as the map reports it. */
export function regionOfView(view: MapViewState, size: PixelSize): MapRegion {
  const centreY = mercatorY(view.latitude);
  const halfY = size.height / 2 / view.pxPerRad;
  return {
    latitude: view.latitude,
    longitude: view.longitude,
    latitudeDelta: mercatorLat(centreY + halfY) - mercatorLat(centreY - halfY),
    longitudeDelta: (size.width / view.pxPerRad) * DEG,
  };
}

/** The view after the map was dragged by (dx, dy) pixels: the ground follows the finger. */
export function panView(view: MapViewState, dxPx: number, dyPx: number): MapViewState {
  return {
    latitude: clampLatitude(mercatorLat(mercatorY(view.latitude) + dyPx / view.pxPerRad)),
    longitude: wrapLongitude(view.longitude - (dxPx / view.pxPerRad) * DEG),
    pxPerRad: view.pxPerRad,
  };
}

/** A view part way (0..1) from `from` to `to`: the short way round in longitude, zoom evenly in log scale. */
export function viewBetween(from: MapViewState, to: MapViewState, fraction: number): MapViewState {
  const turn = wrapLongitude(to.longitude - from.longitude);
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * fraction,
    longitude: wrapLongitude(from.longitude + turn * fraction),
    pxPerRad: from.pxPerRad * pow(to.pxPerRad / from.pxPerRad, fraction),
  };
}

export function projectionOf(view: MapViewState, size: PixelSize): GeoProjection {
  return (
    geoMercator()
      .rotate([-view.longitude, 0])
      .center([0, view.latitude])
      .scale(view.pxPerRad)
      .translate([size.width / 2, size.height / 2])
      .clipExtent([
        [0, 0],
        [size.width, size.height],
      ])
      // Straight edges between the atlas's points: adaptive resampling would
      // split every edge of the globe thousands of times at street zoom.
      .precision(0)
  );
}

type AtlasTopology = Topology<{ land: GeometryCollection; countries: GeometryCollection }>;

let land: GeoPermissibleObjects | null = null;

function landFeatures(): GeoPermissibleObjects {
  if (!land) {
    const topology = atlas as unknown as AtlasTopology;
    land = feature(topology, topology.objects.land);
  }
  return land;
}

/** SVG path of the land in view; empty when none is. */
export function landPathD(view: MapViewState, size: PixelSize): string {
  return geoPath(projectionOf(view, size))(landFeatures()) ?? '';
}

/** 1, 2 or 5 times a power of ten, near a quarter of the span, so a few lines are always in view. */
function gridStepDeg(spanDeg: number): number {
  const rough = max(spanDeg / 4, 1e-7);
  const power = pow(10, floor(Math.log10(rough)));
  const step = [1, 2, 5, 10].map((m) => m * power).find((candidate) => candidate >= rough) ?? 10 * power;
  return min(step, 30);
}

/**
 * SVG path of meridians and parallels over the view. At the zoom the picker
 * uses, the coarse atlas shows one plain colour; the grid is what shows a drag.
 */
export function graticulePathD(view: MapViewState, size: PixelSize): string {
  const region = regionOfView(view, size);
  const step = gridStepDeg(max(region.latitudeDelta, min(region.longitudeDelta, 360)));
  const wholeWorld = region.longitudeDelta >= 360;
  const west = wholeWorld ? -180 : floor((view.longitude - region.longitudeDelta / 2) / step) * step;
  const east = wholeWorld ? 180 : ceil((view.longitude + region.longitudeDelta / 2) / step) * step;
  const south = max(-MAX_LATITUDE, floor((view.latitude - region.latitudeDelta / 2) / step) * step);
  const north = min(MAX_LATITUDE, ceil((view.latitude + region.latitudeDelta / 2) / step) * step);
  if (abs(east - west) < step || north <= south) return '';
  const grid = geoGraticule()
    .extent([
      [west, south],
      [east, north],
    ])
    .step([step, step]);
  return geoPath(projectionOf(view, size))(grid()) ?? '';
}

/** Screen point of a place in the view, or null when it lies more than `marginPx` outside the box. */
export function pointInView(
  view: MapViewState,
  size: PixelSize,
  latitude: number,
  longitude: number,
  marginPx = 0,
): [number, number] | null {
  const point = projectionOf(view, size)([longitude, latitude]);
  if (!point) return null;
  const [x, y] = point;
  const m = marginPx;
  return x >= -m && y >= -m && x <= size.width + m && y <= size.height + m ? [x, y] : null;
}

/** The narrowest span a zoom reaches, about a street. */
const MIN_LONGITUDE_SPAN_DEG = 0.001;

/** The scales a zoom stays within: from the whole world across the box down to a street. */
export function zoomLimits(size: PixelSize): { minPxPerRad: number; maxPxPerRad: number } {
  return { minPxPerRad: size.width / (2 * PI), maxPxPerRad: size.width / (MIN_LONGITUDE_SPAN_DEG * RAD) };
}

/**
 * The view zoomed by `factor` about the box point `anchor` (pixels from the box's top left): the ground under
 * the anchor stays under it, as under a pinch or the mouse wheel.
 */
export function zoomView(view: MapViewState, size: PixelSize, factor: number, anchor: readonly [number, number]): MapViewState {
  if (!Number.isFinite(factor) || factor <= 0) return view;
  const { minPxPerRad, maxPxPerRad } = zoomLimits(size);
  const pxPerRad = max(minPxPerRad, min(maxPxPerRad, view.pxPerRad * factor));
  const ax = anchor[0] - size.width / 2;
  const ay = anchor[1] - size.height / 2;
  const anchorLonRad = view.longitude * RAD + ax / view.pxPerRad;
  const anchorY = mercatorY(view.latitude) - ay / view.pxPerRad;
  return {
    latitude: clampLatitude(mercatorLat(anchorY + ay / pxPerRad)),
    longitude: wrapLongitude((anchorLonRad - ax / pxPerRad) * DEG),
    pxPerRad,
  };
}

/** Longest edge drawn as one straight piece when a shape's edges are straight on the map. */
const STRAIGHT_EDGE_STEP_DEG = 2;

// The projection draws every edge as a great circle; short pieces along the straight edge look the same as it.
function straightEdges(ring: readonly (readonly [number, number])[]): [number, number][] {
  const out: [number, number][] = [];
  ring.forEach((point, i) => {
    if (i > 0) {
      const [lon0, lat0] = ring[i - 1];
      const [lon1, lat1] = point;
      const pieces = ceil(max(abs(lon1 - lon0), abs(lat1 - lat0)) / STRAIGHT_EDGE_STEP_DEG);
      for (let k = 1; k < pieces; k++) out.push([lon0 + ((lon1 - lon0) * k) / pieces, lat0 + ((lat1 - lat0) * k) / pieces]);
    }
    out.push([point[0], point[1]]);
  });
  return out;
}

export interface ShapeOptions {
  /** A filled ring rather than a line. */
  closed: boolean;
  geodesic: boolean;
}

/** SVG path of a polyline or a polygon's ring in the view; empty when it is off the box or has too few points. */
export function shapePathD(view: MapViewState, size: PixelSize, coordinates: readonly MapCoordinate[], options: ShapeOptions): string {
  const finite = coordinates.filter((c) => Number.isFinite(c.latitude) && Number.isFinite(c.longitude));
  if (finite.length < (options.closed ? 3 : 2)) return '';
  const points: [number, number][] = finite.map((c) => [c.longitude, c.latitude]);
  if (options.closed) points.push(points[0]);
  const line = options.geodesic ? points : straightEdges(points);
  const path = geoPath(projectionOf(view, size));
  if (!options.closed) return path({ type: 'LineString', coordinates: line }) ?? '';
  // A ring's winding says which side is inside: the side under half the sphere is the one meant.
  const polygon = { type: 'Polygon' as const, coordinates: [line] };
  if (geoArea(polygon) > 2 * PI) polygon.coordinates = [line.slice().reverse()];
  return path(polygon) ?? '';
}
