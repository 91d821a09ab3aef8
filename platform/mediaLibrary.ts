/*
 * Saves photos into the phone's library and reduces the permissions adapter's answers to their
 * status alone.
 */
import { Asset } from 'expo-media-library';

import type { MediaLibraryApi } from './mediaLibrary.shared';
import { getMediaPermission, requestMediaPermission } from './permissions';

export type { MediaLibraryApi } from './mediaLibrary.shared';

export const getPermission: MediaLibraryApi['getPermission'] = async () => (await getMediaPermission()).status;
export const requestPermission: MediaLibraryApi['requestPermission'] = async () => (await requestMediaPermission()).status;

/**
 * The created asset is not returned, and a failed creation rejects the promise.
 */
export const saveToLibrary: MediaLibraryApi['saveToLibrary'] = async (uri) => {
  await Asset.create(uri);
};
