/**
 * "Save & Upload": the photo goes to the phone's photo library, and while a
 * backend user is signed in (the anonymous one counts) a small copy, the
 * simulation picture, the scores, the weather snapshot and the direction of
 * the shutter press are handed to the store's upload, which publishes the
 * photo an hour later. Then the camera closes.
 *
 * The shared copy is stamped anew from the unstamped photo with the place to
 * 2 decimals (the library's copy keeps 4): the feed rounds its coordinates,
 * and the picture must not tell more. The files waiting to upload are kept
 * in the document directory, which the system never clears, so an upload
 * delayed past a restart still finds them.
 *
 * Nothing is lost on failure: a refused library permission or a failed file
 * step keeps the preview and Save can be pressed again, which skips the
 * library when the photo already reached it; a failed hand-over leaves the
 * photo in the library. Every passing file a save writes into the cache (its
 * own and the resizer's) is deleted when the save ends, however it ends.
 */
import { t } from '../../../app/i18n/t';
import type { Language } from '../../../app/i18n/translations';
import type { PhotosSlice } from '../../../app/store/slices/photosSlice';
import type { SignedInUser } from '../../../app/store/types';
import type { AlertApi } from '../../../platform/alert.shared';
import { base64OfDataAddress, type FileSystemApi } from '../../../platform/fileSystem.shared';
import type { ImageManipulatorApi } from '../../../platform/imageManipulator.shared';
import type { MediaLibraryApi } from '../../../platform/mediaLibrary.shared';
import type { StampPhoto } from '../stamp/createStampPhoto';
import { formatStampNumber } from '../stamp/stampLines';
import type { CaptureResult } from './runCapture';

export const CLOSE_AFTER_SAVE_MS = 1500;
export const UPLOAD_WIDTH_PX = 600;
export const UPLOAD_QUALITY = 0.4;
export const SIMULATION_WIDTH_PX = 400;
export const SIMULATION_QUALITY = 0.5;
const SHARED_COORDINATE_DECIMALS = 2;
const WRITE_FAILED = 'Failed to create local image file for saving.';

export interface SaveDeps {
  capture: CaptureResult;
  latitude: number;
  longitude: number;
  landscapeScore: number;
  weatherScore: number;
  language: Language;
  now: () => number;
  files: Pick<FileSystemApi, 'writeCacheFileBase64' | 'writeDocumentFileBase64' | 'readFileBase64' | 'deleteDocumentFile' | 'deleteCacheFile'>;
  library: MediaLibraryApi;
  /** An earlier press already saved this photo to the library. */
  savedToLibrary: boolean;
  onSavedToLibrary: () => void;
  resizeToJpeg: ImageManipulatorApi['resizeToJpeg'];
  stampPhoto: StampPhoto;
  /** The backend authentication's user at this moment, the anonymous one included. */
  currentUser: () => SignedInUser | null;
  uploadAndPostPhoto: PhotosSlice['uploadAndPostPhoto'];
  showAlert: AlertApi['showAlert'];
  isSaving: () => boolean;
  setSaving: (saving: boolean) => void;
  setOverlay: (on: boolean) => void;
  /** Runs `finish` after `delayMs`; the screen clears the timer if it goes away first. */
  scheduleClose: (finish: () => void, delayMs: number) => void;
  /** Overlay off, preview and simulation copy cleared, saving off, the camera closed. */
  finish: () => void;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : '');

// Addresses a file service or the photo library can read; a data address is written to a file first.
const FILE_ADDRESS = /^(file|content|memory|blob):/;

/** The cache files one save wrote, deleted when it ends. */
type Scratch = string[];

async function writeScratch(deps: SaveDeps, scratch: Scratch, name: string, base64: string): Promise<string> {
  const uri = await deps.files.writeCacheFileBase64(name, base64);
  scratch.push(uri);
  return uri;
}

/** The preview as a file: a data address is written to the cache directory, a file address used as it is. */
async function previewFile(deps: SaveDeps, scratch: Scratch, ms: number): Promise<string> {
  const { previewUri } = deps.capture;
  const base64 = base64OfDataAddress(previewUri);
  if (base64 === null) {
    if (FILE_ADDRESS.test(previewUri)) return previewUri;
    throw new Error(`The photo is neither a file nor a data address: ${previewUri.slice(0, 40)}`);
  }
  try {
    return await writeScratch(deps, scratch, `stamped_photo_${ms}.jpg`, base64);
  } catch (error) {
    console.error('[SunCamera] Could not write the photo file:', error);
    throw new Error(WRITE_FAILED);
  }
}

async function libraryAllowed(library: MediaLibraryApi): Promise<boolean> {
  if ((await library.getPermission()) === 'granted') return true;
  return (await library.requestPermission()) === 'granted';
}

/** A JPEG of `source` at `width` and `quality`, moved into the document directory as `name`. */
async function pendingCopy(deps: SaveDeps, scratch: Scratch, source: string, width: number, quality: number, name: string): Promise<string> {
  const resized = await deps.resizeToJpeg(source, width, quality);
  scratch.push(resized);
  return deps.files.writeDocumentFileBase64(name, await deps.files.readFileBase64(resized));
}

