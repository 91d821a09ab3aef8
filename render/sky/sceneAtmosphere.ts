/**
 * What the scene takes from the shown instant's prediction: aerosol, the beam's path clarity, the overhead
 * overcast and a dust share that turns murk brown. Without a prediction the air is clear and clean.
 */
import { clamp, finiteOr } from '../../engine/math';
import { DEFAULT_AEROSOL_BETA, DEFAULT_PATH_CLARITY, type SunsetPrediction } from '../../engine/prediction/types';

export interface SceneAtmosphere {
  beta: number;
  pathClarity: number;
  overcast: number;
  /** 0..1: 0 at beta 0.04, 1 from beta 0.5. */
  dustIntensity: number;
}

export function sceneAtmosphere(prediction: SunsetPrediction | null | undefined): SceneAtmosphere {
  const factors = prediction?.factors;
  const beta = finiteOr(factors?.aerosolBeta, DEFAULT_AEROSOL_BETA);
  return {
    beta,
    pathClarity: finiteOr(factors?.pathClarity, DEFAULT_PATH_CLARITY),
    overcast: finiteOr(factors?.overheadOvercast, 0),
    dustIntensity: clamp((beta - 0.04) / 0.46, 0, 1),
  };
}
