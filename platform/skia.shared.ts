import type { PictureSkia } from '../engine/picture/pictureSkia';

export type { PictureSkia } from '../engine/picture/pictureSkia';

/** How the app obtains the Skia API that off-screen pictures draw with. */
export interface SkiaApi {
  /** The Skia API, or null when this build has none (the picture then answers ""). */
  loadSkia: () => Promise<PictureSkia | null>;
}
