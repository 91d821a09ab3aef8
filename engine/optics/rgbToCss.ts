/**
 * Colour texts for the drawing code: linear channels are sRGB-encoded (IEC
 * 61966-2-1 transfer curve) to 8 bits. Non-finite channels write as 0.
 */
import { clamp01 } from '../math';
import type { LinearRgb } from './types';

const { pow, round } = Math;

/** 8-bit sRGB of one linear channel, halves rounded up. */
export function linearToSrgb8(x: number): number {
  const c = clamp01(x);
  const s = c <= 0.0031308 ? 12.92 * c : 1.055 * pow(c, 1 / 2.4) - 0.055;
  return round(clamp01(s) * 255);
}

const channels = (rgb: LinearRgb): string =>
  linearToSrgb8(rgb.r) + ',' + linearToSrgb8(rgb.g) + ',' + linearToSrgb8(rgb.b);

export function rgbToCss(rgb: LinearRgb): string {
  return 'rgb(' + channels(rgb) + ')';
}

export function rgbToCssAlpha(rgb: LinearRgb, alpha: number): string {
  return 'rgba(' + channels(rgb) + ',' + clamp01(alpha).toFixed(3) + ')';
}
