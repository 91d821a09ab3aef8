import { base64OfDataAddress, checkCacheWrite, fileNameInDirectory, type FileSystemApi } from './fileSystem.shared';

export type { FileSystemApi } from './fileSystem.shared';

// Browsers have no app directories; files live in memory for the page's life, by address.
const files = new Map<string, string>();
const CACHE_DIRECTORY = 'memory://cache/';
const DOCUMENT_DIRECTORY = 'memory://documents/';

export const writeCacheFileBase64: FileSystemApi['writeCacheFileBase64'] = async (fileName, base64) => {
  checkCacheWrite(fileName, base64);
  files.set(`${CACHE_DIRECTORY}${fileName}`, base64);
  return `${CACHE_DIRECTORY}${fileName}`;
};

export const writeDocumentFileBase64: FileSystemApi['writeDocumentFileBase64'] = async (fileName, base64) => {
  checkCacheWrite(fileName, base64, 'document');
  files.set(`${DOCUMENT_DIRECTORY}${fileName}`, base64);
  return `${DOCUMENT_DIRECTORY}${fileName}`;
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
  if (uri.startsWith('memory://')) {
    const stored = files.get(uri);
    if (stored === undefined) throw new Error(`No such file: ${uri}`);
    return stored;
  }
  const inline = base64OfDataAddress(uri);
  if (inline !== null) return inline;
  if (!uri.startsWith('blob:')) throw new Error(`Not a file address the browser can read: ${uri.slice(0, 40)}`);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read ${uri}: ${response.status}`);
  return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
};

export const deleteDocumentFile: FileSystemApi['deleteDocumentFile'] = async (uri) => {
  if (fileNameInDirectory(uri, DOCUMENT_DIRECTORY) === null) return false;
  return files.delete(uri);
};
