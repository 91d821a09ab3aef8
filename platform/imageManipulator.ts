/*
 * Passes the phone's file address to the shared resize unchanged, with no conversion.
 */
import { resizeWith, type ImageManipulatorApi } from './imageManipulator.shared';

export type { ImageManipulatorApi } from './imageManipulator.shared';

export const resizeToJpeg: ImageManipulatorApi['resizeToJpeg'] = (uri, width, quality) => resizeWith(uri, width, quality);
