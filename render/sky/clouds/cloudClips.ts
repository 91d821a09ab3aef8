/**
 * Clip regions of the clouds. A cloud's outline is drawn in template units inside the cloud's own transform,
 * so every cloud of one outline clips by the same region: one clip per distinct outline keeps a full sky inside
 * the scene's element budget. Ids are "clip-" and a per-scene prefix with the outline's number, unique in the
 * document as long as the prefix is.
 */

export interface CloudClip {
  id: string;
  pathStr: string;
}

export interface CloudClipTable {
  /** In first-use order. */
  clips: CloudClip[];
  idOf: ReadonlyMap<string, string>;
}

export function cloudClipTable(clouds: readonly { pathStr: string }[], prefix: string): CloudClipTable {
  const idOf = new Map<string, string>();
  const clips: CloudClip[] = [];
  for (const { pathStr } of clouds) {
    if (idOf.has(pathStr)) continue;
    const id = `clip-${prefix}-${clips.length}`;
    idOf.set(pathStr, id);
    clips.push({ id, pathStr });
  }
  return { clips, idOf };
}

/** The shadow core's shrink about the box centre, by genus: flat sheets keep a thin rim top and bottom. */
export function shadowCoreScale(genus: string): [kx: number, ky: number] {
  if (genus === 'Cirrocumulus') return [0.91, 0.86];
  if (genus === 'Stratus' || genus === 'Cirrostratus') return [0.95, 0.68];
  return [0.85, 0.76];
}

/** Cirrus: its outline stroked four times, these many points apart downwards, this wide in template units. */
export const CIRRUS_SHIFTS = [0, 2, 4, 6] as const;
export const CIRRUS_STROKE_WIDTH = 0.7;

/** Below this a cloud cannot be seen and is not drawn. */
export const MIN_DRAWN_OPACITY = 0.01;
/** Cirrus is drawn as four strokes, every other genus as a clip, two half rectangles and a core. */
export const cloudElementCount = (genus: string): number => (genus === 'Cirrus' ? 5 : 4);
