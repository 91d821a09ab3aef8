import { readFileBase64 } from './fileSystem.web';
import { resizeWith, type ImageManipulatorApi } from './imageManipulator.shared';

export type { ImageManipulatorApi } from './imageManipulator.shared';

// In the browser the resize loads the image by its address and answers a blob: address; a file of the
// in-memory file store goes in as a data address.
export const resizeToJpeg: ImageManipulatorApi['resizeToJpeg'] = async (uri, width, quality) => {
  const source = uri.startsWith('memory://') ? `data:image/jpeg;base64,${await readFileBase64(uri)}` : uri;
  return resizeWith(source, width, quality);
};
