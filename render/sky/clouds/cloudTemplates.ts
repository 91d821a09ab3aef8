/**
 * Cloud outlines per genus, in template units: origin at the top left of the cloud's box, y down. The renderer
 * scales them by the cloud's own factors, so each genus's span sets its size on screen. Every outline is one
 * closed shape with a flat or gently curved base, except Cirrocumulus, a set of small lens cells in two
 * staggered rows. Only absolute M, C, L and Z with "x,y" points are used, so any path reader takes them.
 *
 * `CLOUD_TEMPLATES` is for clouds beyond 35 km (and the encyclopedia, which draws a genus's first entry);
 * `CLOUD_TEMPLATES_HORIZONTAL` holds flatter shapes for near clouds, seen more from below.
 */
import type { CloudGenus } from './cloudTypes';

export type CloudTemplateTable = Readonly<Record<CloudGenus, readonly string[]>>;

/** One lens cell about 15 wide; `bulge` is the control points' offset from the middle line. */
const lens = (x: number, y: number, bulge: number): string =>
  `M ${x},${y} C ${x + 4},${y - bulge} ${x + 11},${y - bulge} ${x + 15},${y} ` +
  `C ${x + 11},${y + bulge} ${x + 4},${y + bulge} ${x},${y} Z`;

const cells = (rows: readonly (readonly [number, readonly number[]])[], bulge: number): string =>
  rows.flatMap(([y, xs]) => xs.map((x) => lens(x, y, bulge))).join(' ');

export const CLOUD_TEMPLATES: CloudTemplateTable = {
  Cirrus: [
    'M 0,25 C 25,20 60,12 130,7 C 100,11 70,15 40,21 C 25,24 10,25 0,25 Z',
    'M 0,22 C 30,16 80,9 150,6 C 115,10 80,14 50,18 C 30,20 12,22 0,22 Z',
  ],
  Cirrocumulus: [
    cells(
      [
        [11, [5, 32, 59]],
        [20, [18, 45, 68]],
      ],
      5,
    ),
    cells(
      [
        [11, [10, 30, 51]],
        [20, [20, 41]],
      ],
      5,
    ),
  ],
  Cirrostratus: ['M 0,15 C 50,12 100,12 150,15 L 150,20 C 100,23 50,23 0,20 Z'],
  Altocumulus: [
    'M 10,28 C 10,16 30,12 39,20 C 45,12 64,12 68,20 C 74,12 93,12 97,20 C 103,12 125,14 125,28 C 90,27 45,27 10,28 Z',
    'M 10,20 C 10,12 22,8 34,11 C 42,5 60,5 70,9 C 80,5 100,6 108,10 C 122,8 140,12 140,20 C 100,19 50,19 10,20 Z',
  ],
  Altostratus: [
    'M 0,20 C 30,8 70,5 110,10 C 150,5 200,6 240,16 L 240,38 C 200,48 150,44 120,46 C 80,48 40,44 0,40 Z',
  ],
  Nimbostratus: [
    'M 0,40 C 20,18 60,10 100,20 C 140,10 190,12 220,22 C 250,14 280,24 280,50 L 280,82 ' +
      'C 230,90 180,86 140,88 C 90,90 40,86 0,84 Z',
  ],
  Stratocumulus: [
    'M 15,35 C 15,22 30,14 48,18 C 58,8 82,8 92,16 C 104,8 128,9 136,17 C 150,12 175,18 175,35 C 120,33 70,33 15,35 Z',
    'M 15,22 C 15,14 28,10 42,13 C 52,7 72,7 82,11 C 94,7 114,8 122,12 C 136,9 150,13 150,22 C 105,21 60,21 15,22 Z',
  ],
  Stratus: ['M 0,16 C 40,8 80,12 120,10 C 150,8 180,10 200,14 L 200,26 C 160,32 120,28 80,30 C 50,32 20,30 0,28 Z'],
  Cumulus: [
    'M 15,38 C 15,26 30,20 45,22 C 50,10 72,5 90,10 C 105,5 130,8 136,18 C 152,14 185,22 185,38 C 130,37 70,37 15,38 Z',
    'M 20,40 C 20,28 36,20 54,24 C 60,10 84,4 104,10 C 118,4 146,6 154,18 C 170,10 196,14 200,26 ' +
      'C 212,28 215,34 215,40 C 150,39 85,39 20,40 Z',
  ],
  Cumulonimbus: [
    'M 20,60 C 20,44 34,34 48,36 C 46,20 56,8 70,6 C 60,0 40,-2 30,-5 C 70,-5 130,-4 160,0 ' +
      'C 140,2 116,4 104,8 C 120,14 126,30 120,38 C 140,38 156,48 156,60 C 110,59 65,59 20,60 Z',
    'M 10,50 C 10,36 22,28 36,30 C 36,16 46,8 58,6 C 50,4 36,3 28,2 C 60,2 110,2 135,5 ' +
      'C 118,7 100,8 90,10 C 104,16 108,26 104,32 C 120,32 132,40 132,50 C 90,49 50,49 10,50 Z',
  ],
};

