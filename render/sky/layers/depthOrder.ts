/**
 * The painting order of terrain and clouds: farthest first by slant distance `S` (km), so clouds beyond 25 km
 * stand behind the far ridges, clouds between 5 and 25 km between the two terrain layers, and nearer clouds in
 * front of all terrain. Equal distances keep the order far terrain, near terrain, clouds in their list order.
 */
import { finiteOr } from '../../../engine/math';
import type { RenderedCloud } from '../clouds/projectClouds';
import type { ForegroundTerrainGeometry, TerrainLayerGeometry } from './terrainLayers';

export const FAR_TERRAIN_S_KM = 25;
export const FOREGROUND_TERRAIN_S_KM = 5;

export type DepthEntry =
  | { S: number; key: 'far-terrain'; kind: 'far-terrain'; geometry: TerrainLayerGeometry }
  | { S: number; key: 'fg-terrain'; kind: 'fg-terrain'; geometry: ForegroundTerrainGeometry }
  | { S: number; key: string; kind: 'cloud'; cloud: RenderedCloud };

export function depthOrder(
  farTerrain: TerrainLayerGeometry | null,
  foregroundTerrain: ForegroundTerrainGeometry | null,
  clouds: readonly RenderedCloud[],
): DepthEntry[] {
  const entries: DepthEntry[] = [];
  if (farTerrain) entries.push({ S: FAR_TERRAIN_S_KM, key: 'far-terrain', kind: 'far-terrain', geometry: farTerrain });
  if (foregroundTerrain) {
    entries.push({ S: FOREGROUND_TERRAIN_S_KM, key: 'fg-terrain', kind: 'fg-terrain', geometry: foregroundTerrain });
  }
  for (const cloud of clouds) entries.push({ S: cloud.S, key: 'cloud-' + cloud.id, kind: 'cloud', cloud });
  // Ties broken by list position, not by trusting the engine's sort; a distance that is not a number sorts as 0.
  return entries
    .map((entry, index) => ({ entry, index, S: finiteOr(entry.S, 0) }))
    .sort((a, b) => b.S - a.S || a.index - b.index)
    .map(({ entry }) => entry);
}
