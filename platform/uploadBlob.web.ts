/*
 * Decodes base64 into bytes and wraps them in a Blob of the given type; malformed input makes atob
 * throw, rejecting the promise.
 */
import type { UploadBlobApi } from './uploadBlob.shared';

export type { UploadBlobApi } from './uploadBlob.shared';

export const blobFromBase64: UploadBlobApi['blobFromBase64'] = async (base64, contentType) => {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: contentType });
};
