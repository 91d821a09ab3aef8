/*
 * Hands the byte count to expo-crypto's synchronous generator and returns its bytes.
 */
import { getRandomBytes } from 'expo-crypto';

import type { RandomBytesApi } from './randomBytes.shared';

export type { RandomBytesApi } from './randomBytes.shared';

export const randomBytes: RandomBytesApi['randomBytes'] = (byteCount) => getRandomBytes(byteCount);
