/**
 * The saved copy of `myPhotos` is kept small: Android reads one key-value
 * entry only up to about 2 MB, and the whole state is one entry.
 *
 * - A photo with work outstanding (pending upload, or uploaded and waiting to
 *   be published) is saved whole: the upload and the publication build the
 *   backend's records from it.
 * - A published photo leaves out `weatherInfo.rawWeatherData` and
 *   `weatherInfo.interpolatedWeatherData`, by far its biggest members; the
 *   backend's copy keeps them.
 * - A pending photo's simulation picture may be a JPEG data URI (the camera
 *   hands one over when it could not make a file). It is saved once, under
 *   `simulationLocalUri`, while it fits the size limits, newest photos first;
 *   one that does not fit is left out with a warning, and that photo then
 *   uploads without its picture if the app restarts before the upload.
 */
import { isDataUri } from '../backend/photoDocuments';
import type { PhotoRecord, WeatherInfo } from './types';

export const PICTURE_MAX_CHARS = 256 * 1024;
export const PICTURES_TOTAL_MAX_CHARS = 512 * 1024;

const hasWorkOutstanding = (photo: PhotoRecord): boolean =>
  photo.isPending === true || photo.scheduledUploadTime !== undefined;

function withoutWeatherSeries(weatherInfo: WeatherInfo): WeatherInfo {
  // Named only to leave them out of the copy.
  const { rawWeatherData, interpolatedWeatherData, ...rest } = weatherInfo;
  return rest;
}

/** The copies of `photos` to save; `onPictureDropped` hears of every picture left out. */
export function photosForStorage(photos: PhotoRecord[], onPictureDropped: (id: string) => void): PhotoRecord[] {
  let budget = PICTURES_TOTAL_MAX_CHARS;
  const fits = (picture: string): boolean => {
    if (picture.length > PICTURE_MAX_CHARS || picture.length > budget) return false;
    budget -= picture.length;
    return true;
  };

  return photos.map((photo) => {
    if (!hasWorkOutstanding(photo)) {
      const { weatherInfo } = photo;
      const bulky = weatherInfo && ('rawWeatherData' in weatherInfo || 'interpolatedWeatherData' in weatherInfo);
      return bulky ? { ...photo, weatherInfo: withoutWeatherSeries(weatherInfo) } : photo;
    }
    if (photo.isPending !== true) return photo;

    const copy: PhotoRecord = { ...photo };
    const local = photo.simulationLocalUri;
    if (isDataUri(local)) {
      const kept = fits(local);
      if (!kept) delete copy.simulationLocalUri;
      // The same picture under both names is saved once; see photoFromStorage.
      if (copy.simulationImageUrl === local) delete copy.simulationImageUrl;
      if (!kept) onPictureDropped(photo.id);
    }
    if (isDataUri(copy.simulationImageUrl) && !fits(copy.simulationImageUrl)) {
      delete copy.simulationImageUrl;
      onPictureDropped(photo.id);
    }
    return copy;
  });
}

/** A saved photo as the store holds it again. */
export function photoFromStorage(photo: PhotoRecord): PhotoRecord {
  // A pending photo's two picture addresses come from the same handover value.
  if (photo.isPending === true && photo.simulationImageUrl === undefined && photo.simulationLocalUri !== undefined) {
    return { ...photo, simulationImageUrl: photo.simulationLocalUri };
  }
  return photo;
}
