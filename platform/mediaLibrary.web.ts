import { readFileBase64 } from './fileSystem.web';
import { fileNameOf, type MediaLibraryApi } from './mediaLibrary.shared';

export type { MediaLibraryApi } from './mediaLibrary.shared';

// A browser has no photo library: the photo is offered as a download instead, which needs no permission.
export const getPermission: MediaLibraryApi['getPermission'] = async () => 'granted';
export const requestPermission: MediaLibraryApi['requestPermission'] = async () => 'granted';

export const saveToLibrary: MediaLibraryApi['saveToLibrary'] = async (uri) => {
  const binary = atob(await readFileBase64(uri));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  const url = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileNameOf(uri, `sunset_${Date.now()}.jpg`);
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once it started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
};
