/**
 * Cloud shapes from the enhanced grid: per layer, the points with at least 15 % cover are grouped by
 * breadth-first flood fill (neighbours lie within 15° of azimuth offset and a distance ratio of 2.5), and each
 * group becomes one shape at its mean offset, distance and cover. The elevation is that of the layer's height
 * over the cluster's mean distance on a round Earth, seen from the observer's height, refraction included.
 * Shapes come farthest first, so nearer clouds are drawn over farther ones.
 */
import { DEG, finiteOr } from '../../../engine/math';
import { getApparentAltitude } from '../../../engine/optics/getApparentAltitude';
import { EARTH_RADIUS_KM } from '../../../engine/optics/types';
import { DEFAULT_OBSERVER_ELEVATION_M } from '../../../render/sky/clouds/buildCloudField';
import type { CloudLevel } from '../../../render/sky/clouds/cloudTypes';
import type { GridCloudShape } from '../../../render/sky/sceneRecords';
import type { CloudGrid, CloudGridPoint } from './cloudGrid';

export const CLOUD_COVER_THRESHOLD = 15;
export const LAYER_HEIGHT_KM: Readonly<Record<CloudLevel, number>> = { high: 9.5, mid: 4.5, low: 1.5 };
const LAYERS: readonly CloudLevel[] = ['high', 'mid', 'low'];
const NEIGHBOUR_AZ_DEG = 15;
const NEIGHBOUR_RATIO = 2.5;

/** Geometric elevation (degrees, before refraction) of a point at `heightKm` seen `distanceKm` away. */
export function cloudElevationDeg(distanceKm: number, heightKm: number, observerElevationM: number): number {
  const theta = distanceKm / EARTH_RADIUS_KM;
  const r = EARTH_RADIUS_KM + heightKm;
  const x = r * Math.sin(theta);
  const y = r * Math.cos(theta);
  return Math.atan2(y - (EARTH_RADIUS_KM + observerElevationM / 1000), x) * DEG;
}

function areNeighbours(a: CloudGridPoint, b: CloudGridPoint): boolean {
  if (Math.abs(a.azOffset - b.azOffset) > NEIGHBOUR_AZ_DEG) return false;
  const far = Math.max(a.distance, b.distance);
  const near = Math.min(a.distance, b.distance);
  const ratio = near > 0 ? Math.max(1, far / near) : far > 0 ? Infinity : 1;
  return ratio <= NEIGHBOUR_RATIO;
}

/** Groups points into clusters, each in the order the flood fill reached them; clusters by their first point. */
export function clusterPoints(points: readonly CloudGridPoint[]): CloudGridPoint[][] {
  const taken = new Array<boolean>(points.length).fill(false);
  const clusters: CloudGridPoint[][] = [];
  for (let start = 0; start < points.length; start++) {
    if (taken[start]) continue;
    taken[start] = true;
    const queue = [start];
    const cluster: CloudGridPoint[] = [];
    for (let head = 0; head < queue.length; head++) {
      const point = points[queue[head]];
      cluster.push(point);
      for (let j = 0; j < points.length; j++) {
        if (!taken[j] && areNeighbours(point, points[j])) {
          taken[j] = true;
          queue.push(j);
        }
      }
    }
    clusters.push(cluster);
  }
  return clusters;
}

const mean = (points: readonly CloudGridPoint[], of: (p: CloudGridPoint) => number) =>
  points.reduce((sum, p) => sum + of(p), 0) / points.length;

export function convertGridToClouds(
  grid: CloudGrid | null | undefined,
  observerElevation: number = DEFAULT_OBSERVER_ELEVATION_M,
): GridCloudShape[] {
  if (!grid || !Array.isArray(grid.points)) return [];
  const elevationM = finiteOr(observerElevation, DEFAULT_OBSERVER_ELEVATION_M);
  const shapes: GridCloudShape[] = [];
  for (const layer of LAYERS) {
    const cloudy = grid.points.filter((p) => p[layer] >= CLOUD_COVER_THRESHOLD);
    clusterPoints(cloudy).forEach((cluster, n) => {
      const centerDist = mean(cluster, (p) => p.distance);
      shapes.push({
        id: `grid-${layer}-${n}`,
        type: layer,
        density: mean(cluster, (p) => p[layer]),
        centerAzOffset: mean(cluster, (p) => p.azOffset),
        centerDist,
        apparentElevation: getApparentAltitude(cloudElevationDeg(centerDist, LAYER_HEIGHT_KM[layer], elevationM)),
      });
    });
  }
  // Array.prototype.sort is stable: equal distances keep the order they were made in.
  return shapes.sort((a, b) => b.centerDist - a.centerDist);
}
