/**
 * Colour texts to Skia colours. We parse every form ourselves rather than
 * handing texts to Skia: Skia reads 8-digit hex with the alpha last and answers
 * opaque black for a text it cannot read, so a bad colour would paint black
 * instead of being noticed.
 *
 * Forms: "", "transparent", "#rgb", "#rrggbb", "rgb(r, g, b)" and
 * "rgba(r, g, b, a)" with whole channels (above 255 reads as 255) and a decimal
 * alpha (clamped to 0..1, stored to 1/255). Anything else warns and gives white.
 */
import type { PictureColor } from './pictureSkia';

const NUM = String.raw`\s*(\d+)\s*`;
const DEC = String.raw`\s*(\d+(?:\.\d*)?|\.\d+)\s*`;
const RGBA = new RegExp(`^rgba\\(${NUM},${NUM},${NUM},${DEC}\\)$`, 'i');
const RGB = new RegExp(`^rgb\\(${NUM},${NUM},${NUM}\\)$`, 'i');
const HEX6 = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;
const HEX3 = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;

const channel = (text: string) => Math.min(255, parseInt(text, 10)) / 255;
const hex = (text: string) => parseInt(text, 16) / 255;

export const TRANSPARENT: PictureColor = Float32Array.of(0, 0, 0, 0);
export const WHITE: PictureColor = Float32Array.of(1, 1, 1, 1);

function readColor(text: string): PictureColor | null {
  let m = RGBA.exec(text);
  if (m) {
    const alpha = Math.round(Math.min(1, Number(m[4])) * 255) / 255;
    return Float32Array.of(channel(m[1]), channel(m[2]), channel(m[3]), alpha);
  }
  m = RGB.exec(text);
  if (m) return Float32Array.of(channel(m[1]), channel(m[2]), channel(m[3]), 1);
  m = HEX6.exec(text);
  if (m) return Float32Array.of(hex(m[1]), hex(m[2]), hex(m[3]), 1);
  m = HEX3.exec(text);
  if (m) return Float32Array.of(hex(m[1] + m[1]), hex(m[2] + m[2]), hex(m[3] + m[3]), 1);
  return null;
}

/** A fresh colour for each call, so callers may change its alpha. */
export function parseColorToSkia(color: string | null | undefined): PictureColor {
  const text = (color ?? '').trim();
  if (text === '' || text.toLowerCase() === 'transparent') return TRANSPARENT.slice();
  const parsed = readColor(text);
  if (parsed) return parsed;
  console.warn('[parseColorToSkia] Failed to parse color:', color, new Error('unsupported colour text'));
  return WHITE.slice();
}
