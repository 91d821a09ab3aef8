/**
 * 8-bit colours of the scene: reading colour texts, mixing and writing them. Sky and beam colours stay 0..1
 * intensities (engine/optics) until a cloud colour is made from them; an 8-bit channel is the intensity times
 * 255, without gamma encoding. Nothing here answers NaN: unreadable input is opaque white, and channels are
 * held in 0..255, alpha in 0..1.
 */
import { clamp, clamp01 } from '../../engine/math';

export interface Color8 {
  r: number;
  g: number;
  b: number;
  /** 0..1. */
  a: number;
}

export const OPAQUE_WHITE: Readonly<Color8> = { r: 255, g: 255, b: 255, a: 1 };

const FUNCTIONAL = /^rgba?\(\s*([-+]?\d+)\s*,\s*([-+]?\d+)\s*,\s*([-+]?\d+)\s*(?:,\s*([-+]?(?:\d+\.?\d*|\.\d+))\s*)?\)$/;
const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/;

const channel = (v: number) => clamp(v, 0, 255);

export function parseColor(text: unknown): Color8 {
  if (typeof text !== 'string') return { ...OPAQUE_WHITE };
  const s = text.trim().toLowerCase();
  const fn = FUNCTIONAL.exec(s);
  if (fn) {
    const a = fn[4] === undefined ? 1 : clamp01(Number(fn[4]));
    return { r: channel(Number(fn[1])), g: channel(Number(fn[2])), b: channel(Number(fn[3])), a };
  }
  const hex = HEX.exec(s);
  if (hex) {
    const h = hex[1];
    if (h.length === 3) {
      const digit = (i: number) => parseInt(h[i] + h[i], 16);
      return { r: digit(0), g: digit(1), b: digit(2), a: 1 };
    }
    const pair = (i: number) => parseInt(h.slice(2 * i, 2 * i + 2), 16);
    return { r: pair(0), g: pair(1), b: pair(2), a: h.length === 8 ? pair(3) / 255 : 1 };
  }
  return { ...OPAQUE_WHITE };
}

/** Channels rounded (halves up), alpha as computed. */
export function interpolateColors(a: Color8, b: Color8, t: number): Color8 {
  return {
    r: Math.round(a.r + (b.r - a.r) * t),
    g: Math.round(a.g + (b.g - a.g) * t),
    b: Math.round(a.b + (b.b - a.b) * t),
    a: a.a + (b.a - a.a) * t,
  };
}

// A NaN channel (from a NaN fraction upstream) writes as 0 rather than reaching the drawing as "NaN".
const safeChannel = (v: number) => (v > 0 ? (v < 255 ? v : 255) : 0);

export function colorToString(c: Color8): string {
  return 'rgba(' + safeChannel(c.r) + ', ' + safeChannel(c.g) + ', ' + safeChannel(c.b) + ', ' + clamp01(c.a) + ')';
}

/** An 8-bit opaque colour of a 0..1 colour, rounded per channel. */
export function toColor8(rgb: { r: number; g: number; b: number }): Color8 {
  return { r: Math.round(255 * rgb.r), g: Math.round(255 * rgb.g), b: Math.round(255 * rgb.b), a: 1 };
}
