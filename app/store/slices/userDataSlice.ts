import type { SliceCreator } from '../storeTypes';
import type { PhotoRecord, SavedLocation, SignedInUser } from '../types';

/**
 * The user's places and photos and the signed-in user. The actions that keep
 * them in step with the backend (saved places, sign-in merge and listeners,
 * photo removal, upload and delayed publishing, with the publish-timer table
 * beside the state) come as slices of their own; an action that reads one of
 * these lists and writes it back does both in one synchronous `set`.
 */
export interface UserDataSlice {
  /** Saved. */
  savedLocations: SavedLocation[];
  currentUser: SignedInUser | null;
  /** Own photos, newest first, pending ones included; saved. */
  myPhotos: PhotoRecord[];
  /** The shared feed as far as it is held: the live listener's newest photos and the older pages read, newest first. */
  globalPhotos: PhotoRecord[];
  /** An older page of the feed is being read. */
  isLoadingOlderGlobalPhotos: boolean;
}

export const createUserDataSlice: SliceCreator<UserDataSlice> = () => ({
  savedLocations: [],
  currentUser: null,
  myPhotos: [],
  globalPhotos: [],
  isLoadingOlderGlobalPhotos: false,
});
