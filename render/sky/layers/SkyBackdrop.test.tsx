/*
 * Renders the backdrop once with a 40-cell grid and checks the rectangles in paint order, then the
 * two gradients that fill the last two.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient, Rect, Stop } from 'react-native-svg';

import { SkyBackdrop } from './SkyBackdrop';

/**
 * Red rises from cell to cell, so a fill can be traced to its cell.
 */
const grid = Array.from({ length: 40 }, (_, i) => ({ r: i / 40, g: 0.3, b: 0.6 }));

describe('SkyBackdrop', () => {
  it('paints the base, the 40 cells, then the ground fade and the sea over it below the horizon line', () => {
    render(<SkyBackdrop grid={grid} W={330} H={300} yH={250} seaStart="rgba(1, 2, 3, 1)" seaMid="rgba(4, 5, 6, 1)" seaEnd="rgba(7, 8, 9, 1)" />);
    const rects = screen.UNSAFE_getAllByType(Rect).map((r) => r.props);
    // One base, 40 cells and two fades; both fades cover the 300 − 250 = 50 points below the
    // horizon.
    expect(rects).toHaveLength(43);
    expect(rects[0]).toMatchObject({ x: 0, y: 0, width: 330, height: 300, fill: 'rgb(1,2,12)' });
    const [ground, sea] = rects.slice(-2);
    expect([ground.y, ground.height, sea.y, sea.height]).toEqual([250, 50, 250, 50]);

    const gradients = screen.UNSAFE_getAllByType(LinearGradient);
    expect(gradients.map((g) => `url(#${g.props.id})`)).toEqual([ground.fill, sea.fill]);
    const stops = (i: number) => gradients[i].findAllByType(Stop).map((s: { props: Record<string, unknown> }) => [s.props.offset, s.props.stopColor, s.props.stopOpacity]);
    // The base is rects[0], so rects[38] is the cell at index 37, whose colour starts the ground
    // fade.
    expect(stops(0)).toEqual([
      ['0', rects[38].fill, 0.9],
      ['1', 'rgb(1,2,12)', 1],
    ]);
    expect(stops(1)).toEqual([
      ['0', 'rgba(1, 2, 3, 1)', 0.85],
      ['0.4', 'rgba(4, 5, 6, 1)', 0.95],
      ['1', 'rgba(7, 8, 9, 1)', 1],
    ]);
  });
});
