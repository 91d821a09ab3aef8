import { checkCacheWrite, type FileSystemApi } from './fileSystem.shared';

export type { FileSystemApi } from './fileSystem.shared';

// Browsers have no app cache directory; files live in memory for the page's life.
const files = new Map<string, string>();
const MEMORY_PREFIX = 'memory://cache/';

export const writeCacheFileBase64: FileSystemApi['writeCacheFileBase64'] = async (fileName, base64) => {
  checkCacheWrite(fileName, base64);
  files.set(fileName, base64);
  return `${MEMORY_PREFIX}${fileName}`;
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
  if (uri.startsWith(MEMORY_PREFIX)) {
    const stored = files.get(uri.slice(MEMORY_PREFIX.length));
    if (stored === undefined) throw new Error(`No such file: ${uri}`);
    return stored;
  }
  const marker = ';base64,';
  if (uri.startsWith('data:') && uri.includes(marker)) return uri.slice(uri.indexOf(marker) + marker.length);
  if (!uri.startsWith('blob:')) throw new Error(`Not a file address the browser can read: ${uri.slice(0, 40)}`);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read ${uri}: ${response.status}`);
  return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
};
