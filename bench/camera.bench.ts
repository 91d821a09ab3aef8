/**
 * The sun camera's per-photo and per-sample work in plain Node: the stamp on a
 * 4000 by 3000 photo with the real CanvasKit and the CJK face (its drawing,
 * and the whole call with decoding and JPEG encoding beside it), and one
 * heading step (camera vector, filter, compass offset) as it runs about 60
 * times a second.
 */
import type { Skia } from '@shopify/react-native-skia';
import { JsiSkApi } from '@shopify/react-native-skia/lib/commonjs/skia/web';
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';

import { SUNSET_DESCRIPTIONS } from '../engine/prediction/sunsetDescriptions';
import type { StampCanvas } from '../platform/skia.shared';
import { openSkiaStampCanvas } from '../platform/skiaStampCanvas';
import { applyHeadingReading, applyMotionSample, createHeadingPitchState } from '../screens/camera/live/headingPitchSensing';
import { createStampPhoto } from '../screens/camera/stamp/createStampPhoto';
import { drawStamp } from '../screens/camera/stamp/drawStamp';
import type { StampValues } from '../screens/camera/stamp/stampLines';
import { loadStampFonts, stampFontMissing } from '../screens/camera/stamp/testing/stampFonts';
import { SEOUL } from './seoul';
import type { BenchCase } from './types';

const WIDTH = 4000;
const HEIGHT = 3000;
const VALUES: StampValues = {
  ...SEOUL,
  sunAltitude: 2.4,
  humidity: 62,
  pm25: 22,
  description: SUNSET_DESCRIPTIONS.invalid,
  language: 'ko',
};

/** A 4000 by 3000 photo (a sky gradient) as JPEG base64, and the stamp's Skia with the CJK face. */
async function stampSetup() {
  const missing = stampFontMissing();
  if (missing) throw new Error(`The stamp benchmarks need the CJK face: ${missing}`);
  // The package's CommonJS build, as Node loads it; the same API as the typed entry's.
  const skia = JsiSkApi(await CanvasKitInit({})) as unknown as typeof Skia;
  const { fonts } = loadStampFonts(skia);
  const surface = skia.Surface.Make(WIDTH, HEIGHT)!;
  const paint = skia.Paint();
  paint.setShader(
    skia.Shader.MakeLinearGradient(skia.Point(0, 0), skia.Point(0, HEIGHT), [skia.Color('#24407A'), skia.Color('#F29A4A')], null, 0),
  );
  surface.getCanvas().drawRect(skia.XYWHRect(0, 0, WIDTH, HEIGHT), paint);
  const snapshot = surface.makeImageSnapshot();
  const photo = snapshot.encodeToBase64(3, 92);
  [snapshot, paint, surface].forEach((o) => o.dispose());
  return { skia, fonts, photo };
}

export const cases: BenchCase[] = [
  {
    name: 'stamp drawing on a 4000 x 3000 photo (veil, box, fitted text)',
    unit: 'ms',
    target: 300,
    setup: async () => {
      const { skia, fonts, photo } = await stampSetup();
      return openSkiaStampCanvas(skia, fonts, photo);
    },
    run: (ctx) => {
      if (!drawStamp(ctx as StampCanvas, VALUES, -0.5)) throw new Error('no stamp drawn');
    },
  },
  {
    name: 'whole stampPhoto call on a 4000 x 3000 photo (decode, draw, JPEG 90)',
    unit: 'ms',
    // For comparison with the drawing alone: decoding and encoding 12 megapixels dominate.
    target: 1000,
    batch: 1,
    setup: async () => {
      const { skia, fonts, photo } = await stampSetup();
      return createStampPhoto({
        readFileBase64: async () => photo,
        openStampCanvas: async (base64) => openSkiaStampCanvas(skia, fonts, base64),
      });
    },
    run: async (ctx) => {
      const stamp = ctx as ReturnType<typeof createStampPhoto>;
      const out = await stamp('file:///photo.jpg', SEOUL.latitude, SEOUL.longitude, 2.4, 62, 22, VALUES.description, 'ko', -0.5);
      if (!out.startsWith('data:image/jpeg')) throw new Error('the stamp failed');
    },
  },
  {
    name: 'one heading step (camera vector, filter, compass offset)',
    unit: 'ms',
    target: 0.05,
    setup: () => ({ state: createHeadingPitchState(), i: 0 }),
    run: (ctx) => {
      const c = ctx as { state: ReturnType<typeof createHeadingPitchState>; i: number };
      c.i += 1;
      applyMotionSample(c.state, { alpha: (c.i % 628) / 100, beta: 0.9, gamma: 0.05 });
      applyHeadingReading(c.state, { trueHeading: (c.i * 0.57) % 360, magHeading: 0 });
    },
  },
];
