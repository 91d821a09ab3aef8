/**
 * The stamp canvas on Skia: the photo decoded into an image, drawn on a CPU
 * raster surface, text laid out as paragraphs so that faces missing a glyph
 * (Hangul, kana, kanji, "㎍") fall back to one that has it. The phone passes
 * its system fonts; CanvasKit in tests and benchmarks has none and passes a
 * font provider with the faces it loaded. Only types come from the Skia
 * package here, so Node can run this over CanvasKit.
 */
import type { SkCanvas, SkParagraphBuilder, Skia, SkTypefaceFontProvider } from '@shopify/react-native-skia';

import { IMAGE_FORMAT_JPEG } from '../engine/picture/pictureSkia';
import type { StampCanvas } from './skia.shared';

type SkiaApiObject = typeof Skia;

export interface StampFonts {
  /** The faces paragraphs may use; absent on the phone, whose system fonts serve. */
  provider?: SkTypefaceFontProvider;
  family: string;
  /** Whether a bold face of the family exists. */
  hasFace: boolean;
}

// Skia's enum values (FontWeight.Bold, PaintStyle.Stroke), fixed by the C++ API.
const FONT_WEIGHT_BOLD = 700;
const PAINT_STYLE_FILL = 0;
const PAINT_STYLE_STROKE = 1;
const LAYOUT_WIDTH = 1e6;

export function openSkiaStampCanvas(skia: SkiaApiObject, fonts: StampFonts, base64: string): StampCanvas | null {
  const data = skia.Data.fromBase64(base64);
  const image = skia.Image.MakeImageFromEncoded(data);
  data.dispose();
  if (!image) return null;
  const width = image.width();
  const height = image.height();
  const surface = width > 0 && height > 0 ? skia.Surface.Make(width, height) : null;
  if (!surface) {
    image.dispose();
    return null;
  }
  const canvas: SkCanvas = surface.getCanvas();
  canvas.drawImage(image, 0, 0);
  const paint = skia.Paint();
  paint.setAntiAlias(true);
  let builder: SkParagraphBuilder | null = null;

  const paragraph = (text: string, sizePx: number, color: string) => {
    builder ??= skia.ParagraphBuilder.Make({}, fonts.provider);
    const made = builder;
    made.reset();
    made.pushStyle({
      color: skia.Color(color),
      fontFamilies: [fonts.family],
      fontSize: sizePx,
      fontStyle: { weight: FONT_WEIGHT_BOLD as never },
    });
    made.addText(text);
    const built = made.build();
    built.layout(LAYOUT_WIDTH);
    return built;
  };

  return {
    width,
    height,
    hasFont: fonts.hasFace,
    veil: (color, opacity) => {
      // The photo again at 1 − opacity over the veil's colour: the same pixels as a translucent fill on top,
      // at a fraction of the cost of blending a full-size rectangle on a CPU surface.
      canvas.clear(skia.Color(color));
      const faded = skia.Paint();
      faded.setAlphaf(1 - opacity);
      canvas.drawImage(image, 0, 0, faded);
      faded.dispose();
    },
    fillRoundRect: (box, radius, fill, stroke, strokeWidth) => {
      const rect = skia.RRectXY(skia.XYWHRect(box.x, box.y, box.width, box.height), radius, radius);
      paint.setStyle(PAINT_STYLE_FILL);
      paint.setColor(skia.Color(fill));
      canvas.drawRRect(rect, paint);
      paint.setStyle(PAINT_STYLE_STROKE);
      paint.setStrokeWidth(strokeWidth);
      paint.setColor(skia.Color(stroke));
      canvas.drawRRect(rect, paint);
    },
    measureText: (text, sizePx) => {
      const built = paragraph(text, sizePx, '#FFFFFF');
      const measured = built.getLongestLine();
      built.dispose();
      return measured;
    },
    drawText: (text, x, baseline, sizePx, color) => {
      const built = paragraph(text, sizePx, color);
      const ascent = built.getLineMetrics()[0]?.baseline ?? 0.88 * sizePx;
      built.paint(canvas, x, baseline - ascent);
      built.dispose();
    },
    encodeJpegBase64: (quality) => {
      surface.flush();
      const snapshot = surface.makeImageSnapshot();
      try {
        return snapshot.encodeToBase64(IMAGE_FORMAT_JPEG as never, quality);
      } finally {
        snapshot.dispose();
      }
    },
    dispose: () => {
      for (const object of [builder, paint, surface, image]) {
        try {
          object?.dispose();
        } catch {
          // Already gone with its owner.
        }
      }
      builder = null;
    },
  };
}
