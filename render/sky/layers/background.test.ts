import { rgbToCss } from '../../../engine/optics/rgbToCss';
import type { LinearRgb } from '../../../engine/optics/types';
import { GROUND_FALLBACK_COLOR, skyBackgroundGeometry } from './background';

// Each cell's red channel is its index, so a cell is recognisable by its colour.
const grid = (n: number): LinearRgb[] => Array.from({ length: n }, (_, i) => ({ r: i / 40, g: 0.2, b: 0.5 }));
const FRAME = { W: 330, yH: 240 };

describe('skyBackgroundGeometry', () => {
  it('lays 40 cells in 8 rows of 5 from the top edge to the horizon line, overlapping by a point', () => {
    const { cells } = skyBackgroundGeometry(grid(40), FRAME);
    expect(cells).toHaveLength(40);
    expect(cells[0]).toEqual({ x: 0, y: 0, width: 67, height: 31, fill: rgbToCss(grid(40)[0]) });
    expect(cells[7]).toMatchObject({ x: 132, y: 30, fill: rgbToCss(grid(40)[7]) });
    const last = cells[39];
    expect([last.x + last.width - 1, last.y + last.height - 1]).toEqual([330, 240]);
  });

  it.each([
    ['40 cells: the bottom row’s middle cell', 40, rgbToCss(grid(40)[37])],
    ['a single row: its middle cell', 5, rgbToCss(grid(5)[2])],
    ['fewer than 5 cells: the fallback', 4, GROUND_FALLBACK_COLOR],
    ['no cells', 0, GROUND_FALLBACK_COLOR],
  ])('ground fade starts from %s', (_name, n, color) => {
    expect(skyBackgroundGeometry(grid(n), FRAME).groundTopColor).toBe(color);
  });

  it('writes bad channels as finite numbers, never NaN', () => {
    const { cells } = skyBackgroundGeometry([{ r: Number.NaN, g: Infinity, b: -1 }], FRAME);
    expect(cells[0].fill).toBe('rgb(0,255,0)');
  });
});
