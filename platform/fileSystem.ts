import { File, Paths } from 'expo-file-system';

import { checkCacheWrite, type FileSystemApi } from './fileSystem.shared';

export type { FileSystemApi } from './fileSystem.shared';

// The members of expo-file-system's File that we use. The web typecheck sees the
// package's web stub, whose File has none, so the phone's shape is stated here.
interface PhoneFile {
  readonly uri: string;
  write(content: string, options: { encoding: 'base64' }): void;
  base64(): Promise<string>;
}

export const writeCacheFileBase64: FileSystemApi['writeCacheFileBase64'] = async (fileName, base64) => {
  checkCacheWrite(fileName, base64);
  const file = new File(Paths.cache, fileName) as unknown as PhoneFile;
  file.write(base64, { encoding: 'base64' });
  return file.uri;
};

export const readFileBase64: FileSystemApi['readFileBase64'] = async (uri) => {
  const file = new File(uri) as unknown as PhoneFile;
  return file.base64();
};
