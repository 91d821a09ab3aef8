/** Helpers shared by the upload and the publication of a photo. */
import type { PhotoRecord } from '../store/types';
import type { BackendContext } from './backendContext';

/** A photo is published this long after it was handed over for upload. */
export const PUBLISH_DELAY_MS = 3_600_000;

/** The record of `id` in `myPhotos`, unless the user removed the photo in this run. */
export function listedPhoto(context: BackendContext, id: string): PhotoRecord | undefined {
  if (context.session.removedIds.has(id)) return undefined;
  return context.store.getState().myPhotos.find((photo) => photo.id === id);
}

const REMOVED = 'PhotoRemoved';

/** Thrown inside a step when the user removed the photo while the step waited. */
export function photoRemovedError(id: string): Error {
  const error = new Error(`Photo ${id} was removed`);
  error.name = REMOVED;
  return error;
}

export const isPhotoRemovedError = (error: unknown): boolean => error instanceof Error && error.name === REMOVED;

export function updateListedPhoto(context: BackendContext, id: string, change: (photo: PhotoRecord) => PhotoRecord): void {
  context.store.setState((state) => ({ myPhotos: state.myPhotos.map((photo) => (photo.id === id ? change(photo) : photo)) }));
}
