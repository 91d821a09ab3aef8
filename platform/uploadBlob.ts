import { File, Paths } from 'expo-file-system';

import type { UploadBlobApi } from './uploadBlob.shared';

export type { UploadBlobApi } from './uploadBlob.shared';

// The members of expo-file-system's File that we use (the web typecheck sees the package's stub).
interface PhoneFile {
  readonly uri: string;
  write(content: string, options: { encoding: 'base64' }): void;
  delete(): void;
}

function readAsBlob(uri: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.onload = () => resolve(request.response as Blob);
    request.onerror = () => reject(new Error('Could not read the upload file'));
    request.responseType = 'blob';
    request.open('GET', uri, true);
    request.send(null);
  });
}

/** Through a file of the cache directory: a Blob read from a file is one the native side made. */
export const blobFromBase64: UploadBlobApi['blobFromBase64'] = async (base64) => {
  const file = new File(Paths.cache, `upload_${Date.now().toString(36)}_${Math.random().toString(36).slice(2, 10)}.bin`) as unknown as PhoneFile;
  file.write(base64, { encoding: 'base64' });
  try {
    return await readAsBlob(file.uri);
  } finally {
    // The Blob holds its own copy of the bytes.
    try {
      file.delete();
    } catch {
      // A leftover file in the cache directory does no harm.
    }
  }
};
