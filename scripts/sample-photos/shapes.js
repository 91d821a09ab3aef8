// Procedural silhouettes for the sample photos: ridges, skylines with lit
// windows, bare trees, conifers, poles and wires. Lengths are in pixels of the
// frame being drawn; callers scale them from the frame's size.

const { fbm } = require('./noise');
const { composite, createMask, drawCapsule, mixRgb } = require('./raster');

const NEAR_BLACK = { r: 0.008, g: 0.007, b: 0.009 };

/**
 * A silhouette's colour: near black, lifted towards the horizon's tint by
 * distance haze. Below the horizon the haze thins over `falloffPx` (looking
 * down, the air path is shorter and the faces are in shadow).
 */
const hazed = (ctx, haze, base = NEAR_BLACK, falloffPx = Infinity) => (x, y) => {
  const below = Math.max(0, y - ctx.camera.horizonRow);
  return mixRgb(base, ctx.tints[x], haze * Math.exp(-below / falloffPx));
};

/** A ridge line: the row at x of a noisy crest around baseRow (higher values of shape(u) lift it). */
function ridge(noise, { width, baseRow, amplitudePx, scale, octaves = 6, shape = () => 1, seedShift = 0 }) {
  return (x) => {
    const u = x / width;
    const n = fbm(noise, u * scale + seedShift, seedShift * 0.37, octaves) * 0.5 + 0.5;
    return baseRow - amplitudePx * shape(u) * n;
  };
}

/** Buildings side by side from x0 to x1: each { x0, x1, topRow, crown } with an optional mast. */
function makeBuildings(random, { x0, x1, minWidthPx, maxWidthPx, groundRow, heightPx, mastChance = 0 }) {
  const list = [];
  let x = x0;
  while (x < x1) {
    const w = minWidthPx + (maxWidthPx - minWidthPx) * random();
    const u = (x + w / 2 - x0) / (x1 - x0);
    const h = heightPx(u, random());
    const b = { x0: x, x1: x + w, topRow: groundRow - h, setback: random() < 0.35 ? 0.15 + 0.2 * random() : 0 };
    if (random() < mastChance) b.mast = { x: x + w * (0.3 + 0.4 * random()), heightPx: h * (0.08 + 0.12 * random()) };
    list.push(b);
    // Mostly overlapping; now and then a real gap, never a one-pixel slit.
    x += random() < 0.15 ? w + minWidthPx * (0.4 + random()) : w * (0.6 + 0.35 * random());
  }
  return list;
}

/** The outline over a set of buildings (the highest roof wins where they overlap). */
function skylineTop(buildings, mastWidthPx) {
  return (x) => {
    let top = Infinity;
    for (const b of buildings) {
      if (x >= b.x0 && x < b.x1) {
        const w = b.x1 - b.x0;
        // A stepped crown: the roof's middle rises above its shoulders.
        const inner = b.setback > 0 && x > b.x0 + w * b.setback && x < b.x1 - w * b.setback;
        const row = inner ? b.topRow - w * 0.35 : b.topRow;
        if (row < top) top = row;
      }
      if (b.mast && Math.abs(x - b.mast.x) < mastWidthPx / 2) {
        const row = b.topRow - (b.setback > 0 ? (b.x1 - b.x0) * 0.35 : 0) - b.mast.heightPx;
        if (row < top) top = row;
      }
    }
    return top;
  };
}

/** Warm lit windows scattered on the face of front buildings. */
function drawWindows(ctx, buildings, random, { sizePx, chance, colour, bottomRow }) {
  const mask = createMask(ctx.width, ctx.height);
  const stepX = sizePx * 2.2;
  const stepY = sizePx * 2.6;
  for (const b of buildings) {
    const cols = Math.floor((b.x1 - b.x0 - sizePx) / stepX);
    const rows = Math.floor((Math.min(bottomRow, ctx.height) - b.topRow - sizePx * 2) / stepY);
    if (cols < 1 || rows < 1) continue;
    const floorLit = random() < 0.5 ? 0.4 : 1;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        if (random() > chance * floorLit) continue;
        const wx = b.x0 + sizePx + c * stepX;
        const wy = b.topRow + sizePx * 2 + r * stepY;
        drawCapsule(mask, wx, wy, wx + sizePx * 0.6, wy, sizePx * 0.45, sizePx * 0.45, 0.5 + 0.5 * random());
      }
    }
  }
  composite(ctx.image, mask, () => colour);
}

/** A leafless tree: a trunk splitting into ever finer branches, drawn into a mask. */
function drawBareTree(mask, random, { x, groundRow, heightPx, depth = 8, spread = 0.5, lean = 0 }) {
  const grow = (x0, y0, angle, length, radius, level) => {
    const x1 = x0 + Math.sin(angle) * length;
    const y1 = y0 - Math.cos(angle) * length;
    drawCapsule(mask, x0, y0, x1, y1, radius, radius * 0.72);
    if (level >= depth) return;
    const branches = level < 2 ? 2 : 2 + (random() < 0.35 ? 1 : 0);
    for (let i = 0; i < branches; i++) {
      if (level > 2 && random() < 0.15) continue;
      const side = branches === 1 ? 0 : (i / (branches - 1)) * 2 - 1;
      const a = angle + side * spread * (0.4 + 0.9 * random()) + (random() - 0.5) * 0.5;
      // Limbs bend back towards the light, so the crown stays upright.
      grow(x1, y1, a * 0.9, length * (0.55 + 0.3 * random()), radius * (0.6 + 0.15 * random()), level + 1);
    }
  };
  grow(x, groundRow, lean, heightPx * 0.34, heightPx * 0.035, 0);
}

/** Conifers along a crest: narrow spires with ragged tiers, merged into the crest's outline. */
function conifers(crest, random, { x0, x1, spacingPx, heightPx }) {
  const trees = [];
  for (let x = x0; x < x1; x += spacingPx * (0.5 + random())) {
    const h = heightPx * (0.6 + 0.6 * random());
    trees.push({ x, h, w: h * (0.28 + 0.12 * random()), tiers: 4 + Math.floor(random() * 3) });
  }
  return (x) => {
    let top = crest(x);
    for (const t of trees) {
      const d = Math.abs(x - t.x);
      if (d > t.w / 2) continue;
      const base = crest(t.x) + t.h * 0.1;
      const along = 1 - d / (t.w / 2);
      // Tiers: the outline steps in and out as it climbs.
      const tier = 0.75 + 0.25 * Math.abs(Math.sin(along * Math.PI * t.tiers));
      const row = base - t.h * Math.min(1, along * tier * 1.25);
      if (row < top) top = row;
    }
    return top;
  };
}

/** A sagging wire between two points. */
function drawWire(mask, ax, ay, bx, by, sagPx, widthPx) {
  const steps = Math.max(8, Math.ceil(Math.abs(bx - ax) / 12));
  let px = ax;
  let py = ay;
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const x = ax + (bx - ax) * t;
    const y = ay + (by - ay) * t + sagPx * 4 * t * (1 - t);
    drawCapsule(mask, px, py, x, y, widthPx / 2);
    px = x;
    py = y;
  }
}

module.exports = { NEAR_BLACK, hazed, ridge, makeBuildings, skylineTop, drawWindows, drawBareTree, conifers, drawWire };
