import { geoGraticule, geoMercator, geoPath, type GeoPermissibleObjects, type GeoProjection } from 'd3-geo';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import atlas from 'world-atlas/countries-110m.json';

import { wrapLongitude, type MapRegion } from './mapView.shared';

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
const RAD = PI / 180;
const DEG = 180 / PI;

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

/** Screen point of a place in the view, or null when it lies outside the box. */
export function pointInView(view: MapViewState, size: PixelSize, latitude: number, longitude: number): [number, number] | null {
  const point = projectionOf(view, size)([longitude, latitude]);
  if (!point) return null;
  const [x, y] = point;
  return x >= 0 && y >= 0 && x <= size.width && y <= size.height ? [x, y] : null;
}
