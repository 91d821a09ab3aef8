import { memo } from 'react';
import { G, Polygon, Polyline } from 'react-native-svg';

import type { GroundPalette } from './groundPalette';
import { ridgeHighlightGlow, type ForegroundTerrainGeometry, type TerrainLayerGeometry } from './terrainLayers';

interface BandStyle {
  fillOpacity: number;
  ridgeWidth: number;
  ridgeOpacity: number;
}

const FAR_STYLE: BandStyle = { fillOpacity: 0.92, ridgeWidth: 0.6, ridgeOpacity: 0.55 };
const NEAR_STYLE: BandStyle = { fillOpacity: 0.95, ridgeWidth: 0.75, ridgeOpacity: 0.65 };

export interface TerrainLayerProps {
  /** Made once per change of terrain, heading, field of view or frame, so compared by identity. */
  geometry: TerrainLayerGeometry;
  /** The palette's five band colours, lowest first. */
  layers: readonly string[];
  contourLine: string;
  /** Foreground only: strength 0..1 of the sunlit rim; 0 draws none. */
  highlightGlow?: number;
  variant: 'far' | 'near';
}

/**
 * One terrain layer: five bands painted lowest first, each taller band over the lower ones and their ridge
 * lines; the near layer first lays its sunlit rim along the full profile.
 */
export const TerrainLayer = memo(function TerrainLayer({
  geometry,
  layers,
  contourLine,
  highlightGlow = 0,
  variant,
}: TerrainLayerProps) {
  const style = variant === 'far' ? FAR_STYLE : NEAR_STYLE;
  const rims = variant === 'near' && highlightGlow > 0 && hasRims(geometry) ? geometry : null;
  const last = geometry.contourPointsList.length - 1;
  return (
    <G testID={`terrain-${variant}`}>
      {rims ? (
        <>
          <Polyline points={rims.ridgeHighlightPoints1} fill="none" stroke="#FF8C00" strokeWidth={4.5} opacity={0.45 * highlightGlow} />
          <Polyline points={rims.ridgeHighlightPoints2} fill="none" stroke="#FFE082" strokeWidth={1.8} opacity={0.8 * highlightGlow} />
        </>
      ) : null}
      {geometry.contourPointsList.map(({ contour, ridge }, j) => (
        <G key={j}>
          <Polygon points={contour} fill={layers[j]} opacity={style.fillOpacity} />
          {j < last ? (
            <Polygon points={ridge} fill="none" stroke={contourLine} strokeWidth={style.ridgeWidth} opacity={style.ridgeOpacity} />
          ) : null}
        </G>
      ))}
    </G>
  );
}, sameTerrainProps);

const hasRims = (g: TerrainLayerGeometry): g is ForegroundTerrainGeometry => 'ridgeHighlightPoints1' in g;

function sameTerrainProps(a: TerrainLayerProps, b: TerrainLayerProps): boolean {
  return (
    a.geometry === b.geometry &&
    a.variant === b.variant &&
    a.contourLine === b.contourLine &&
    (a.highlightGlow ?? 0) === (b.highlightGlow ?? 0) &&
    a.layers.length === b.layers.length &&
    a.layers.every((color, i) => color === b.layers[i])
  );
}

/** The far ridges, or nothing without their geometry. */
export function renderFarTerrain(geometry: TerrainLayerGeometry | null, palette: GroundPalette) {
  if (!geometry) return null;
  return <TerrainLayer variant="far" geometry={geometry} layers={palette.layers} contourLine={palette.contourLine} />;
}

/** The near horizon with its sunlit rim, or nothing without its geometry. */
export function renderForegroundTerrain(
  geometry: ForegroundTerrainGeometry | null,
  palette: GroundPalette,
  sunAltitudeDeg: number,
) {
  if (!geometry) return null;
  return (
    <TerrainLayer
      variant="near"
      geometry={geometry}
      layers={palette.layers}
      contourLine={palette.contourLine}
      highlightGlow={ridgeHighlightGlow(sunAltitudeDeg)}
    />
  );
}
