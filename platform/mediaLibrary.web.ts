import { readFileBase64 } from './fileSystem.web';
import { fileNameOf, type MediaLibraryApi } from './mediaLibrary.shared';
import { blobFromBase64 } from './uploadBlob.web';

export type { MediaLibraryApi } from './mediaLibrary.shared';

// A browser has no photo library: the photo is offered as a download instead, which needs no permission.
export const getPermission: MediaLibraryApi['getPermission'] = async () => 'granted';
export const requestPermission: MediaLibraryApi['requestPermission'] = async () => 'granted';

export const saveToLibrary: MediaLibraryApi['saveToLibrary'] = async (uri) => {
  const url = URL.createObjectURL(await blobFromBase64(await readFileBase64(uri), 'image/jpeg'));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileNameOf(uri, `sunset_${Date.now()}.jpg`);
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once it started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
};
