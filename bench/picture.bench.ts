/**
 * The simulation picture in plain Node with the real CanvasKit (the WebAssembly
 * Skia of the web build): gradient, sun, the full 18 cloud ovals, ridge and JPEG
 * encoding. It is redrawn every 150 ms while a slider moves.
 */
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';
import { JsiSkApi } from '@shopify/react-native-skia/lib/commonjs/skia/web';

import { generateSimulationImage } from '../engine/picture/generateSimulationImage';
import type { PictureSkia } from '../engine/picture/pictureSkia';
import { predictSunset } from '../engine/prediction/predictSunset';
import { SEOUL } from './seoul';
import type { BenchCase } from './types';

const prediction = predictSunset([], Date.UTC(2026, 5, 21, 10, 30), 3, 15000, 50, SEOUL.latitude, 0);

export const cases: BenchCase[] = [
  {
    name: 'one simulation picture',
    unit: 'ms',
    target: 20,
    setup: async () => {
      const skia: PictureSkia = JsiSkApi(await CanvasKitInit({}));
      return { skia, seed: 1 };
    },
    run: async (ctx) => {
      const state = ctx as { skia: PictureSkia; seed: number };
      const picture = await generateSimulationImage(3, 1, state.seed++, prediction, state.skia);
      if (!picture) throw new Error('no picture');
    },
  },
];
