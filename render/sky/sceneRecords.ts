/**
 * Records the sky scene is drawn from, handed in by the simulation page: the held load result, the day's event
 * azimuths and the clusters of the enhanced cloud grid.
 */
import type { TerrainProfile } from '../../engine/terrain/types';
import type { WeatherPathPoint } from '../../engine/weather/types';
import type { CloudLevel } from './clouds/cloudTypes';

export type SimulationEventType = 'Sunrise' | 'Sunset';

/** "standard" / "ultra-short": fetched (the path's own source); "cache": recovered after a failure; "fallback": none. */
export type SimulationWeatherSource = 'standard' | 'ultra-short' | 'cache' | 'fallback';

export interface SimulationRecord {
  type: SimulationEventType;
  /** The event instant; in the fallback record the present at the failure. */
  eventTime: Date;
  /** Compass azimuth of the sun at `eventTime`, degrees clockwise from north (0..360); 270 in the fallback. */
  azimuth: number;
  /** 36 points in the weather path's layout; empty in the fallback record. */
  pathData: WeatherPathPoint[];
  terrain: TerrainProfile;
  weatherSource: SimulationWeatherSource;
  /** With "cache" only: the recovered entry's age in whole hours. */
  recoveredAgeHours?: number;
}

/** Compass azimuths (degrees) of the shown day's sunrise and sunset. */
export interface EventAzimuths {
  sunrise: number;
  sunset: number;
}

/** One cloudy cluster of the grid, drawn by the scene as an extra cloud; lists travel farthest first. */
export interface GridCloudShape {
  /** "grid-{layer}-{n}". */
  id: string;
  type: CloudLevel;
  /** Mean cover of the layer over the cluster, percent. */
  density: number;
  centerAzOffset: number;
  /** km. */
  centerDist: number;
  /** Degrees, refraction included. */
  apparentElevation: number;
}
