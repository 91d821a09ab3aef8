import { base64OfDataAddress, checkCacheWrite, type FileSystemApi } from './fileSystem.shared';
import { blobFromBase64 } from './uploadBlob.web';

export type { FileSystemApi } from './fileSystem.shared';

// Browsers have no app directories; files live in memory for the page's life, by address.
const files = new Map<string, string>();
const documentFiles = new Set<string>();
const CACHE_DIRECTORY = 'memory://cache/';
const DOCUMENT_DIRECTORY = 'memory://documents/';

/**
 * A document file's address: an object address the page's images can show (a pending photo's tile shows its
 * local file), else one of the in-memory store.
 */
async function documentAddress(fileName: string, base64: string): Promise<string> {
  try {
    return URL.createObjectURL(await blobFromBase64(base64, 'image/jpeg'));
  } catch {
    // No object addresses here (a test host): the store's own address serves all but images.
    return `${DOCUMENT_DIRECTORY}${fileName}`;
  }
}

export const writeCacheFileBase64: FileSystemApi['writeCacheFileBase64'] = async (fileName, base64) => {
  checkCacheWrite(fileName, base64);
  files.set(`${CACHE_DIRECTORY}${fileName}`, base64);
  return `${CACHE_DIRECTORY}${fileName}`;
};

export const writeDocumentFileBase64: FileSystemApi['writeDocumentFileBase64'] = async (fileName, base64) => {
  checkCacheWrite(fileName, base64, 'document');
  const uri = await documentAddress(fileName, base64);
  files.set(uri, base64);
  documentFiles.add(uri);
  return uri;
};

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Small slices keep String.fromCharCode within every engine's argument limit.
  for (let start = 0; start < bytes.length; start += 0x2000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x2000));
  }
  return btoa(binary);
}

/** A file this adapter wrote, a base64 data address, or a blob: address (what the browser's camera gives). */
export const readFileBase64: FileSystemApi['readFileBase64'] = async (uri) => {
  const stored = files.get(uri);
  if (stored !== undefined) return stored;
  if (uri.startsWith('memory://') || documentFiles.has(uri)) throw new Error(`No such file: ${uri}`);
  const inline = base64OfDataAddress(uri);
  if (inline !== null) return inline;
  if (!uri.startsWith('blob:')) throw new Error(`Not a file address the browser can read: ${uri.slice(0, 40)}`);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read ${uri}: ${response.status}`);
  return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
};

export const deleteDocumentFile: FileSystemApi['deleteDocumentFile'] = async (uri) => {
  // Only writeDocumentFileBase64 adds to the set, so no other address counts as ours.
  if (!documentFiles.has(uri) || !files.delete(uri)) return false;
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  return true;
};

export const deleteCacheFile: FileSystemApi['deleteCacheFile'] = async (uri) => {
  if (uri.startsWith(CACHE_DIRECTORY)) return files.delete(uri);
  // The resizer's results are object addresses; a document file's is not a passing one.
  if (!uri.startsWith('blob:') || documentFiles.has(uri)) return false;
  URL.revokeObjectURL(uri);
  return true;
};
