/**
 * The simulation picture in plain Node with the real CanvasKit (the WebAssembly
 * Skia of the web build): gradient, sun, the full 18 cloud ovals, ridge and JPEG
 * encoding. It is redrawn every 150 ms while a slider moves.
 */
import { JsiSkApi } from '@shopify/react-native-skia/lib/commonjs/skia/web';
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';

import { generateSimulationImage } from '../engine/picture/generateSimulationImage';
import { PICTURE_HEIGHT, PICTURE_WIDTH } from '../engine/picture/pictureGeometry';
import { IMAGE_FORMAT_JPEG, type PictureSkia } from '../engine/picture/pictureSkia';
import { predictSunset } from '../engine/prediction/predictSunset';
import { premultiplySurfaces } from '../platform/canvasKitSurfaces';
import { SEOUL } from './seoul';
import type { BenchCase } from './types';

const prediction = predictSunset([], Date.UTC(2026, 5, 21, 10, 30), 3, 15000, 50, SEOUL.latitude, 0);

// Built as the web build builds its Skia.
const loadSkia = async (): Promise<PictureSkia> => JsiSkApi(premultiplySurfaces(await CanvasKitInit({})));

export const cases: BenchCase[] = [
  {
    name: 'one simulation picture',
    unit: 'ms',
    target: 20,
    setup: async () => ({ skia: await loadSkia(), seed: 1 }),
    run: async (ctx) => {
      const state = ctx as { skia: PictureSkia; seed: number };
      const picture = await generateSimulationImage(3, 1, state.seed++, prediction, state.skia);
      if (!picture) throw new Error('no picture');
    },
    anchor: {
      // The least any picture costs on this surface: one flat fill and the same JPEG encoding.
      name: 'a bare CanvasKit fill and JPEG encode of 400 × 300',
      goal: 3,
      setup: loadSkia,
      run: (ctx) => {
        const skia = ctx as PictureSkia;
        const surface = skia.Surface.Make(PICTURE_WIDTH, PICTURE_HEIGHT);
        if (!surface) throw new Error('no surface');
        const paint = skia.Paint();
        paint.setColor(Float32Array.of(0.4, 0.5, 0.7, 1));
        surface.getCanvas().drawRect(skia.XYWHRect(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT), paint);
        surface.flush();
        const image = surface.makeImageSnapshot();
        const base64 = image.encodeToBase64(IMAGE_FORMAT_JPEG, 85);
        image.dispose();
        paint.dispose();
        surface.dispose();
        if (!base64) throw new Error('no JPEG');
      },
    },
  },
];
