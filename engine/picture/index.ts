/** The 400 by 300 simulation picture and its cache file writer. */
export { generateSimulationImage, JPEG_DATA_PREFIX, type PicturePrediction } from './generateSimulationImage';
export { saveSimulationImageToCache, type WriteCacheFileBase64 } from './saveSimulationImageToCache';
export { parseColorToSkia } from './parseColorToSkia';
export { getSkyGradientColors } from './getSkyGradientColors';
export type { PictureSkia } from './pictureSkia';
