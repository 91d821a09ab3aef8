/*
 * Renders the depth layer with real terrain geometry and five hand-made clouds, then reads the
 * element tree to check paint order and clip regions. The clouds lie on both sides of the two
 * terrain layers and share two outlines, so one render shows the sorting, the sharing of clips and
 * the dropping of a faint cloud.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Svg, { ClipPath, Rect } from 'react-native-svg';

import { CLOUD_TEMPLATES } from '../clouds/cloudTemplates';
import { getCloudPreset } from '../clouds/getCloudPreset';
import type { RenderedCloud } from '../clouds/projectClouds';
import { HEAVY_TERRAIN } from '../testing/heavySky';
import { DepthLayer } from './DepthLayer';
import { depthOrder } from './depthOrder';
import { groundPalette } from './groundPalette';
import { TerrainLayer } from './TerrainLayer';
import { farTerrainGeometry, foregroundTerrainGeometry } from './terrainLayers';

const FRAME = { W: 380, H: 327, fov: 20, p: 19, yH: 300 };
const palette = groundPalette(1, { overcast: 0, dustIntensity: 0 });

/**
 * S is the distance in km that places the cloud among the terrain; pathStr decides which clip it
 * shares. The other values are the same for every cloud.
 */
const cloud = (id: string, S: number, pathStr: string, cloudOpacity = 0.8): RenderedCloud => ({
  id,
  type: 'low',
  S,
  baseWidth: 190,
  baseHeight: 48,
  pathStr,
  preset: getCloudPreset('low', 50, 0, 0),
  opacityDensity: 50,
  x: 190,
  y: 200,
  finalScaleX: 0.5,
  finalScaleY: 0.3,
  renderWidth: 95,
  renderHeight: 14,
  relativeAz: 0,
  cloudOpacity,
  isOpaqueCloud: true,
  finalTopHalfColor: 'rgba(250, 240, 230, 1)',
  finalBottomHalfColor: 'rgba(200, 190, 180, 1)',
  finalShadowColor: 'rgba(90, 90, 100, 1)',
  finalLitColor: 'rgba(255, 250, 242, 1)',
});

const [outlineA, outlineB] = CLOUD_TEMPLATES.Cumulus;
/**
 * The faint cloud would come between mid and near if it were drawn. It reuses outlineA, so
 * dropping it doesn't change the number of clips.
 */
const clouds = [
  cloud('far', 60, outlineA),
  cloud('at25', 25, outlineB),
  cloud('mid', 12, outlineA),
  cloud('near', 3, outlineB),
  cloud('faint', 8, outlineA, 0.005),
];

type Node = Parameters<typeof fireEvent>[0];

/** Terrain layers and clouds in document order, a cloud named by its clip. */
function drawnOrder() {
  // Terrain is matched by its component, clouds by their genus prop. The function check leaves out
  // other nodes carrying that prop, which would list a cloud twice.
  return screen.UNSAFE_root
    .findAll((n: Node) => n.type === TerrainLayer || (typeof n.props.genus === 'string' && typeof n.type === 'function'))
    .map((n: Node) => (n.props.variant ? `terrain-${n.props.variant}` : n.props.clipId));
}

describe('DepthLayer', () => {
  it('paints clouds and terrain farthest first, with one clip per outline in view', () => {
    const entries = depthOrder(farTerrainGeometry(HEAVY_TERRAIN, 270, FRAME), foregroundTerrainGeometry(HEAVY_TERRAIN, 270, FRAME), clouds);
    render(
      <Svg>
        <DepthLayer entries={entries} layers={palette.layers} contourLine={palette.contourLine} sunAltitude={1} />
      </Svg>,
    );
    // The ids are generated during rendering, so they are read back from the tree. The first
    // belongs to outlineA, the outline of the farthest cloud.
    const clipIds = screen.UNSAFE_getAllByType(ClipPath).map((c) => c.props.id as string);
    expect(clipIds).toHaveLength(2);
    expect(new Set(clipIds).size).toBe(2);
    const [clipA, clipB] = clipIds;
    // The faint cloud is not drawn; the cloud at exactly 25 km stands in front of the far ridges.
    expect(drawnOrder()).toEqual([clipA, 'terrain-far', clipB, clipA, 'terrain-near', clipB]);
    // Every clip a rectangle uses is defined.
    const used = screen.UNSAFE_getAllByType(Rect).map((r) => r.props.clipPath);
    // Comparing sets works both ways: no clip is defined without being used, and a rectangle with
    // no clip would add undefined and fail.
    expect(new Set(used)).toEqual(new Set([`url(#${clipA})`, `url(#${clipB})`]));
  });
});
