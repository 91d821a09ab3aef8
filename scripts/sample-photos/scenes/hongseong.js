// Hongseong, South Korea, 30 January 17:42: a winter sunset over the rice
// fields, low hills and a village's tree line, a bare tree, poles and wires.

const { RAD } = require('../camera');
const { createNoise2D, createRandom, fbm } = require('../noise');
const { composite, createMask, drawCapsule, fillBelow, smoothstep } = require('../raster');
const { drawBareTree, drawWire, hazed, ridge } = require('../shapes');

const FIELD = { r: 0.014, g: 0.011, b: 0.012 };
const EYE_HEIGHT_M = 1.6;

module.exports = {
  file: '20220130_174222.jpg',
  seed: 130,
  latitudeDeg: 36.6,
  dayOfYear: 30,
  sunAltDeg: 1.2,
  fovDeg: 50,
  horizon: 0.63,
  weather: { low: 0, mid: 10, high: 45, visibility: 28000, humidity: 45 },
  clouds: [
    { layer: 'high', heightKm: 9, scaleKm: 12, stretch: 3, octaves: 6, bias: 0, threshold: 0.02, softness: 0.16, warp: 2.2,
      minElevDeg: 4, maxElevDeg: 40, hazeKm: 500, opacity: 0.85, glowDeg: 14, darkCore: 0.25, rim: 0.6, offsetKm: [20, -3] },
  ],
  sunRadiusDeg: 0.5,
  glare: { near: 4, nearSize: 0.012, far: 0.25, farSize: 0.1 },
  // Flooded, half-frozen paddies between the dikes mirror the sky.
  water: { waterline: 0.633, eyeHeightM: EYE_HEIGHT_M, waveLengthM: 0.6, stretch: 3, ripple: 0.02, mirror: 0.5, mirrorScale: 1,
    reflect: 0.4, waveContrast: 0.2, bodyColour: { r: 0.02, g: 0.018, b: 0.02 }, glitter: 0.5, glitterWidth: 0.02, glitterFalloffDeg: 6 },
  foreground(ctx) {
    const { width, height, camera } = ctx;
    const noise = createNoise2D(ctx.seed + 4);
    const line = camera.horizonRow;
    const deg = camera.pxPerDeg;
    const waterline = line + 0.003 * height;
    // Low hills on the far side of the plain.
    const hills = createMask(width, height);
    fillBelow(hills, ridge(noise, { width, baseRow: line + 1, amplitudePx: 2.4 * deg, scale: 3, shape: (u) => 0.3 + 0.7 * Math.sin(u * 5.5 + 0.9) ** 2 }), waterline);
    composite(ctx.image, hills, hazed(ctx, 0.62));
    // The village's tree line and roofs, nearer and darker.
    const trees = createMask(width, height);
    fillBelow(trees, (x) => {
      const u = x / width;
      const clump = smoothstep(0.0, 0.2, fbm(noise, u * 7, 4.2, 3) + 0.12);
      const crowns = 0.55 + 0.45 * (fbm(noise, u * 160, 9.1, 3) * 0.5 + 0.5);
      const roof = u > 0.62 && u < 0.66 ? 0.42 - 2.4 * Math.abs(u - 0.64) : 0;
      return line - Math.max(clump * crowns, roof) * deg;
    }, waterline);
    composite(ctx.image, trees, hazed(ctx, 0.3));
  },
  afterWater(ctx) {
    const { width, height, camera } = ctx;
    const random = createRandom(ctx.seed + 5);
    const noise = createNoise2D(ctx.seed + 6);
    const line = camera.horizonRow;
    // The dark stubble fields, open where a paddy holds ice and water.
    const ground = createMask(width, height);
    // Paddies on the ground plane, 24 m by 14 m between 1 m dikes; some hold
    // water, iced and muddy at the edges. Laid out in metres, so they shrink
    // into the distance.
    fillBelow(ground, () => line + 0.004 * height);
    const field = ground.data;
    const plotHash = (i, j) => {
      const h = Math.sin(i * 127.1 + j * 311.7) * 43758.5453;
      return h - Math.floor(h);
    };
    for (let y = Math.ceil(line); y < height; y++) {
      for (let x = 0; x < width; x++) {
        const { azDeg, elevDeg } = camera.look(x + 0.5, y + 0.5);
        if (elevDeg >= -0.02) continue;
        const distM = EYE_HEIGHT_M / Math.tan(-elevDeg * RAD);
        const acrossM = distM * Math.tan(azDeg * RAD) + 11;
        const i = Math.floor(acrossM / 24);
        const j = Math.floor(distM / 14);
        if (plotHash(i, j) > 0.34) continue;
        const fx = acrossM / 24 - i;
        const fz = distM / 14 - j;
        const dikeX = Math.min(fx, 1 - fx) * 24;
        const dikeZ = Math.min(fz, 1 - fz) * 14;
        const pixelM = distM / (camera.f * Math.sin(-elevDeg * RAD) + 1e-6);
        const dike = smoothstep(0.5, 0.5 + Math.max(0.4, pixelM), Math.min(dikeX, dikeZ * 1.5));
        const ice = smoothstep(0.0, 0.1, fbm(noise, acrossM / 5, distM / 3, 4));
        field[y * width + x] *= 1 - dike * ice;
      }
    }
    composite(ctx.image, ground, (x, y) => {
      const depth = (y - line) / (height - line);
      const stubble = 1 + 0.6 * fbm(noise, x / width * 300 * (0.2 + depth), depth * 400, 2);
      return { r: FIELD.r * stubble, g: FIELD.g * stubble, b: FIELD.b * stubble };
    });
    // Poles along a farm road, shrinking towards the horizon, with their wires.
    const kit = createMask(width, height);
    const poles = [];
    for (let i = 0; i < 6; i++) {
      const d = 1 / (1 + i * 0.9);
      const x = width * (0.24 + 0.2 * (1 - d));
      const base = line + (height - line) * 0.62 * d;
      const h = 0.55 * height * d;
      poles.push({ x, top: base - h, base, w: 0.005 * width * d });
      drawCapsule(kit, x, base, x, base - h, poles[i].w, poles[i].w * 0.7);
      drawCapsule(kit, x - 0.025 * width * d, base - h * 0.95, x + 0.025 * width * d, base - h * 0.95, poles[i].w * 0.6);
    }
    for (let i = 0; i + 1 < poles.length; i++) {
      const a = poles[i];
      const b = poles[i + 1];
      for (const k of [-0.02, 0.02]) {
        const da = k * width * (a.w / (0.005 * width));
        const db = k * width * (b.w / (0.005 * width));
        const topA = a.top + (a.base - a.top) * 0.05;
        const topB = b.top + (b.base - b.top) * 0.05;
        drawWire(kit, a.x + da, topA, b.x + db, topB, 0.012 * height * (a.w / (0.005 * width)), 0.0012 * width);
      }
    }
    // A bare winter tree on a dike, right of the sun.
    drawBareTree(kit, random, { x: 0.74 * width, groundRow: line + 0.16 * (height - line), heightPx: 0.3 * height, depth: 7, spread: 0.5, lean: 0.06 });
    drawBareTree(kit, random, { x: 0.9 * width, groundRow: line + 0.05 * (height - line), heightPx: 0.1 * height, depth: 6, spread: 0.6, lean: -0.08 });
    composite(ctx.image, kit, () => ({ r: 0.006, g: 0.005, b: 0.006 }));
  },
  finish: { exposure: 0.55, saturation: 1.3, warm: [1, 0.8, 0.58], cool: [0.82, 0.9, 1.2], knee: 0.78, vignette: 0.25, grain: 1.2 },
};
