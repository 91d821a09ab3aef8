/**
 * The sky, ground, veil and terrain layers of one scene, each remade only when its own inputs change: the sky
 * grid through its keyed cache, the palette on the sun's altitude and the atmosphere, the veils on the
 * prediction, the weather, the frame, the heading and the shown instant, the terrain on its angles, the
 * heading and the frame (so the shown instant reaches the terrain only through the heading). One scene holds
 * one `createSceneLayers()` for its lifetime.
 */
import { finiteOr } from '../../../engine/math';
import { getApparentAltitude } from '../../../engine/optics/getApparentAltitude';
import type { LinearRgb } from '../../../engine/optics/types';
import type { SunsetPrediction } from '../../../engine/prediction/types';
import type { InterpolatedWeather } from '../../../engine/weather/types';
import { memoLast } from '../../../lib/memoLast';
import type { SceneAtmosphere } from '../sceneAtmosphere';
import type { SceneFrame } from '../sceneFrame';
import type { SimulationRecord } from '../sceneRecords';
import { groundPalette, type GroundPalette } from './groundPalette';
import { overcastVeilBands, type OvercastVeilBand } from './overcastVeils';
import { cachedComputeSkyGrid } from './skyGridCache';
import {
  farTerrainGeometry,
  foregroundTerrainGeometry,
  type ForegroundTerrainGeometry,
  type TerrainAngles,
  type TerrainFrame,
  type TerrainLayerGeometry,
} from './terrainLayers';

/** Sky azimuth without a record. */
const DEFAULT_SKY_AZIMUTH_DEG = 180;

export interface SceneLayerInputs {
  frame: SceneFrame;
  /** The sun's compass azimuth at the shown instant: the view's centre. */
  heading: number;
  /** The sun's geometric altitude at the shown instant. */
  sunAltitude: number;
  currentTime: Date;
  atmosphere: SceneAtmosphere;
  prediction: SunsetPrediction | null | undefined;
  interpolatedWeather: readonly InterpolatedWeather[] | null | undefined;
  sim: SimulationRecord | null | undefined;
}

export interface SceneLayers {
  skyGrid: readonly LinearRgb[];
  palette: GroundPalette;
  /** High, mid, low. */
  veils: OvercastVeilBand[];
  farTerrain: TerrainLayerGeometry | null;
  foregroundTerrain: ForegroundTerrainGeometry | null;
}

type TerrainMaker<G> = (t: TerrainAngles, heading: number, f: TerrainFrame) => G;
type Angles = number[] | undefined;

/** Keyed on the angle lists and the frame's numbers, so a frame or record made anew with equal values is free. */
const terrainOnPrimitives = <G>(make: TerrainMaker<G>) =>
  memoLast((panoramicAngles: Angles, farAngles: Angles, heading: number, W: number, H: number, fov: number, p: number, yH: number) =>
    make({ panoramicAngles, farAngles }, heading, { W, H, fov, p, yH }),
  );

export function createSceneLayers(): (inputs: SceneLayerInputs) => SceneLayers {
  const palette = memoLast((sunAltitude: number, overcast: number, dustIntensity: number) =>
    groundPalette(sunAltitude, { overcast, dustIntensity }),
  );
  const veils = memoLast(
    (
      prediction: SunsetPrediction | null | undefined,
      weather: readonly InterpolatedWeather[] | null | undefined,
      W: number,
      p: number,
      yH: number,
      heading: number,
      timeMs: number,
    ) => overcastVeilBands(prediction, weather, { W, p, yH }, heading, timeMs),
  );
  const far = terrainOnPrimitives(farTerrainGeometry);
  const near = terrainOnPrimitives(foregroundTerrainGeometry);

  return ({ frame, heading, sunAltitude, currentTime, atmosphere, prediction, interpolatedWeather, sim }) => {
    const { W, H, fov, p, yH, V } = frame;
    const terrainArgs = [sim?.terrain?.panoramicAngles, sim?.terrain?.farAngles, heading, W, H, fov, p, yH] as const;
    return {
      skyGrid: cachedComputeSkyGrid(
        getApparentAltitude(sunAltitude),
        finiteOr(sim?.azimuth, DEFAULT_SKY_AZIMUTH_DEG),
        heading,
        fov,
        atmosphere.beta,
        atmosphere.pathClarity,
        V,
      ),
      palette: palette(sunAltitude, atmosphere.overcast, atmosphere.dustIntensity),
      veils: veils(prediction, interpolatedWeather, W, p, yH, heading, currentTime.getTime()),
      farTerrain: far(...terrainArgs),
      foregroundTerrain: near(...terrainArgs),
    };
  };
}
