/**
 * The picture's vertical sky gradient as runs of pixel rows of one colour each. Filled as plain rows, opaque
 * colours take Skia's solid-fill path, where a gradient shader is evaluated pixel by pixel: on CanvasKit (the
 * browser's Skia) that shader was over half of the picture's time.
 *
 * A row's colour is the one Skia's linear gradient gives at the row's pixel centre, to the same 8 bits: positions
 * held in 0..1 and never decreasing, the first and last colours extended to the ends, channels and alpha
 * interpolated unpremultiplied.
 */
import { clamp01 } from '../math';
import type { PictureColor } from './pictureSkia';

export interface SkyRun {
  y: number;
  height: number;
  /** 8-bit exact, so the fill stores the very value the gradient would. */
  color: PictureColor;
}

const to8 = (v: number) => Math.floor(clamp01(v) * 255 + 0.5);

function stopPositions(count: number, positions: readonly number[] | null): number[] {
  if (!positions) return Array.from({ length: count }, (_, i) => (count > 1 ? i / (count - 1) : 0));
  let previous = 0;
  return Array.from({ length: count }, (_, i) => {
    const p = positions[i];
    previous = p > previous ? (p < 1 ? p : 1) : previous;
    return previous;
  });
}

/** The 8-bit RGBA of the gradient at `t` (0 at the top, 1 at the bottom). */
function colorAt(t: number, colors: readonly PictureColor[], positions: readonly number[]): number[] {
  const last = colors.length - 1;
  let i = 0;
  while (i < last && positions[i + 1] <= t) i++;
  const from = colors[i];
  if (i === last || t <= positions[i]) return [0, 1, 2, 3].map((k) => to8(from[k]));
  const to = colors[i + 1];
  const f = (t - positions[i]) / (positions[i + 1] - positions[i]);
  return [0, 1, 2, 3].map((k) => to8(from[k] + (to[k] - from[k]) * f));
}

export function skyRowRuns(colors: readonly PictureColor[], positions: readonly number[] | null, height: number): SkyRun[] {
  if (colors.length === 0 || !(height > 0)) return [];
  const stops = stopPositions(colors.length, positions);
  const runs: SkyRun[] = [];
  let open: { y: number; rgba: number[] } | null = null;
  const close = (endY: number) => {
    if (!open) return;
    const [r, g, b, a] = open.rgba;
    runs.push({ y: open.y, height: endY - open.y, color: Float32Array.of(r / 255, g / 255, b / 255, a / 255) });
  };
  for (let y = 0; y < height; y++) {
    const rgba = colorAt((y + 0.5) / height, colors, stops);
    if (open && rgba.every((v, k) => v === open?.rgba[k])) continue;
    close(y);
    open = { y, rgba };
  }
  close(height);
  return runs;
}
