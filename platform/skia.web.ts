import { JsiSkApi } from '@shopify/react-native-skia/lib/module/skia/web';
import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

import { premultiplySurfaces } from './canvasKitSurfaces';
import type { PictureSkia, SkiaApi, StampCanvas } from './skia.shared';

export type { PictureSkia, StampCanvas } from './skia.shared';

// In the browser Skia is CanvasKit, a WebAssembly build fetched on first use
// from canvaskit.wasm at the site's root. The API object is built here, after
// loading, because the package's own `Skia` export binds CanvasKit when its
// module is first evaluated, which may be before CanvasKit is there. A failed
// load is reported once and remembered: pictures then answer "".
let loading: Promise<PictureSkia | null> | null = null;

export const loadSkia: SkiaApi['loadSkia'] = () => {
  loading ??= LoadSkiaWeb({ locateFile: (file) => `/${file}` })
    .then((): PictureSkia => JsiSkApi(premultiplySurfaces(globalThis.CanvasKit)))
    .catch((error: unknown) => {
      console.warn('[Skia] CanvasKit failed to load:', error);
      return null;
    });
  return loading;
};

function bytesOfBase64(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const fontOf = (sizePx: number) => `bold ${sizePx}px sans-serif`;

/**
 * The stamp canvas of the browser: Canvas 2D, whose text uses the browser's
 * own fonts and fallbacks (CanvasKit here has no system fonts, and a face
 * covering Hangul, kana and kanji would be many megabytes to bundle).
 */
export const openStampCanvas: SkiaApi['openStampCanvas'] = async (base64) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytesOfBase64(base64)]));
  } catch {
    return null;
  }
  const { width, height } = bitmap;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = width > 0 && height > 0 ? canvas.getContext('2d') : null;
  if (!context) {
    bitmap.close();
    return null;
  }
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const stamp: StampCanvas = {
    width,
    height,
    hasFont: true,
    veil: (color, opacity) => {
      context.globalAlpha = opacity;
      context.fillStyle = color;
      context.fillRect(0, 0, width, height);
      context.globalAlpha = 1;
    },
    fillRoundRect: (box, radius, fill, stroke, strokeWidth) => {
      context.beginPath();
      context.roundRect(box.x, box.y, box.width, box.height, radius);
      context.fillStyle = fill;
      context.fill();
      context.lineWidth = strokeWidth;
      context.strokeStyle = stroke;
      context.stroke();
    },
    measureText: (text, sizePx) => {
      context.font = fontOf(sizePx);
      return context.measureText(text).width;
    },
    drawText: (text, x, baseline, sizePx, color) => {
      context.font = fontOf(sizePx);
      context.textBaseline = 'alphabetic';
      context.fillStyle = color;
      context.fillText(text, x, baseline);
    },
    encodeJpegBase64: (quality) => {
      const url = canvas.toDataURL('image/jpeg', quality / 100);
      return url.startsWith('data:image/jpeg;base64,') ? url.slice('data:image/jpeg;base64,'.length) : '';
    },
    dispose: () => {
      // A zero-sized canvas lets the browser free its pixels at once.
      canvas.width = 0;
      canvas.height = 0;
    },
  };
  return stamp;
};
