/** Photo upload and the delayed publishing to the shared feed. The work itself lives in app/backend/. */
import { initializePendingUploads } from '../../backend/pendingWork';
import { publishGlobalPhoto } from '../../backend/publishPhoto';
import { triggerActualUpload, uploadAndPostPhoto } from '../../backend/uploadPhoto';
import type { SliceCreator } from '../storeTypes';
import type { PhotoRecord, SimulationSample, WeatherInfo } from '../types';
import { backendContextFor } from './backendStoreContext';

export interface PhotosSlice {
  /**
   * Names the place, puts a pending record at the front of `myPhotos`, starts
   * its upload and answers the record's `locationName`. Rejects with "User
   * must be logged in to upload photos" when nobody is signed in.
   */
  uploadAndPostPhoto: (
    imageUrl: string,
    latitude: number,
    longitude: number,
    fallbackName: string,
    landscapeScore: number,
    weatherScore: number,
    weatherInfo?: WeatherInfo,
    simulationSample?: SimulationSample,
    simulationImageUrl?: string,
    deviceAzimuth?: number,
    devicePitch?: number,
  ) => Promise<string>;
  triggerActualUpload: (record: PhotoRecord) => Promise<void>;
  publishGlobalPhoto: (id: string) => Promise<void>;
  /** Restarts pending uploads and publish timers; starts the work without waiting for it. */
  initializePendingUploads: () => void;
}

export const createPhotosSlice: SliceCreator<PhotosSlice> = (set, get, sliceContext) => {
  const context = () => backendContextFor(set, get, sliceContext);
  return {
    uploadAndPostPhoto: (
      imageUrl,
      latitude,
      longitude,
      fallbackName,
      landscapeScore,
      weatherScore,
      weatherInfo,
      simulationSample,
      simulationImageUrl,
      deviceAzimuth,
      devicePitch,
    ) =>
      uploadAndPostPhoto(context(), {
        imageUrl,
        latitude,
        longitude,
        fallbackName,
        landscapeScore,
        weatherScore,
        weatherInfo,
        simulationSample,
        simulationImageUrl,
        deviceAzimuth,
        devicePitch,
      }),
    triggerActualUpload: (record) => triggerActualUpload(context(), record),
    publishGlobalPhoto: (id) => publishGlobalPhoto(context(), id),
    initializePendingUploads: () => initializePendingUploads(context()),
  };
};
