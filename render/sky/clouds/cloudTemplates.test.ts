/*
 * Parses each outline string of the two template tables into shapes and points, then compares the
 * shape count and the extremes of the points with a table of expected values per genus. The parser
 * throws on any token outside its grammar, so a malformed path fails the test before its numbers
 * are compared. Separate cases cover how a seed or an unknown genus selects an entry.
 */
import { CLOUD_TEMPLATES, CLOUD_TEMPLATES_HORIZONTAL, pickTemplate, type CloudTemplateTable } from './cloudTemplates';
import type { CloudGenus } from './cloudTypes';

/** Reads an outline with the only grammar the drawing side may rely on; throws on anything else. */
function readOutline(d: string): { shapes: number; xs: number[]; ys: number[] } {
  const tokens = d.trim().split(/\s+/);
  const xs: number[] = [];
  const ys: number[] = [];
  let shapes = 0;
  let i = 0;
  const point = () => {
    // Past the last token the empty string fails the pattern, so a truncated path throws here.
    // Splitting on whitespace also means "10, 20" is rejected: a point must be one token.
    const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(tokens[i++] ?? '');
    if (!m) throw new Error(`bad point at token ${i - 1} of "${d}"`);
    xs.push(Number(m[1]));
    ys.push(Number(m[2]));
  };
  while (i < tokens.length) {
    if (tokens[i++] !== 'M') throw new Error(`shape must start with M in "${d}"`);
    point();
    shapes++;
    let closed = false;
    while (i < tokens.length && !closed) {
      const op = tokens[i++];
      // Control points are collected along with end points, so the spans measured are those of the
      // points and can be wider than the curve itself.
      if (op === 'C') for (let k = 0; k < 3; k++) point();
      else if (op === 'L') point();
      else if (op === 'Z') closed = true;
      else throw new Error(`unexpected "${op}" in "${d}"`);
    }
    if (!closed) throw new Error(`unclosed shape in "${d}"`);
  }
  return { shapes, xs, ys };
}

type Span = [x0: number, x1: number, y0: number, y1: number];
// Per genus: the outlines (with their lens cells where the genus has them) and the span of their points.
const EXPECTED: Record<CloudGenus, { wide: [cells: number, Span][]; flat: [number, Span] }> = {
  Cirrus: { wide: [[1, [0, 130, 7, 25]], [1, [0, 150, 6, 22]]], flat: [1, [0, 210, 5, 14]] },
  Cirrocumulus: { wide: [[6, [5, 83, 6, 25]], [5, [10, 66, 6, 25]]], flat: [7, [5, 95, 3, 18]] },
  Cirrostratus: { wide: [[1, [0, 150, 12, 23]]], flat: [1, [0, 180, 6, 13]] },
  Altocumulus: { wide: [[1, [10, 125, 12, 28]], [1, [10, 140, 5, 20]]], flat: [1, [10, 190, 6, 15]] },
  Altostratus: { wide: [[1, [0, 240, 5, 48]]], flat: [1, [0, 300, 5, 42]] },
  Nimbostratus: { wide: [[1, [0, 280, 10, 90]]], flat: [1, [0, 320, 8, 76]] },
  Stratocumulus: { wide: [[1, [15, 175, 8, 35]], [1, [15, 150, 7, 22]]], flat: [1, [10, 255, 6, 27]] },
  Stratus: { wide: [[1, [0, 200, 8, 32]]], flat: [1, [0, 260, 5, 24]] },
  Cumulus: { wide: [[1, [15, 185, 5, 38]], [1, [20, 215, 4, 40]]], flat: [1, [10, 205, 8, 21]] },
  Cumulonimbus: { wide: [[1, [20, 160, -5, 60]], [1, [10, 135, 2, 50]]], flat: [1, [10, 205, 12, 28]] },
};

function expectOutline(d: string, [cells, [x0, x1, y0, y1]]: [number, Span]) {
  const { shapes, xs, ys } = readOutline(d);
  expect(shapes).toBe(cells);
  const got = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  // Each side may drift by 2 units. The first wide Cirrocumulus matches exactly: its last cell
  // starts at 68 and is 15 wide, giving 83, and its rows at 11 and 20 with bulge 5 span 6 to 25.
  [x0, x1, y0, y1].forEach((want, k) => expect(Math.abs(got[k] - want)).toBeLessThanOrEqual(2));
}

describe('cloud outlines', () => {
  const genera = Object.keys(EXPECTED) as CloudGenus[];

  it('cover the ten genera in both tables', () => {
    for (const table of [CLOUD_TEMPLATES, CLOUD_TEMPLATES_HORIZONTAL] as CloudTemplateTable[]) {
      // Sorting a copy leaves `genera` in its own order, since sort works in place.
      expect(Object.keys(table).sort()).toEqual([...genera].sort());
    }
  });

  it.each(genera)('%s keeps its count, cells and span', (genus) => {
    const want = EXPECTED[genus];
    // Checked first because forEach alone would not notice a missing outline.
    expect(CLOUD_TEMPLATES[genus]).toHaveLength(want.wide.length);
    CLOUD_TEMPLATES[genus].forEach((d, i) => expectOutline(d, want.wide[i]));
    expect(CLOUD_TEMPLATES_HORIZONTAL[genus]).toHaveLength(1);
    expectOutline(CLOUD_TEMPLATES_HORIZONTAL[genus][0], want.flat);
  });

  it('keeps the Cirrostratus band as given', () => {
    // An exact match, as the span check would let small changes through.
    expect(CLOUD_TEMPLATES.Cirrostratus).toEqual(['M 0,15 C 50,12 100,12 150,15 L 150,20 C 100,23 50,23 0,20 Z']);
  });

  it('picks an entry by seed, and Cumulus for a genus it does not know', () => {
    // Two entries, so 7 % 2 picks index 1; below, 4 % 2 picks 0 and a NaN seed falls back to 0.
    expect(pickTemplate(CLOUD_TEMPLATES, 'Cumulus', 7)).toBe(CLOUD_TEMPLATES.Cumulus[1]);
    expect(pickTemplate(CLOUD_TEMPLATES, 'Mammatus', 4)).toBe(CLOUD_TEMPLATES.Cumulus[0]);
    expect(pickTemplate(CLOUD_TEMPLATES, 'Stratus', Number.NaN)).toBe(CLOUD_TEMPLATES.Stratus[0]);
  });
});
