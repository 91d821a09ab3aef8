import { render, screen } from '@testing-library/react-native';
import Svg, { Polygon, Polyline } from 'react-native-svg';

import { groundPalette } from './groundPalette';
import { renderFarTerrain, renderForegroundTerrain } from './TerrainLayer';
import { foregroundTerrainGeometry, farTerrainGeometry } from './terrainLayers';

const FRAME = { W: 330, H: 300, fov: 20, p: 16.5, yH: 270 };
const terrain = {
  panoramicAngles: Array.from({ length: 31 }, (_, k) => (k % 3) * 0.8),
  farAngles: Array.from({ length: 31 }, (_, k) => (k % 4) * 0.5),
  minAz: 0,
  maxAz: 360,
};
const palette = groundPalette(1, { overcast: 0, dustIntensity: 0 });
const draw = (node: React.ReactNode) => render(<Svg>{node}</Svg>);
const shapes = () =>
  screen.UNSAFE_queryAllByType(Polygon).map(({ props: p }) => ({ fill: p.fill, stroke: p.stroke, width: p.strokeWidth, opacity: p.opacity, points: p.points }));

describe('terrain layers', () => {
  it('paints the far bands lowest first, each with its ridge line but the full profile', () => {
    const geometry = farTerrainGeometry(terrain, 200, FRAME)!;
    draw(renderFarTerrain(geometry, palette));
    const drawn = shapes();
    expect(drawn).toHaveLength(9);
    geometry.contourPointsList.forEach(({ contour, ridge }, j) => {
      expect(drawn[2 * j]).toEqual({ fill: palette.layers[j], stroke: undefined, width: undefined, opacity: 0.92, points: contour });
      if (j < 4) expect(drawn[2 * j + 1]).toEqual({ fill: 'none', stroke: palette.contourLine, width: 0.6, opacity: 0.55, points: ridge });
    });
    expect(screen.UNSAFE_queryAllByType(Polyline)).toHaveLength(0);
  });

  it.each([
    ['sun at 9°: no rim', 9, null],
    ['sun at 0°: the full rim', 0, [0.45, 0.8]],
    ['sun at 4°: half', 4, [0.225, 0.4]],
    ['sun at −4°: no rim', -4, null],
  ])('near layer, %s', (_name, sun, rims) => {
    const geometry = foregroundTerrainGeometry(terrain, 200, FRAME)!;
    draw(renderForegroundTerrain(geometry, palette, sun));
    const lines = screen.UNSAFE_queryAllByType(Polyline).map(({ props: p }) => [p.points, p.stroke, p.strokeWidth, p.opacity]);
    expect(lines).toEqual(
      rims
        ? [
            [geometry.ridgeHighlightPoints1, '#FF8C00', 4.5, expect.closeTo(rims[0], 9)],
            [geometry.ridgeHighlightPoints2, '#FFE082', 1.8, expect.closeTo(rims[1], 9)],
          ]
        : [],
    );
    const drawn = shapes();
    expect([drawn[0].opacity, drawn[1].width, drawn[1].opacity]).toEqual([0.95, 0.75, 0.65]);
  });

  it('draws nothing without geometry', () => {
    expect(renderFarTerrain(null, palette)).toBeNull();
    expect(renderForegroundTerrain(null, palette, 0)).toBeNull();
  });
});
