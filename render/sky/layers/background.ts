/**
 * The scene's backdrop: a night-blue base, the coarse grid of modelled sky colours from the top edge down to the
 * horizon line, and below it the ground, a fade from the sky just above the horizon into the base colour. Cells
 * overlap their neighbours by one point so no seam shows between them. Sizes in points.
 */
import { SKY_GRID_COLUMNS as COLUMNS, SKY_GRID_ROWS as ROWS } from '../../../engine/optics/computeSkyGrid';
import { rgbToCss } from '../../../engine/optics/rgbToCss';
import type { LinearRgb } from '../../../engine/optics/types';
import type { SceneFrame } from '../sceneFrame';

export const SCENE_BASE_COLOR = 'rgb(1,2,12)';
/** Ground top colour when the grid has too few cells to have a bottom row. */
export const GROUND_FALLBACK_COLOR = '#08101e';

export interface SkyCellRect {
  x: number;
  y: number;
  width: number;
  height: number;
  fill: string;
}

export interface SkyBackgroundGeometry {
  cells: SkyCellRect[];
  /** Colour at the top of the below-horizon fade: the bottom row's middle cell. */
  groundTopColor: string;
}

export type BackgroundFrame = Pick<SceneFrame, 'W' | 'yH'>;

export function skyBackgroundGeometry(grid: readonly LinearRgb[], frame: BackgroundFrame): SkyBackgroundGeometry {
  const width = frame.W / COLUMNS;
  const height = frame.yH / ROWS;
  const cells = grid.map((rgb, i) => ({
    x: (i % COLUMNS) * width,
    y: Math.floor(i / COLUMNS) * height,
    width: width + 1,
    height: height + 1,
    fill: rgbToCss(rgb),
  }));
  const rows = Math.floor(grid.length / COLUMNS);
  const groundTopColor = rows > 0 ? rgbToCss(grid[(rows - 1) * COLUMNS + 2]) : GROUND_FALLBACK_COLOR;
  return { cells, groundTopColor };
}
