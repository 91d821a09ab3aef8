import type { PermissionStatus } from './permissions.shared';

/** The phone's photo library, for saving photos into it: the contract both twins satisfy. */
export interface MediaLibraryApi {
  getPermission: () => Promise<PermissionStatus>;
  requestPermission: () => Promise<PermissionStatus>;
  /** Saves a local image file (a file address, or a data address in the browser) into the library. */
  saveToLibrary: (uri: string) => Promise<void>;
}

/** The name a saved file goes under: the last segment of its address, else a name of its own. */
export function fileNameOf(uri: string, fallback: string): string {
  if (uri.startsWith('data:')) return fallback;
  const name = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  return /^[A-Za-z0-9._-]+\.[A-Za-z0-9]+$/.test(name) ? name : fallback;
}