export const CLOUD_TEMPLATES_HORIZONTAL: CloudTemplateTable = {
  Cirrus: ['M 0,14 C 50,10 130,6 210,5 C 160,8 100,11 60,13 C 35,14 15,14 0,14 Z'],
  Cirrocumulus: [
    cells(
      [
        [7, [5, 30, 55, 80]],
        [14, [17, 42, 67]],
      ],
      4,
    ),
  ],
  Cirrostratus: ['M 0,8 C 60,6 120,6 180,8 L 180,11 C 120,13 60,13 0,11 Z'],
  Altocumulus: [
    'M 10,15 C 12,9 30,7 45,10 C 60,6 85,6 100,9 C 115,6 140,6 152,9 C 168,7 190,9 190,15 C 130,14 70,14 10,15 Z',
  ],
  Altostratus: [
    'M 0,18 C 40,8 90,5 140,9 C 190,5 250,6 300,14 L 300,34 C 250,42 190,38 150,40 C 100,42 50,38 0,36 Z',
  ],
  Nimbostratus: [
    'M 0,34 C 30,14 80,8 130,16 C 180,8 240,10 270,18 C 300,12 320,22 320,42 L 320,70 ' +
      'C 260,76 200,72 160,74 C 100,76 50,72 0,70 Z',
  ],
  Stratocumulus: [
    'M 10,27 C 12,16 30,11 52,14 C 66,6 96,6 110,12 C 126,6 160,6 172,12 C 190,7 222,8 232,14 ' +
      'C 246,12 255,18 255,27 C 170,25 90,25 10,27 Z',
  ],
  Stratus: ['M 0,11 C 50,5 100,9 150,7 C 190,5 230,7 260,10 L 260,19 C 210,24 160,21 110,22 C 70,24 30,22 0,20 Z'],
  Cumulus: [
    'M 10,21 C 12,15 26,12 40,13 C 50,8 76,8 88,11 C 102,8 132,8 142,12 C 158,9 190,11 196,15 ' +
      'C 202,16 205,18 205,21 C 140,20 75,20 10,21 Z',
  ],
  Cumulonimbus: [
    'M 10,28 C 12,22 28,18 44,19 C 50,14 70,12 86,13 C 110,12 160,12 205,14 C 180,16 150,17 134,18 ' +
      'C 150,19 168,22 172,28 C 120,27 65,27 10,28 Z',
  ],
};

/** The entries of a genus, "Cumulus" for a genus the table lacks; `seed` chooses among them. */
export function pickTemplate(table: CloudTemplateTable, genus: string, seed: number): string {
  const entries = (table as Readonly<Record<string, readonly string[] | undefined>>)[genus] ?? table.Cumulus;
  const i = Math.abs(Math.trunc(seed)) % entries.length;
  return entries[Number.isFinite(i) ? i : 0];
}
