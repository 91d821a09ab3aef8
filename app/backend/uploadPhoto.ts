/**
 * `uploadAndPostPhoto` and `triggerActualUpload`: a shared photo becomes a
 * pending record at once, then its files are uploaded, the user's document is
 * written, the local record becomes uploaded and its publish timer is armed.
 * Every wait has a time limit; a failed or timed-out upload leaves the record
 * pending for the next start. The photo must still be listed before each
 * write, and files uploaded for a photo removed meanwhile are deleted again.
 * Once uploaded, the photo's pending local files are deleted.
 *
 * A file that is gone cannot come back, so its photo's upload ends instead of
 * failing at every start: without the simulation picture the photo uploads
 * alone; without the photo the record stays the user's (its document is
 * written, so listener deliveries keep it) with no picture and is never
 * published, and only the reason is logged.
 */
import { isMissingFileError } from '../../platform/fileSystem.shared';
import { withTimeLimit } from '../startup/withTimeLimit';
import { generateUniqueId } from '../store/generateUniqueId';
import type { PhotoRecord, SimulationSample, WeatherInfo } from '../store/types';
import { actingUser } from './actingUser';
import { requireApi, type BackendContext } from './backendContext';
import { photoFilePath, photoPath, simulationFilePath } from './paths';
import { deletePendingFiles } from './pendingFiles';
import { extensionOfLocalUri, isDataUri, isRemoteAddress, ownPhotoDocument } from './photoDocuments';
import { isPhotoRemovedError, listedPhoto, photoRemovedError, PUBLISH_DELAY_MS, updateListedPhoto } from './photoWork';
import { publishGlobalPhoto } from './publishPhoto';
import { armPublishTimer } from './publishTimers';
import { reverseGeocode } from './reverseGeocode';

export interface PhotoHandover {
  /** Local file address of the stamped photo. */
  imageUrl: string;
  latitude: number;
  longitude: number;
  /** The name to use when reverse geocoding gives none. */
  fallbackName: string;
  landscapeScore: number;
  weatherScore: number;
  weatherInfo?: WeatherInfo;
  simulationSample?: SimulationSample;
  /** Local file address or JPEG data URI of the simulation picture. */
  simulationImageUrl?: string;
  deviceAzimuth?: number;
  devicePitch?: number;
}

const withoutEmptyMembers = (record: PhotoRecord): PhotoRecord =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as unknown as PhotoRecord;

/** The record once its files are stored: download addresses in, device addresses and the pending flag out. */
function uploadedForm(photo: PhotoRecord, imageUrl: string, simulationImageUrl: string): PhotoRecord {
  // Named only to leave them out.
  const { isPending, localUri, simulationLocalUri, ...rest } = photo;
  return { ...rest, imageUrl, simulationImageUrl };
}

/** A photo whose file is gone: no pictures and no publication, for the feed shows pictures. */
function withoutPictures(photo: PhotoRecord): PhotoRecord {
  // Named only to leave it out.
  const { scheduledUploadTime, ...rest } = uploadedForm(photo, '', '');
  return rest;
}

interface StoredFiles {
  imageUrl: string;
  simulationImageUrl: string;
}

function base64OfDataUri(uri: string): string {
  const marker = uri.indexOf(';base64,');
  if (marker < 0) throw new Error('The simulation picture is not a base64 data URI');
  return uri.slice(marker + ';base64,'.length);
}

/** The download addresses of the photo's files once stored, or null when the photo's own file is gone. */
async function uploadFiles(context: BackendContext, record: PhotoRecord, uid: string, uploaded: string[]): Promise<StoredFiles | null> {
  const api = requireApi(context);
  const { id } = record;
  const { fileReadMs, uploadMs } = context.limits;
  const stillListed = () => {
    if (!listedPhoto(context, id)) throw photoRemovedError(id);
    if (actingUser(context)?.uid !== uid) throw new Error('Another user signed in during the upload');
  };
  // A removal deletes the pending files: read them only while the photo is listed.
  const read = async (uri: string, what: string) => {
    stillListed();
    return withTimeLimit(context.readFileBase64(uri), fileReadMs, what);
  };
  const readUnlessGone = (uri: string, what: string) =>
    read(uri, what).catch((error: unknown) => {
      if (isMissingFileError(error)) return null;
      throw error;
    });
  const upload = async (path: string, base64: string, contentType: string) => {
    stillListed();
    const url = await withTimeLimit(api.uploadBase64(path, base64, contentType), uploadMs, `Uploading ${path}`);
    uploaded.push(path);
    return url;
  };

  let imageUrl = record.imageUrl;
  if (record.localUri) {
    const extension = extensionOfLocalUri(record.localUri);
    const base64 = await readUnlessGone(record.localUri, 'Reading the photo file');
    if (base64 === null) {
      stillListed();
      return null;
    }
    imageUrl = await upload(photoFilePath(uid, id, extension), base64, `image/${extension === 'png' ? 'png' : 'jpeg'}`);
  } else if (!isRemoteAddress(imageUrl)) {
    // Its document came from another device, which keeps the file.
    throw new Error('The photo file is not on this device');
  }

  let simulationImageUrl = '';
  const picture = record.simulationLocalUri;
  if (picture) {
    const base64 = isDataUri(picture)
      ? base64OfDataUri(picture)
      : await readUnlessGone(picture, 'Reading the simulation picture');
    if (base64 === null) console.warn(`[Pending Upload] The simulation picture of ${id} is gone (${picture}); the photo uploads without it`);
    else simulationImageUrl = await upload(simulationFilePath(uid, id), base64, 'image/jpeg');
  }
  stillListed();
  return { imageUrl, simulationImageUrl };
}

