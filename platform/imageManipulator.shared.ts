import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** Image resizing with JPEG compression: the contract both twins satisfy. */
export interface ImageManipulatorApi {
  /**
   * A JPEG copy of a local image at `width` pixels (height in proportion) and `quality` (0 to 1), written
   * where the platform keeps such results; answers its address.
   */
  resizeToJpeg: (uri: string, width: number, quality: number) => Promise<string>;
}

/** The resize itself: expo-image-manipulator works alike on the phone and, over a canvas, in the browser. */
export async function resizeWith(source: string, width: number, quality: number): Promise<string> {
  // The height is left out, not null: the browser's resize takes a null height as a height of NaN.
  const context = ImageManipulator.manipulate(source).resize({ width });
  try {
    const image = await context.renderAsync();
    try {
      return (await image.saveAsync({ compress: quality, format: SaveFormat.JPEG })).uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
