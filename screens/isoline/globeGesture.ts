/**
 * The globe's touch handling as a reducer over plain records: one finger turns it, two fingers scale it. A
 * change in the number of fingers re-bases the gesture, so lifting or adding a finger never makes it jump.
 * Positions are page coordinates in points; rotation is [λ, φ] in degrees.
 */
import { clamp } from '../../engine/math';

export const MIN_SCALE = 80;
export const MAX_SCALE = 1200;
export const MAX_TILT_DEG = 80;
const DEG_PER_POINT = 0.28;

export interface TouchPosition {
  pageX?: number;
  pageY?: number;
}

export interface GlobeGesture {
  rotation: readonly [number, number];
  scale: number;
  touchDown: boolean;
  startRotation: readonly [number, number];
  /** Null until a finger with a position has been seen. */
  startFinger: { x: number; y: number } | null;
  pinch: { startDistance: number; startScale: number } | null;
}

export function startGesture(rotation: readonly [number, number], scale: number): GlobeGesture {
  return { rotation, scale, touchDown: false, startRotation: rotation, startFinger: null, pinch: null };
}

const positionOf = (t: TouchPosition | undefined): { x: number; y: number } | null =>
  t && Number.isFinite(t.pageX) && Number.isFinite(t.pageY) ? { x: t.pageX as number, y: t.pageY as number } : null;

/** Distance between the first two touches; 0 when either is missing or has no position. */
export function getTouchDistance(touches: readonly TouchPosition[]): number {
  const a = positionOf(touches[0]);
  const b = positionOf(touches[1]);
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

// A pinch needs two fingers apart: from a distance of 0 no ratio can be taken.
function startPinch(g: GlobeGesture, touches: readonly TouchPosition[]): GlobeGesture {
  const d = getTouchDistance(touches);
  return { ...g, pinch: d > 0 ? { startDistance: d, startScale: g.scale } : null };
}

function startDrag(g: GlobeGesture, touch: TouchPosition | undefined): GlobeGesture {
  return { ...g, pinch: null, startRotation: g.rotation, startFinger: positionOf(touch) };
}

export function grantGesture(g: GlobeGesture, touches: readonly TouchPosition[]): GlobeGesture {
  const down = { ...g, touchDown: true };
  return touches.length >= 2 ? startPinch(down, touches) : startDrag(down, touches[0]);
}

export function moveGesture(g: GlobeGesture, touches: readonly TouchPosition[]): GlobeGesture {
  if (touches.length >= 2) {
    if (!g.pinch) return startPinch(g, touches);
    const d = getTouchDistance(touches);
    if (!(d > 0)) return g;
    return { ...g, scale: clamp((g.pinch.startScale * d) / g.pinch.startDistance, MIN_SCALE, MAX_SCALE) };
  }
  // A finger lifted from a pinch (or the drag has no start yet): go on from here with the one left.
  if (g.pinch || !g.startFinger) return startDrag(g, touches[0]);
  const finger = positionOf(touches[0]);
  if (!finger) return g;
  const [lambda0, phi0] = g.startRotation;
  const dx = finger.x - g.startFinger.x;
  const dy = finger.y - g.startFinger.y;
  return { ...g, rotation: [lambda0 + DEG_PER_POINT * dx, clamp(phi0 - DEG_PER_POINT * dy, -MAX_TILT_DEG, MAX_TILT_DEG)] };
}

export function releaseGesture(g: GlobeGesture): GlobeGesture {
  return { ...g, touchDown: false, pinch: null };
}
