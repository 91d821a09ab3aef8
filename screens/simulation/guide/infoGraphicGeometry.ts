/**
 * Small geometry for the guide's drawings. Angles are degrees measured from straight up, clockwise, so a fan
 * that opens upward from an observer reads as offsets to the left (negative) and right (positive).
 */
import { RAD } from '../../../engine/math';

export interface Point {
  x: number;
  y: number;
}

const round2 = (v: number) => Math.round(v * 100) / 100;

export function polarPoint(cx: number, cy: number, r: number, deg: number): Point {
  return { x: round2(cx + r * Math.sin(deg * RAD)), y: round2(cy - r * Math.cos(deg * RAD)) };
}

/** An arc of radius r around (cx, cy) from `fromDeg` clockwise to `toDeg` (less than a half turn). */
export function arcPath(cx: number, cy: number, r: number, fromDeg: number, toDeg: number): string {
  const a = polarPoint(cx, cy, r, fromDeg);
  const b = polarPoint(cx, cy, r, toDeg);
  return `M ${a.x},${a.y} A ${r},${r} 0 0 1 ${b.x},${b.y}`;
}

/** A closed fan from the centre out to radius r between the two angles. */
export function sectorPath(cx: number, cy: number, r: number, fromDeg: number, toDeg: number): string {
  const a = polarPoint(cx, cy, r, fromDeg);
  const b = polarPoint(cx, cy, r, toDeg);
  return `M ${cx},${cy} L ${a.x},${a.y} A ${r},${r} 0 0 1 ${b.x},${b.y} Z`;
}

/** A band between two radii and two angles, the outer edge clockwise and the inner one back. */
export function bandPath(cx: number, cy: number, rInner: number, rOuter: number, fromDeg: number, toDeg: number): string {
  const a = polarPoint(cx, cy, rOuter, fromDeg);
  const b = polarPoint(cx, cy, rOuter, toDeg);
  const c = polarPoint(cx, cy, rInner, toDeg);
  const d = polarPoint(cx, cy, rInner, fromDeg);
  return `M ${a.x},${a.y} A ${rOuter},${rOuter} 0 0 1 ${b.x},${b.y} L ${c.x},${c.y} A ${rInner},${rInner} 0 0 0 ${d.x},${d.y} Z`;
}
