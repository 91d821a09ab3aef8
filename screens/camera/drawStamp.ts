/**
 * The stamp's drawing on an opened photo: the exposure veil over the whole
 * photo, then (when the platform has a bold sans-serif face) the information
 * box and its text. Answers where the box ended up.
 */
import type { StampCanvas } from '../../platform/skia.shared';
import { fitStampText, type FittedStamp } from './fitStampText';
import { computeStampLayout } from './stampLayout';
import { buildStampLines, STAMP_GOLD, type StampValues } from './stampLines';

export const STAMP_BOX_FILL = 'rgba(5, 5, 12, 0.65)';

/** The live view's veil: black at |e|·0.7 below 0, white at e·0.4 above, none at 0. */
export function exposureVeil(exposure: number): { color: string; opacity: number } | null {
  if (!(exposure !== 0 && Number.isFinite(exposure))) return null;
  return exposure < 0 ? { color: '#000000', opacity: -exposure * 0.7 } : { color: '#FFFFFF', opacity: exposure * 0.4 };
}

export function drawStamp(canvas: StampCanvas, values: StampValues, exposure: number): FittedStamp | null {
  const veil = exposureVeil(exposure);
  if (veil) canvas.veil(veil.color, veil.opacity);
  if (!canvas.hasFont) return null;
  const layout = computeStampLayout(canvas.width, canvas.height);
  const fitted = fitStampText(layout, buildStampLines(values), canvas.measureText);
  canvas.fillRoundRect(fitted.box, layout.cornerRadius, STAMP_BOX_FILL, STAMP_GOLD, layout.strokeWidth);
  for (const row of fitted.rows) canvas.drawText(row.text, row.x, row.baseline, row.sizePx, row.color);
  return fitted;
}
