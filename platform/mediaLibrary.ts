import { Asset } from 'expo-media-library';

import type { MediaLibraryApi } from './mediaLibrary.shared';
import { getMediaPermission, requestMediaPermission } from './permissions';

export type { MediaLibraryApi } from './mediaLibrary.shared';

export const getPermission: MediaLibraryApi['getPermission'] = getMediaPermission;
export const requestPermission: MediaLibraryApi['requestPermission'] = requestMediaPermission;

export const saveToLibrary: MediaLibraryApi['saveToLibrary'] = async (uri) => {
  await Asset.create(uri);
};
