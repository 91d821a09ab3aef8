import type { LinearRgb } from './types';

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/** Per-channel a + (b − a)·t; t is not clamped. */
export function mixRgb(a: LinearRgb, b: LinearRgb, t: number): LinearRgb {
  return { r: a.r + (b.r - a.r) * t, g: a.g + (b.g - a.g) * t, b: a.b + (b.b - a.b) * t };
}
