import type { RenderedCloud } from '../clouds/projectClouds';
import { depthOrder } from './depthOrder';
import type { ForegroundTerrainGeometry, TerrainLayerGeometry } from './terrainLayers';

const far: TerrainLayerGeometry = { contourPointsList: [] };
const near: ForegroundTerrainGeometry = { contourPointsList: [], ridgeHighlightPoints1: '', ridgeHighlightPoints2: '' };
const clouds = (...list: [string, number][]) => list.map(([id, S]) => ({ id, S }) as RenderedCloud);
const keys = (...args: Parameters<typeof depthOrder>) => depthOrder(...args).map((e) => e.key);

describe('depthOrder', () => {
  it.each([
    ['a cloud beyond 25 km stands behind the far ridges', clouds(['a', 30]), ['cloud-a', 'far-terrain', 'fg-terrain']],
    ['a cloud at exactly 25 km is painted after the far ridges', clouds(['a', 25]), ['far-terrain', 'cloud-a', 'fg-terrain']],
    ['a cloud between 5 and 25 km sits between the layers', clouds(['a', 12]), ['far-terrain', 'cloud-a', 'fg-terrain']],
    ['a cloud at exactly 5 km is painted after the near horizon', clouds(['a', 5]), ['far-terrain', 'fg-terrain', 'cloud-a']],
    ['a near cloud is in front of all terrain', clouds(['a', 2]), ['far-terrain', 'fg-terrain', 'cloud-a']],
    [
      'equal distances keep their list order, the rest farthest first',
      clouds(['a', 8], ['b', 300], ['c', 8], ['d', 8], ['e', 40]),
      ['cloud-b', 'cloud-e', 'far-terrain', 'cloud-a', 'cloud-c', 'cloud-d', 'fg-terrain'],
    ],
    ['a distance that is not a number sorts as 0', clouds(['a', Number.NaN], ['b', 1]), ['far-terrain', 'fg-terrain', 'cloud-b', 'cloud-a']],
  ])('%s', (_name, list, expected) => {
    expect(keys(far, near, list)).toEqual(expected);
  });

  it('leaves out a terrain layer that is not drawn', () => {
    expect(keys(null, near, clouds(['a', 30]))).toEqual(['cloud-a', 'fg-terrain']);
    expect(keys(null, null, [])).toEqual([]);
  });
});