/** The 600-pixel copy for sharing, stamped from the unstamped photo with the place to 2 decimals. */
async function uploadCopy(deps: SaveDeps, scratch: Scratch, libraryFile: string, ms: number): Promise<string> {
  const { held } = deps.capture;
  let source = libraryFile;
  if (held.stamped) {
    const { latitude, longitude, sunAltitude, humidity, pm25, description, language } = held.stamp;
    const shared = await deps.stampPhoto(held.photoUri, latitude, longitude, sunAltitude, humidity, pm25, description, language, held.exposure, {
      coordinateDecimals: SHARED_COORDINATE_DECIMALS,
    });
    const base64 = base64OfDataAddress(shared);
    // A stamp that failed this time answers the unstamped photo, which tells no place either.
    source = base64 === null ? shared : await writeScratch(deps, scratch, `share_photo_${ms}.jpg`, base64);
  }
  return pendingCopy(deps, scratch, source, UPLOAD_WIDTH_PX, UPLOAD_QUALITY, `pending_photo_${ms}.jpg`);
}

/** The 400-pixel simulation picture, or the copy itself when that fails; "" without one. */
async function simulationCopy(deps: SaveDeps, scratch: Scratch, ms: number): Promise<string> {
  const copy = deps.capture.simulationCopy;
  if (!copy) return '';
  try {
    const base64 = base64OfDataAddress(copy);
    const source = base64 === null ? copy : await writeScratch(deps, scratch, `sim_photo_${ms}.jpg`, base64);
    return await pendingCopy(deps, scratch, source, SIMULATION_WIDTH_PX, SIMULATION_QUALITY, `pending_sim_${ms}.jpg`);
  } catch (error) {
    console.warn('[SunCamera] Simulation picture not resized; sharing it as it is:', error);
    return copy;
  }
}

async function handOver(deps: SaveDeps, uploadFile: string, simulationFile: string): Promise<void> {
  const { capture, latitude, longitude, language } = deps;
  const fallbackName = `AR Sunset at ${formatStampNumber(latitude, SHARED_COORDINATE_DECIMALS)}°, ${formatStampNumber(longitude, SHARED_COORDINATE_DECIMALS)}°`;
  try {
    const name = await deps.uploadAndPostPhoto(
      uploadFile,
      latitude,
      longitude,
      fallbackName,
      deps.landscapeScore,
      deps.weatherScore,
      capture.weatherInfo,
      capture.simulationSample,
      simulationFile || undefined,
      capture.held.heading,
      capture.held.pitch,
    );
    // The upload itself runs afterwards: what is true now is that the photo is saved and queued.
    deps.showAlert(t('uploadQueuedTitle', language), t('uploadQueuedWithLocation', language).replace('{location}', () => name));
    deps.setOverlay(true);
  } catch (error) {
    console.error('[SunCamera] The photo could not be handed over for upload:', error);
    deps.showAlert(t('error', language), `Failed to upload photo: ${messageOf(error) || String(error)}`);
    // Nothing will upload these now.
    for (const file of [uploadFile, simulationFile]) if (file) void deps.files.deleteDocumentFile(file).catch(() => false);
  }
}

/** Library save and hand-over; answers whether the camera closes now (else the preview stays). */
async function saveOnce(deps: SaveDeps, scratch: Scratch): Promise<boolean> {
  const { language } = deps;
  const ms = deps.now();
  try {
    const libraryFile = await previewFile(deps, scratch, ms);
    if (!deps.savedToLibrary) {
      if (!(await libraryAllowed(deps.library))) {
        deps.showAlert(t('permissionRequired', language), t('galleryPermissionRequiredMsg', language));
        deps.setSaving(false);
        return false;
      }
      await deps.library.saveToLibrary(libraryFile);
      deps.onSavedToLibrary();
    }
    if (deps.currentUser()) {
      const uploadFile = await uploadCopy(deps, scratch, libraryFile, ms);
      await handOver(deps, uploadFile, await simulationCopy(deps, scratch, ms));
    } else {
      deps.showAlert(t('saveSuccess', language), t('saveSuccessMsg', language));
    }
    return true;
  } catch (error) {
    console.error('[SunCamera] Save failed:', error);
    deps.showAlert(t('uploadFailed', language), t('uploadFailedMsg', language) + (messageOf(error) || 'Unknown error'));
    deps.setSaving(false);
    return false;
  }
}

export async function handleSaveAndUpload(deps: SaveDeps): Promise<void> {
  if (!deps.capture.previewUri || deps.isSaving()) return;
  deps.setSaving(true);
  const scratch: Scratch = [];
  const closes = await saveOnce(deps, scratch);
  // The library and the pending files hold their own copies by now.
  await Promise.all(
    scratch.map((uri) => deps.files.deleteCacheFile(uri).catch((error: unknown) => console.warn('[SunCamera] Could not delete', uri, error))),
  );
  if (closes) deps.scheduleClose(deps.finish, CLOSE_AFTER_SAVE_MS);
}
