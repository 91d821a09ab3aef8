/**
 * The real CanvasKit-backed Skia API inside the `skia` jest project. CanvasKit
 * is loaded by the test environment, outside the test's realm, and its colour
 * array check is `instanceof Array` of its own realm; so gradient colour lists
 * made by the code under test are copied into an array of CanvasKit's realm.
 * Only the realm differs: every call still reaches CanvasKit.
 */
import { Skia } from '@shopify/react-native-skia';
import jpeg from 'jpeg-js';

import { JPEG_DATA_PREFIX } from '../generateSimulationImage';
import type { PictureSkia } from '../pictureSkia';

declare const CanvasKit: { Matrix: { identity(): number[] } };

const CanvasKitArray = CanvasKit.Matrix.identity().constructor as ArrayConstructor;

export const canvasKitSkia: PictureSkia = {
  ...Skia,
  Shader: {
    MakeLinearGradient: (start, end, colors, positions, mode) =>
      Skia.Shader.MakeLinearGradient(
        start,
        end,
        CanvasKitArray.from(colors),
        positions && CanvasKitArray.from(positions),
        mode,
      ),
  },
};

export interface DecodedPicture {
  width: number;
  height: number;
  /** 8-bit red, green, blue at a pixel. */
  at(x: number, y: number): [number, number, number];
}

export function decodePicture(dataUri: string): DecodedPicture {
  if (!dataUri.startsWith(JPEG_DATA_PREFIX)) throw new Error(`not a JPEG data text: ${dataUri.slice(0, 40)}`);
  const { width, height, data } = jpeg.decode(Buffer.from(dataUri.slice(JPEG_DATA_PREFIX.length), 'base64'), {
    useTArray: true,
  });
  return {
    width,
    height,
    at: (x, y) => {
      const i = 4 * (Math.round(y) * width + Math.round(x));
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}
