/** The app's file adapter: the contract both twins satisfy. */
export interface FileSystemApi {
  /** Writes base64 text, decoded, to a file of the cache directory (replacing it) and answers its uri. */
  writeCacheFileBase64: (fileName: string, base64: string) => Promise<string>;
  /**
   * The same into the app's document directory, which the system never clears: for files that must outlive
   * a restart, such as photos waiting to upload.
   */
  writeDocumentFileBase64: (fileName: string, base64: string) => Promise<string>;
  /**
   * Reads a local file (an address the camera or this adapter gave, or a base64 data address) as base64 text.
   * A file that is not there (deleted, or left behind by an earlier page) fails with `missingFileError`.
   */
  readFileBase64: (uri: string) => Promise<string>;
  /**
   * Deletes a file of the document directory; answers whether one was deleted. Any other address (the cache,
   * the photo library, a data address) is left alone and answers false.
   */
  deleteDocumentFile: (uri: string) => Promise<boolean>;
  /**
   * Deletes a passing file of the cache directory, this adapter's own or one the camera or the resizer wrote
   * (in the browser the resizer's are object addresses, which are released); answers whether one was
   * deleted. A document file or any other address is left alone and answers false.
   */
  deleteCacheFile: (uri: string) => Promise<boolean>;
}

const FILE_NAME = /^[A-Za-z0-9._-]+$/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Both twins refuse the same inputs: a name that could leave its
 * directory, and text that is not padded base64 (the phone's decoder would
 * throw on it, the web map would keep garbage).
 */
export function checkCacheWrite(fileName: string, base64: string, directory: 'cache' | 'document' = 'cache'): void {
  if (!isPlainFileName(fileName)) {
    throw new Error(`Not a plain ${directory} file name: ${JSON.stringify(fileName)}`);
  }
  if (base64.length === 0 || base64.length % 4 !== 0 || !BASE64.test(base64)) {
    throw new Error('Not base64 text');
  }
}

/** Whether `name` could name a file of a directory without leaving it. */
const isPlainFileName = (name: string): boolean => FILE_NAME.test(name) && name !== '.' && name !== '..';

const DATA_MARKER = ';base64,';

/** The payload of a base64 data address; null for any other address. */
export function base64OfDataAddress(uri: string): string | null {
  if (!uri.startsWith('data:')) return null;
  const marker = uri.indexOf(DATA_MARKER);
  return marker < 0 ? null : uri.slice(marker + DATA_MARKER.length);
}

const pathAfter = (uri: string, directoryUri: string): string | null => {
  const prefix = directoryUri.endsWith('/') ? directoryUri : `${directoryUri}/`;
  return uri.startsWith(prefix) ? uri.slice(prefix.length) : null;
};

/** The name of a file directly inside the directory `directoryUri`, or null for any other address. */
export function fileNameInDirectory(uri: string, directoryUri: string): string | null {
  const name = pathAfter(uri, directoryUri);
  return name !== null && isPlainFileName(name) ? name : null;
}

/**
 * The path of a file inside the directory `directoryUri` or one of its folders (the camera and the resizer
 * write into folders of the cache), or null for any other address.
 */
export function filePathInDirectory(uri: string, directoryUri: string): string | null {
  const path = pathAfter(uri, directoryUri);
  return path !== null && path.split('/').every(isPlainFileName) ? path : null;
}

const MISSING_FILE = 'MissingFile';

/** The failure of a read whose file is gone for good, as opposed to one that may pass on a later try. */
export function missingFileError(uri: string): Error {
  const error = new Error(`No such file: ${uri}`);
  error.name = MISSING_FILE;
  return error;
}

export const isMissingFileError = (error: unknown): boolean => error instanceof Error && error.name === MISSING_FILE;
