import { checkCacheWrite, type FileSystemApi } from './fileSystem.shared';

export type { FileSystemApi } from './fileSystem.shared';

// Browsers have no app cache directory; files live in memory for the page's life.
const files = new Map<string, string>();

export const writeCacheFileBase64: FileSystemApi['writeCacheFileBase64'] = async (fileName, base64) => {
  checkCacheWrite(fileName, base64);
  files.set(fileName, base64);
  return `memory://cache/${fileName}`;
};
