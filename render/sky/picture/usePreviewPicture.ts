import { useEffect } from 'react';

import type { GeoLocation } from '../../../app/store/types';
import { useCelestialStore } from '../../../app/store/useCelestialStore';
import type { SunsetPrediction } from '../../../engine/prediction/types';
import { useLatest } from '../../../lib/useLatest';
import { sceneAtmosphere } from '../sceneAtmosphere';
import { drawPreviewPicture, picturePredictionKey, updatePreviewImage } from './previewImage';

export interface PreviewPictureInputs {
  sunAltitude: number;
  prediction: SunsetPrediction | null | undefined;
  currentTime: Date;
  location: GeoLocation | null | undefined;
  isSliding?: boolean;
}

/**
 * Keeps the store's simulation picture on the shown instant: each change of what the picture shows starts
 * the wait anew. A prediction counts by what the picture shows of it, not by identity, so a page that makes an
 * equal prediction on every rendering does not restart the wait.
 */
export function usePreviewPicture({ sunAltitude, prediction, currentTime, location, isSliding = false }: PreviewPictureInputs) {
  const setCurrentSimulationUri = useCelestialStore((s) => s.setCurrentSimulationUri);
  const overcast = sceneAtmosphere(prediction).overcast;
  const latestPrediction = useLatest(prediction);
  const key = picturePredictionKey(prediction);
  const timeMs = currentTime.getTime();
  const latitude = location?.coords?.latitude;
  const longitude = location?.coords?.longitude;

  useEffect(
    () =>
      updatePreviewImage(
        { sunAltitude, overcast, prediction: latestPrediction.current, currentTimeMs: timeMs, latitude, longitude, isSliding },
        {
          draw: drawPreviewPicture,
          // Read when the picture is done, not when the wait began: the controller may have written meanwhile.
          current: () => useCelestialStore.getState().currentSimulationUri,
          store: setCurrentSimulationUri,
        },
      ),
    [sunAltitude, overcast, key, timeMs, latitude, longitude, isSliding, latestPrediction, setCurrentSimulationUri],
  );
}
