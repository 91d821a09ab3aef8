/**
 * `stampPhoto` over its two ports, so tests and benchmarks can hand in
 * CanvasKit and their own files. It never rejects: a photo that cannot be
 * read or decoded, a surface that cannot be made or any failure on the way
 * answers the input address, and the capture goes on with the unstamped photo.
 */
import type { StampCanvas } from '../../../platform/skia.shared';
import { drawStamp } from './drawStamp';
import type { StampValues } from './stampLines';

export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';
export const STAMP_JPEG_QUALITY = 90;

export interface StampPorts {
  readFileBase64: (uri: string) => Promise<string>;
  openStampCanvas: (base64: string) => Promise<StampCanvas | null>;
}

export interface StampOptions {
  /** Decimals of the printed coordinates; 4 unless the copy is for sharing. */
  coordinateDecimals?: number;
}

export type StampPhoto = (
  imageUri: string,
  latitude: number,
  longitude: number,
  sunAltitude: number,
  humidity: number,
  pm25: number,
  description: string,
  language: string,
  exposure?: number,
  options?: StampOptions,
) => Promise<string>;

export function createStampPhoto(ports: StampPorts): StampPhoto {
  return async (imageUri, latitude, longitude, sunAltitude, humidity, pm25, description, language, exposure = 0, options = {}) => {
    let canvas: StampCanvas | null = null;
    try {
      canvas = await ports.openStampCanvas(await ports.readFileBase64(imageUri));
      if (!canvas) {
        console.warn('[SunCamera] The photo did not decode; keeping it unstamped');
        return imageUri;
      }
      const values: StampValues = { latitude, longitude, sunAltitude, humidity, pm25, description, language, ...options };
      drawStamp(canvas, values, exposure);
      const base64 = canvas.encodeJpegBase64(STAMP_JPEG_QUALITY);
      if (!base64) throw new Error('JPEG encoding gave no data');
      return JPEG_DATA_PREFIX + base64;
    } catch (error) {
      console.error('[SunCamera] Failed to stamp the photo:', error);
      return imageUri;
    } finally {
      canvas?.dispose();
    }
  };
}
