/**
 * Whether any of a rendered cloud can be seen in the scene. Clouds are kept for occlusion a good way beyond the
 * view's edges; one whose drawing lies wholly outside the scene adds elements and shows nothing, so it is not
 * drawn. The drawing's box is its outline's span in template units (the shadow core lies inside it), placed and
 * scaled as the cloud shape draws it, together with its shadow core (the outline shrunk about the box centre,
 * which can reach past the outline where the box is larger than it) and the Cirrus strokes' spread below.
 */
import { shadowCoreScale } from './cloudClips';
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

const CIRRUS_SPREAD = 6 + 1;

export function isCloudInView(c: RenderedCloud, W: number, H: number): boolean {
  const s = outlineSpan(c.pathStr);
  const isCirrus = c.preset.name === 'Cirrus';
  const [kx, ky] = isCirrus ? [1, 1] : shadowCoreScale(c.preset.name);
  const dx = (c.baseWidth * (1 - kx)) / 2;
  const dy = (c.baseHeight * (1 - ky)) / 2;
  // In template units, the outline and the core together.
  const u0 = Math.min(s.x0, dx + kx * s.x0);
  const u1 = Math.max(s.x1, dx + kx * s.x1);
  const v0 = Math.min(s.y0, dy + ky * s.y0);
  const v1 = Math.max(s.y1, dy + ky * s.y1);
  const left = c.x - (c.baseWidth * c.finalScaleX) / 2;
  const x0 = left + u0 * c.finalScaleX - 1;
  const x1 = left + u1 * c.finalScaleX + 1;
  const y0 = c.y + v0 * c.finalScaleY - 1;
  const y1 = c.y + v1 * c.finalScaleY + (isCirrus ? CIRRUS_SPREAD : 0) + 1;
  return x1 >= 0 && x0 <= W && y1 >= 0 && y0 <= H;
}
