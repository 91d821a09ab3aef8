/**
 * Geometry of the polar sky chart, free of the renderer. Directions are degrees (azimuth from north, clockwise;
 * altitude above the horizon); chart points are in the chart's own D × D space with y growing downward, the
 * zenith at the centre, the horizon on the circle of radius R, north up and east right before rotation.
 */
import type { CelestialPathPoint, CelestialPosition } from '../../engine/astro/types';
import { DEG, RAD, clamp01, finiteOr } from '../../engine/math';

const { atan2, cos, sin, max } = Math;

export interface ChartBox {
  /** Side D of the square chart. */
  size: number;
  /** Horizon radius R. */
  radius: number;
  /** Centre coordinate, D/2 on both axes. */
  center: number;
}

export interface ChartPoint {
  x: number;
  y: number;
}

export function chartBox(windowWidth: number): ChartBox {
  const size = 0.75 * windowWidth;
  return { size, radius: 0.4 * size, center: size / 2 };
}

/** Screen angle (clockwise from the rightward axis) of an azimuth: north points up. */
const screenAngleDeg = (azimuthDeg: number) => azimuthDeg - 90;

export function polarToCartesian(azimuthDeg: number, altitudeDeg: number, box: ChartBox): ChartPoint {
  const d = box.radius * (1 - altitudeDeg / 90);
  const theta = screenAngleDeg(azimuthDeg) * RAD;
  return { x: box.center + d * cos(theta), y: box.center + d * sin(theta) };
}

/** A rotation that is not a finite number turns nothing. */
export function chartRotationDeg(rotation: number | undefined): number {
  return finiteOr(rotation, 0);
}

/** The group transform that turns the chart clockwise about its centre. */
export function rotationTransform(rotationDeg: number, box: ChartBox): string {
  return `rotate(${chartRotationDeg(rotationDeg)} ${box.center} ${box.center})`;
}

export interface SkyBand {
  top: string;
  bottom: string;
  opacity: number;
}

// Lower bounds are exclusive: a sun exactly on a boundary belongs to the band below it.
const SKY_BANDS: readonly (SkyBand & { aboveDeg: number })[] = [
  { aboveDeg: 10, top: '#4facfe', bottom: '#00f2fe', opacity: 0.2 },
  { aboveDeg: 0, top: '#fb8c00', bottom: '#ffeb3b', opacity: 0.4 },
  { aboveDeg: -4, top: '#8e2de2', bottom: '#ff0080', opacity: 0.5 },
  { aboveDeg: -12, top: '#2c3e50', bottom: '#000000', opacity: 0.6 },
];
const DEEP_NIGHT: SkyBand = { top: '#000428', bottom: '#004e92', opacity: 0.8 };

export function skyBand(sunAltitudeDeg: number): SkyBand {
  const band = SKY_BANDS.find((b) => sunAltitudeDeg > b.aboveDeg);
  return band ? { top: band.top, bottom: band.bottom, opacity: band.opacity } : DEEP_NIGHT;
}

/**
 * One path string for a day path: pieces of straight segments through the points at or above the horizon, a new
 * piece after every point below it. Empty when nothing is to be drawn.
 */
export function celestialPathD(points: readonly CelestialPathPoint[], box: ChartBox): string {
  if (points.length < 2) return '';
  const parts: string[] = [];
  let inPiece = false;
  for (const point of points) {
    if (!(point.altitude >= 0)) {
      // A NaN altitude is no more drawable than one below the horizon.
      inPiece = false;
      continue;
    }
    const { x, y } = polarToCartesian(point.azimuth, point.altitude, box);
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      inPiece = false;
      continue;
    }
    parts.push(`${inPiece ? 'L' : 'M'}${round2(x)} ${round2(y)}`);
    inPiece = true;
  }
  return parts.join(' ');
}

const round2 = (v: number) => Math.round(v * 100) / 100;

export const SHADOW_MIN_SUN_ALTITUDE_DEG = -2;
export const MARKER_MIN_ALTITUDE_DEG = -5;

export interface ShadowBar {
  /** From the centre to the tip, in chart units. */
  length: number;
  /** Screen angle of the bar, degrees clockwise from the rightward axis: away from the sun. */
  angleDeg: number;
  /** Opacity of the dark stop at the centre, 0..1. */
  stopOpacity: number;
}

/** The shadow of a vertical stick at the centre, or null while the sun is too low to cast one. */
export function shadowBar(sun: CelestialPosition, box: ChartBox): ShadowBar | null {
  const a = sun.altitude;
  if (!(a > SHADOW_MIN_SUN_ALTITUDE_DEG)) return null;
  return {
    length: max(0, (90 - a) / 90) * box.radius,
    angleDeg: sun.azimuth + 90,
    stopOpacity: clamp01(a / 30),
  };
}

export function isMarkerShown(position: CelestialPosition): boolean {
  return position.altitude > MARKER_MIN_ALTITUDE_DEG;
}

/** Angle of a chart point about the centre, degrees clockwise from the rightward axis, in (−180, 180]. */
export function angleAboutCenterDeg(x: number, y: number, box: ChartBox): number {
  return atan2(y - box.center, x - box.center) * DEG;
}

/**
 * Rotation reached by a drag: the base plus the finger's turn about the centre. Across the ±180 seam the turn
 * jumps by 360, which draws the same chart, so no normalising is needed here (the store keeps [0, 360)).
 */
export function dragRotationDeg(baseDeg: number, startAngleDeg: number, angleDeg: number): number {
  return baseDeg + (angleDeg - startAngleDeg);
}
