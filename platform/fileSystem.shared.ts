/** The cache-directory file adapter: the contract both twins satisfy. */
export interface FileSystemApi {
  /** Writes base64 text, decoded, to a file of the cache directory (replacing it) and answers its uri. */
  writeCacheFileBase64: (fileName: string, base64: string) => Promise<string>;
  /** Reads a local file (an address the camera or this adapter gave) as base64 text. */
  readFileBase64: (uri: string) => Promise<string>;
}

const FILE_NAME = /^[A-Za-z0-9._-]+$/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Both twins refuse the same inputs: a name that could leave the cache
 * directory, and text that is not padded base64 (the phone's decoder would
 * throw on it, the web map would keep garbage).
 */
export function checkCacheWrite(fileName: string, base64: string): void {
  if (!FILE_NAME.test(fileName) || fileName === '.' || fileName === '..') {
    throw new Error(`Not a plain cache file name: ${JSON.stringify(fileName)}`);
  }
  if (base64.length === 0 || base64.length % 4 !== 0 || !BASE64.test(base64)) {
    throw new Error('Not base64 text');
  }
}
