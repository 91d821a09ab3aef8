/**
 * How a listener delivery replaces a local list. The backend's documents win;
 * local records stay only while the backend cannot hold them yet: pending
 * photos not yet written, and records whose sign-in merge failed. A pending
 * photo the backend does hold keeps this device's file addresses, which its
 * document leaves out, so that its upload can still read the files. Photos
 * the user removed in this run never come back.
 */
import type { PhotoRecord, SavedLocation } from '../store/types';
import type { DocumentData } from './backendApi';
import { isUsableId } from './paths';
import { isRemoteAddress } from './photoDocuments';

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Documents the screens can show: a place needs its id, name and coordinates. */
export function deliveredPlaces(documents: DocumentData[]): SavedLocation[] {
  return documents.filter(
    (d) => isUsableId(d.id) && typeof d.name === 'string' && isFiniteNumber(d.latitude) && isFiniteNumber(d.longitude),
  ) as unknown as SavedLocation[];
}

export function deliveredPhotos(documents: DocumentData[]): PhotoRecord[] {
  return documents.filter((d) => isUsableId(d.id)) as unknown as PhotoRecord[];
}

/** Newest first; records of equal time keep their order. */
export const newestFirst = (photos: PhotoRecord[]): PhotoRecord[] =>
  [...photos].sort((a, b) => (b.timestamp ?? 0) - (a.timestamp ?? 0));

export function placesAfterDelivery(
  delivered: SavedLocation[],
  local: SavedLocation[],
  keepIds: ReadonlySet<string>,
): SavedLocation[] {
  const deliveredIds = new Set(delivered.map((place) => place.id));
  return [...delivered, ...local.filter((place) => keepIds.has(place.id) && !deliveredIds.has(place.id))];
}

function withDeviceFields(delivered: PhotoRecord, local: PhotoRecord | undefined): PhotoRecord {
  if (!local || delivered.isPending !== true) return delivered;
  const out: PhotoRecord = { ...delivered };
  if (local.localUri && !out.localUri) out.localUri = local.localUri;
  if (local.simulationLocalUri && !out.simulationLocalUri) out.simulationLocalUri = local.simulationLocalUri;
  if (local.imageUrl && !isRemoteAddress(out.imageUrl)) out.imageUrl = local.imageUrl;
  if (local.simulationImageUrl && !isRemoteAddress(out.simulationImageUrl)) out.simulationImageUrl = local.simulationImageUrl;
  return out;
}

export function photosAfterDelivery(
  delivered: PhotoRecord[],
  local: PhotoRecord[],
  keepIds: ReadonlySet<string>,
  removedIds: ReadonlySet<string>,
): PhotoRecord[] {
  const localById = new Map(local.map((photo) => [photo.id, photo]));
  const shown = newestFirst(delivered.filter((photo) => !removedIds.has(photo.id)));
  const shownIds = new Set(shown.map((photo) => photo.id));
  const kept = local.filter(
    (photo) =>
      (photo.isPending === true || keepIds.has(photo.id)) && !shownIds.has(photo.id) && !removedIds.has(photo.id),
  );
  return newestFirst([...kept, ...shown.map((photo) => withDeviceFields(photo, localById.get(photo.id)))]);
}
