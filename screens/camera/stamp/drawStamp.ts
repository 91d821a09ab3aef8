/**
 * The stamp's drawing on an opened photo: the exposure veil over the whole
 * photo, then (when the platform has a bold sans-serif face) the information
 * box and its text. Answers where the box ended up.
 */
import type { StampCanvas } from '../../../platform/skia.shared';
import { exposureVeil } from '../live/cameraExposure';
import { fitStampText, type FittedStamp } from './fitStampText';
import { computeStampLayout } from './stampLayout';
import { buildStampLines, STAMP_GOLD, type StampValues } from './stampLines';

export const STAMP_BOX_FILL = 'rgba(5, 5, 12, 0.65)';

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
