// A linear-light float image and coverage masks with anti-aliased edges: height
// fields (ridges, skylines), capsules (trunks, branches, poles, wires) and
// discs. Colours are mixed in linear light and encoded to sRGB only at the end.

const clamp01 = (x) => (x < 0 ? 0 : x > 1 ? 1 : x);
const smoothstep = (a, b, x) => {
  const t = clamp01((x - a) / (b - a));
  return t * t * (3 - 2 * t);
};
const mix = (a, b, t) => a + (b - a) * t;
const mixRgb = (a, b, t) => ({ r: mix(a.r, b.r, t), g: mix(a.g, b.g, t), b: mix(a.b, b.b, t) });

function createImage(width, height) {
  return { width, height, data: new Float32Array(width * height * 3) };
}

function createMask(width, height) {
  return { width, height, data: new Float32Array(width * height) };
}

/**
 * Coverage below a height field: top(x) is the (fractional) pixel row of the
 * outline at column position x, down to the row `bottom` (a far shore ends at
 * its waterline). Sampled `ss` times across each pixel so the vertical walls of
 * buildings stay smooth.
 */
function fillBelow(mask, top, bottom = Infinity, ss = 4) {
  const { width, height, data } = mask;
  const tops = new Float64Array(ss);
  for (let x = 0; x < width; x++) {
    let minTop = Infinity;
    let maxTop = -Infinity;
    for (let s = 0; s < ss; s++) {
      const t = top(x + (s + 0.5) / ss);
      tops[s] = t;
      if (t < minTop) minTop = t;
      if (t > maxTop) maxTop = t;
    }
    const y0 = Math.max(0, Math.floor(minTop));
    const y1 = Math.min(height, Math.ceil(bottom));
    for (let y = y0; y < y1; y++) {
      let c = Math.min(1, bottom - y);
      if (y < maxTop + 1) {
        let sum = 0;
        for (let s = 0; s < ss; s++) sum += clamp01(y + 1 - tops[s]);
        c *= sum / ss;
      }
      const i = y * width + x;
      if (c > data[i]) data[i] = c;
    }
  }
}

/** A tapered segment from (x0, y0, radius r0) to (x1, y1, radius r1), merged by max. */
function drawCapsule(mask, x0, y0, x1, y1, r0, r1 = r0, opacity = 1) {
  const { width, height, data } = mask;
  const pad = Math.max(r0, r1) + 1.5;
  const xa = Math.max(0, Math.floor(Math.min(x0, x1) - pad));
  const xb = Math.min(width - 1, Math.ceil(Math.max(x0, x1) + pad));
  const ya = Math.max(0, Math.floor(Math.min(y0, y1) - pad));
  const yb = Math.min(height - 1, Math.ceil(Math.max(y0, y1) + pad));
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1e-9;
  for (let y = ya; y <= yb; y++) {
    for (let x = xa; x <= xb; x++) {
      const px = x + 0.5 - x0;
      const py = y + 0.5 - y0;
      const t = clamp01((px * dx + py * dy) / len2);
      const ex = px - dx * t;
      const ey = py - dy * t;
      const r = r0 + (r1 - r0) * t;
      // Thin lines (wires) keep their weight as a fainter stroke instead of vanishing.
      const rr = Math.max(r, 0.5);
      const c = clamp01(rr + 0.5 - Math.sqrt(ex * ex + ey * ey)) * Math.min(1, r / 0.5) * opacity;
      const i = y * width + x;
      if (c > data[i]) data[i] = c;
    }
  }
}

function drawDisc(mask, cx, cy, radius, opacity = 1) {
  drawCapsule(mask, cx, cy, cx, cy, radius, radius, opacity);
}

/** Paint colour(x, y) through the mask. */
function composite(image, mask, colour) {
  const { width, height, data } = image;
  const m = mask.data;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const a = m[i];
      if (a <= 0) continue;
      const c = colour(x, y);
      const j = i * 3;
      data[j] += (c.r - data[j]) * a;
      data[j + 1] += (c.g - data[j + 1]) * a;
      data[j + 2] += (c.b - data[j + 2]) * a;
    }
  }
}

module.exports = {
  clamp01,
  smoothstep,
  mix,
  mixRgb,
  createImage,
  createMask,
  fillBelow,
  drawCapsule,
  drawDisc,
  composite,
};
