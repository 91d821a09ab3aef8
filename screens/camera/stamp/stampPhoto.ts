import { readFileBase64 } from '../../../platform/fileSystem';
import { openStampCanvas } from '../../../platform/skia';
import { createStampPhoto } from './createStampPhoto';

export type { StampOptions, StampPhoto } from './createStampPhoto';

/** Burns the exposure veil and the information box into a photo; answers a JPEG data address, or the input on failure. */
export const stampPhoto = createStampPhoto({ readFileBase64, openStampCanvas });
