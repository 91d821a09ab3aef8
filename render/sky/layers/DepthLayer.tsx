/*
 * Paints the sorted terrain and cloud entries as siblings in one SVG group, where a later element
 * covers an earlier one, so the order of the entries is the depth order on screen. Clouds too
 * faint to see are dropped first, then a clip table is built from those left, and each cloud looks
 * up its clip by its outline.
 */
import { memo, useMemo } from 'react';
import { G } from 'react-native-svg';

import { MIN_DRAWN_OPACITY, cloudClipTable } from '../clouds/cloudClips';
import { CloudClipDefs, CloudShape, type CloudShapeProps } from '../clouds/CloudShape';
import type { RenderedCloud } from '../clouds/projectClouds';
import { useSvgId } from '../useSvgId';
import type { DepthEntry } from './depthOrder';
import { TerrainLayer } from './TerrainLayer';
import { ridgeHighlightGlow } from './terrainLayers';

/**
 * The component is memoized and compares props by identity, so entries and layers should keep the
 * same array while their content is unchanged.
 */
export interface DepthLayerProps {
  /** From `depthOrder`: farthest first. */
  entries: readonly DepthEntry[];
  /** The ground palette's band colours (lowest first) and ridge line. */
  layers: readonly string[];
  contourLine: string;
  /** The sun's geometric altitude, for the near ridge's sunlit rim. */
  sunAltitude: number;
}

/**
 * False for terrain too, so a filter on this alone would remove the ridges.
 */
const isDrawnCloud = (e: DepthEntry): e is Extract<DepthEntry, { kind: 'cloud' }> =>
  e.kind === 'cloud' && e.cloud.cloudOpacity >= MIN_DRAWN_OPACITY;

/** Terrain and clouds painted in depth order, with one clip region per cloud outline in view. */
export const DepthLayer = memo(function DepthLayer({ entries, layers, contourLine, sunAltitude }: DepthLayerProps) {
  const prefix = useSvgId('sky');
  // Filtering comes before the clip table, so an outline used only by faint clouds gets no clip
  // region.
  const drawn = useMemo(() => entries.filter((e) => e.kind !== 'cloud' || isDrawnCloud(e)), [entries]);
  const clipTable = useMemo(
    () => cloudClipTable(drawn.flatMap((e) => (e.kind === 'cloud' ? [e.cloud] : [])), prefix),
    [drawn, prefix],
  );
  const glow = ridgeHighlightGlow(sunAltitude);

  return (
    <G testID="depth-layer">
      <CloudClipDefs clips={clipTable.clips} />
      {drawn.map((e) => {
        // The table was built from these same drawn clouds, so the empty id only satisfies the
        // type of the map lookup.
        if (e.kind === 'cloud') return <CloudOf key={e.key} cloud={e.cloud} clipId={clipTable.idOf.get(e.cloud.pathStr) ?? ''} />;
        return (
          <TerrainLayer
            key={e.key}
            variant={e.kind === 'far-terrain' ? 'far' : 'near'}
            geometry={e.geometry}
            layers={layers}
            contourLine={contourLine}
            highlightGlow={e.kind === 'fg-terrain' ? glow : 0}
          />
        );
      })}
    </G>
  );
});

function CloudOf({ cloud, clipId }: { cloud: RenderedCloud; clipId: string }) {
  return <CloudShape {...cloudShapeProps(cloud, clipId)} />;
}

/** What the cloud shape draws of a rendered cloud. */
export function cloudShapeProps(c: RenderedCloud, clipId: string): CloudShapeProps {
  // The base size is passed with the scales, not the rendered size. Distance is left out because
  // the paint order already expresses it.
  return {
    genus: c.preset.name,
    pathStr: c.pathStr,
    x: c.x,
    y: c.y,
    scaleX: c.finalScaleX,
    scaleY: c.finalScaleY,
    baseWidth: c.baseWidth,
    baseHeight: c.baseHeight,
    opacity: c.cloudOpacity,
    topColor: c.finalTopHalfColor,
    bottomColor: c.finalBottomHalfColor,
    shadowColor: c.finalShadowColor,
    litColor: c.finalLitColor,
    clipId,
  };
}
