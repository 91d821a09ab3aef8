import type { GeoPoint } from '../../engine/astro/types';

/** One background isoline: the day/night boundary at `time`, split as `TerminatorSegments` are. */
export interface BackgroundIsoline {
  time: Date;
  sunrise: GeoPoint[][];
  sunset: GeoPoint[][];
}

export type Projection = '2D' | '3D';
