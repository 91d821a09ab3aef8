import { File, Paths } from 'expo-file-system';

import {
  base64OfDataAddress,
  checkCacheWrite,
  fileNameInDirectory,
  filePathInDirectory,
  missingFileError,
  type FileSystemApi,
} from './fileSystem.shared';

export type { FileSystemApi } from './fileSystem.shared';

// The members of expo-file-system's File that we use. The web typecheck sees the
// package's web stub, whose File has none, so the phone's shape is stated here.
interface PhoneFile {
  readonly uri: string;
  readonly exists: boolean;
  write(content: string, options: { encoding: 'base64' }): void;
  base64(): Promise<string>;
  delete(): void;
}

export const writeCacheFileBase64: FileSystemApi['writeCacheFileBase64'] = async (fileName, base64) => {
  checkCacheWrite(fileName, base64);
  const file = new File(Paths.cache, fileName) as unknown as PhoneFile;
  file.write(base64, { encoding: 'base64' });
  return file.uri;
};

export const writeDocumentFileBase64: FileSystemApi['writeDocumentFileBase64'] = async (fileName, base64) => {
  checkCacheWrite(fileName, base64, 'document');
  const file = new File(Paths.document, fileName) as unknown as PhoneFile;
  file.write(base64, { encoding: 'base64' });
  return file.uri;
};

export const readFileBase64: FileSystemApi['readFileBase64'] = async (uri) => {
  const inline = base64OfDataAddress(uri);
  if (inline !== null) return inline;
  const file = new File(uri) as unknown as PhoneFile;
  try {
    return await file.base64();
  } catch (error) {
    if (isGone(file)) throw missingFileError(uri);
    throw error;
  }
};

/** Asked only after a failed read, so an address whose existence the platform cannot tell reads as usual. */
function isGone(file: PhoneFile): boolean {
  try {
    return !file.exists;
  } catch {
    return false;
  }
}

/** Deletes the file at `path` inside `directory` (null: not one of its files); answers whether one was. */
function deleteInside(directory: typeof Paths.cache, path: string | null): boolean {
  if (path === null) return false;
  const file = new File(directory, path) as unknown as PhoneFile;
  if (!file.exists) return false;
  file.delete();
  return true;
}

export const deleteDocumentFile: FileSystemApi['deleteDocumentFile'] = async (uri) =>
  deleteInside(Paths.document, fileNameInDirectory(uri, Paths.document.uri));

export const deleteCacheFile: FileSystemApi['deleteCacheFile'] = async (uri) =>
  deleteInside(Paths.cache, filePathInDirectory(uri, Paths.cache.uri));
