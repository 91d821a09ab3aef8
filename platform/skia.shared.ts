import type { PictureSkia } from '../engine/picture/pictureSkia';

export type { PictureSkia } from '../engine/picture/pictureSkia';

export interface StampBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A decoded photo on an offscreen raster surface of its own size, which the
 * photo stamp draws on. Colours are CSS colour texts; text is bold sans-serif
 * with the platform's fallbacks, placed by its baseline.
 */
export interface StampCanvas {
  readonly width: number;
  readonly height: number;
  /** False when the platform has no bold sans-serif face: the stamp then draws no text and no box. */
  readonly hasFont: boolean;
  /**
   * Lays a uniform veil of `color` (opaque, "#RRGGBB") at `opacity` over the whole photo. Drawn first, before
   * anything else, which lets Skia compose it with the photo in one pass.
   */
  veil: (color: string, opacity: number) => void;
  fillRoundRect: (box: StampBox, radius: number, fill: string, stroke: string, strokeWidth: number) => void;
  measureText: (text: string, sizePx: number) => number;
  drawText: (text: string, x: number, baseline: number, sizePx: number, color: string) => void;
  /** The surface as JPEG, base64, without a data prefix. */
  encodeJpegBase64: (quality: number) => string;
  /** Frees the surface, the photo and everything made for them. */
  dispose: () => void;
}

/** How the app obtains the Skia API that off-screen pictures draw with. */
export interface SkiaApi {
  /** The Skia API, or null when this build has none (the picture then answers ""). */
  loadSkia: () => Promise<PictureSkia | null>;
  /** Decodes a photo (base64 of its encoded file) onto a stamp canvas; null when it does not decode or no surface can be made. */
  openStampCanvas: (base64: string) => Promise<StampCanvas | null>;
}
