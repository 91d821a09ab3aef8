/**
 * Whether any of a rendered cloud can be seen in the scene. Clouds are kept for occlusion a good way beyond the
 * view's edges; one whose drawing lies wholly outside the scene adds elements and shows nothing, so it is not
 * drawn. The drawing's box is its outline's span in template units (the shadow core lies inside it), placed and
 * scaled as the cloud shape draws it, together with its shadow core (the outline shrunk about the box centre,
 * which can reach past the outline where the box is larger than it) and, for Cirrus, its strokes' spread
 * below and their half-width all round.
 */
import { CIRRUS_SHIFTS, CIRRUS_STROKE_WIDTH, shadowCoreScale } from './cloudClips';
import type { RenderedCloud } from './projectClouds';

interface Span {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

const spans = new Map<string, Span>();

function outlineSpan(pathStr: string): Span {
  let span = spans.get(pathStr);
  if (span) return span;
  span = { x0: Infinity, x1: -Infinity, y0: Infinity, y1: -Infinity };
  for (const m of pathStr.matchAll(/(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)/g)) {
    const x = Number(m[1]);
    const y = Number(m[2]);
    span.x0 = Math.min(span.x0, x);
    span.x1 = Math.max(span.x1, x);
    span.y0 = Math.min(span.y0, y);
    span.y1 = Math.max(span.y1, y);
  }
  // The outlines are a fixed set, so the table stays small; an unreadable one is taken as showing everywhere.
  if (!Number.isFinite(span.x0)) span = { x0: -Infinity, x1: Infinity, y0: -Infinity, y1: Infinity };
  spans.set(pathStr, span);
  return span;
}

const CIRRUS_SPREAD = CIRRUS_SHIFTS[CIRRUS_SHIFTS.length - 1];
/** A point of anti-aliasing around every drawing. */
const MARGIN = 1;

export function isCloudInView(c: RenderedCloud, W: number, H: number): boolean {
  const s = outlineSpan(c.pathStr);
  const isCirrus = c.preset.name === 'Cirrus';
  const [kx, ky] = isCirrus ? [1, 1] : shadowCoreScale(c.preset.name);
  const dx = (c.baseWidth * (1 - kx)) / 2;
  const dy = (c.baseHeight * (1 - ky)) / 2;
  // A Cirrus stroke reaches half its width past the outline; it is scaled with the outline.
  const half = isCirrus ? CIRRUS_STROKE_WIDTH / 2 : 0;
  // In template units, the outline and the core together.
  const u0 = Math.min(s.x0, dx + kx * s.x0) - half;
  const u1 = Math.max(s.x1, dx + kx * s.x1) + half;
  const v0 = Math.min(s.y0, dy + ky * s.y0) - half;
  const v1 = Math.max(s.y1, dy + ky * s.y1) + half;
  const left = c.x - (c.baseWidth * c.finalScaleX) / 2;
  const x0 = left + u0 * c.finalScaleX - MARGIN;
  const x1 = left + u1 * c.finalScaleX + MARGIN;
  const y0 = c.y + v0 * c.finalScaleY - MARGIN;
  const y1 = c.y + v1 * c.finalScaleY + (isCirrus ? CIRRUS_SPREAD : 0) + MARGIN;
  return x1 >= 0 && x0 <= W && y1 >= 0 && y0 <= H;
}
