/**
 * Document and file paths. {uid} is the signed-in user's uid, {id} the
 * record's id; both become path segments, so neither may hold a "/".
 */

export const GLOBAL_PHOTOS = 'global_photos';

function segment(value: string, what: string): string {
  if (!isUsableId(value)) {
    throw new Error(`Not a usable ${what}: ${JSON.stringify(value)}`);
  }
  return value;
}

export const locationsPath = (uid: string): string => `users/${segment(uid, 'uid')}/locations`;
export const locationPath = (uid: string, id: string): string => `${locationsPath(uid)}/${segment(id, 'id')}`;
export const photosPath = (uid: string): string => `users/${segment(uid, 'uid')}/photos`;
export const photoPath = (uid: string, id: string): string => `${photosPath(uid)}/${segment(id, 'id')}`;
export const globalPhotoPath = (id: string): string => `${GLOBAL_PHOTOS}/${segment(id, 'id')}`;

export const photoFilePath = (uid: string, id: string, extension: string): string =>
  `photos/${segment(uid, 'uid')}/${segment(id, 'id')}.${extension}`;
export const simulationFilePath = (uid: string, id: string): string =>
  `photos/${segment(uid, 'uid')}/${segment(id, 'id')}_sim.jpg`;

/** True when an id can stand in a path (records from outside the app may carry anything). */
export const isUsableId = (id: unknown): id is string =>
  typeof id === 'string' && id !== '' && id !== '.' && id !== '..' && !id.includes('/');