export async function triggerActualUpload(context: BackendContext, record: PhotoRecord): Promise<void> {
  const user = actingUser(context);
  const { id } = record;
  if (!user || !listedPhoto(context, id)) return;
  // The restart at start-up and a fresh handover can meet on the same photo.
  if (context.session.uploading.has(id)) return;
  context.session.uploading.add(id);
  const { uid } = user;
  const uploaded: string[] = [];
  try {
    const api = requireApi(context);
    const stored = await uploadFiles(context, record, uid, uploaded);
    const finished = (photo: PhotoRecord) =>
      stored === null ? withoutPictures(photo) : uploadedForm(photo, stored.imageUrl, stored.simulationImageUrl);
    const path = photoPath(uid, id);
    await withTimeLimit(api.setDocument(path, ownPhotoDocument(finished(record))), context.limits.documentMs, `Writing ${path}`);
    // Removed while the document was written: the removal's delete follows this write.
    if (!listedPhoto(context, id)) throw photoRemovedError(id);
    updateListedPhoto(context, id, finished);
    // The device's copies were only kept for this upload.
    void deletePendingFiles(context, record);
    if (stored === null) {
      console.warn(`[Pending Upload] The photo file of ${id} is gone (${record.localUri}); it stays in the list without its picture and is not shared`);
      return;
    }
    const now = context.now();
    const delayMs = (record.scheduledUploadTime ?? now + PUBLISH_DELAY_MS) - now;
    if (actingUser(context)?.uid === uid) {
      armPublishTimer(context, id, uid, delayMs, (photoId) => publishGlobalPhoto(context, photoId));
    }
  } catch (error) {
    // A read that fails because the removal took the file away is a removal too, not a failed upload.
    const removed = isPhotoRemovedError(error) || (!listedPhoto(context, id) && actingUser(context)?.uid === uid);
    if (removed) {
      console.log(`[Pending Upload] ${id} was removed during its upload; dropped`);
      const api = context.api();
      await Promise.all(
        uploaded.map((path) => api?.deleteFile(path).catch((e: unknown) => console.warn(`[Pending Upload] Could not delete ${path}:`, e))),
      );
    } else {
      console.error(`[Pending Upload] Failed to upload ${id}:`, error);
    }
  } finally {
    context.session.uploading.delete(id);
  }
}

export async function uploadAndPostPhoto(context: BackendContext, handover: PhotoHandover): Promise<string> {
  if (!actingUser(context)) throw new Error('User must be logged in to upload photos');
  const name = await reverseGeocode(handover.latitude, handover.longitude, { timeoutMs: context.limits.geocodingMs });
  const locationName = name ?? handover.fallbackName;
  const now = context.now();
  const record = withoutEmptyMembers({
    id: generateUniqueId(Math.random, now),
    latitude: handover.latitude,
    longitude: handover.longitude,
    imageUrl: handover.imageUrl,
    timestamp: now,
    locationName,
    landscapeScore: handover.landscapeScore,
    weatherScore: handover.weatherScore,
    weatherInfo: handover.weatherInfo,
    simulationSample: handover.simulationSample,
    simulationImageUrl: handover.simulationImageUrl,
    isPending: true,
    scheduledUploadTime: now + PUBLISH_DELAY_MS,
    localUri: handover.imageUrl,
    simulationLocalUri: handover.simulationImageUrl,
    deviceAzimuth: handover.deviceAzimuth,
    devicePitch: handover.devicePitch,
  });
  context.store.setState((state) => ({ myPhotos: [record, ...state.myPhotos] }));
  void triggerActualUpload(context, record);
  return locationName;
}
