import type { RandomBytesApi } from './randomBytes.shared';

export type { RandomBytesApi } from './randomBytes.shared';

// The Web Crypto generator; it fills at most 65,536 bytes per call, far above what the cipher asks.
export const randomBytes: RandomBytesApi['randomBytes'] = (byteCount) => {
  if (typeof crypto === 'undefined' || !crypto.getRandomValues) throw new Error('Web Crypto is not available');
  return crypto.getRandomValues(new Uint8Array(byteCount));
};
