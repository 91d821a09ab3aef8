/** Which photo records the signed-in user (or, signed out, this phone) may remove. */
import type { PhotoRecord } from './types';

/**
 * Whether the tile offers deletion: a photo of the user's own list (pending, uploaded or published), the
 * user's published photo, or, while nobody is signed in, a record that names no user.
 */
export function canDelete(photo: PhotoRecord, uid: string | null, myPhotoIds: ReadonlySet<string>): boolean {
  if (photo.isPending === true || myPhotoIds.has(photo.id)) return true;
  if (uid === null) return !photo.userId;
  return photo.userId === uid;
}
