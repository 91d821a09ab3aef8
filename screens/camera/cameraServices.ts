/**
 * What the sun camera reaches outside itself, in one record so that tests can
 * hand in fakes: the sensors, the weather and prediction engine, the stamp,
 * the files, photo library and resizer, the signed-in user, the clock and the
 * dialogs.
 */
import { useCelestialStore } from '../../app/store/useCelestialStore';
import { getSunPosition } from '../../engine/astro/celestialPosition';
import { predictSunset } from '../../engine/prediction/predictSunset';
import { fetchSunsetWeather } from '../../engine/weather/fetchSunsetWeather';
import { getInterpolatedWeather } from '../../engine/weather/getInterpolatedWeather';
import { showAlert } from '../../platform/alert';
import * as fileSystem from '../../platform/fileSystem';
import * as heading from '../../platform/heading';
import { resizeToJpeg } from '../../platform/imageManipulator';
import * as mediaLibrary from '../../platform/mediaLibrary';
import * as motion from '../../platform/motion';
import { openAppSettings } from '../../platform/systemSettings';
import type { SaveDeps } from './capture/handleSaveAndUpload';
import type { CaptureDeps } from './capture/runCapture';
import { signedInUser } from './gallery/galleryUser';
import type { SensingDeps } from './live/useHeadingPitch';
import { stampPhoto } from './stamp/stampPhoto';

/**
 * `capture` and `save` pick from CaptureDeps and SaveDeps just the members that reach outside the
 * camera. The others, such as the scores, the language or `isSaving`, have to be added by the
 * caller when it builds the full record. SaveDeps also asks for `now`, `stampPhoto` and
 * `showAlert`, which stand here under `capture` alone.
 */
export interface CameraServices {
  sensing: SensingDeps;
  capture: Pick<
    CaptureDeps,
    'now' | 'getSunPosition' | 'fetchSunsetWeather' | 'getInterpolatedWeather' | 'predictSunset' | 'stampPhoto' | 'showAlert'
  >;
  save: Pick<SaveDeps, 'files' | 'library' | 'resizeToJpeg' | 'currentUser' | 'uploadAndPostPhoto'>;
  openAppSettings: () => Promise<boolean>;
}

export const defaultCameraServices: CameraServices = {
  sensing: { motion, heading, showAlert, language: () => useCelestialStore.getState().language },
  capture: {
    now: Date.now,
    getSunPosition,
    // Passes exactly these five arguments on, so a sixth one given by a caller would not reach the
    // weather engine.
    fetchSunsetWeather: (latitude, longitude, bearing, nowcast, date) => fetchSunsetWeather(latitude, longitude, bearing, nowcast, date),
    getInterpolatedWeather,
    predictSunset,
    stampPhoto,
    showAlert,
  },
  save: {
    files: fileSystem,
    library: mediaLibrary,
    resizeToJpeg,
    // Reads the store at the moment of the call, so a sign-in or sign-out after this module was
    // loaded still counts.
    currentUser: () => signedInUser(useCelestialStore.getState().currentUser),
    // Looks the action up in the store on each call and hands the arguments over unchanged, in
    // their order.
    uploadAndPostPhoto: (...handover) => useCelestialStore.getState().uploadAndPostPhoto(...handover),
  },
  openAppSettings,
};
