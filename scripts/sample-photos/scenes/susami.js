// Susami, Japan, 16 May 19:26: the sun on the sea horizon, a rocky islet and
// the coast's headland, shore rocks in front.

const { createNoise2D, fbm } = require('../noise');
const { composite, createMask, fillBelow, smoothstep } = require('../raster');
const { hazed } = require('../shapes');

// The geometric sun is just below the horizon here. Prediction and sky use -0.1 as it stands,
// while renderScene draws the disc at its refracted altitude.
module.exports = {
  file: '20240516_192636.jpg',
  seed: 516,
  latitudeDeg: 33.55,
  dayOfYear: 137,
  sunAltDeg: -0.1,
  fovDeg: 44,
  horizon: 0.6,
  weather: { low: 5, mid: 25, high: 35, visibility: 24000, humidity: 70 },
  clouds: [
    { layer: 'high', heightKm: 9, scaleKm: 18, stretch: 5, octaves: 6, bias: 0, threshold: 0.0, softness: 0.2, warp: 1.2,
      minElevDeg: 6, maxElevDeg: 40, hazeKm: 500, opacity: 0.75, glowDeg: 14, darkCore: 0.2, rim: 0.5, offsetKm: [3, 0] },
    { layer: 'mid', heightKm: 4, scaleKm: 4, stretch: 3, octaves: 6, bias: 0, threshold: 0.04, softness: 0.1, warp: 0.8,
      minElevDeg: 3, maxElevDeg: 14, hazeKm: 250, opacity: 0.95, glowDeg: 10, darkCore: 0.45, rim: 0.9, offsetKm: [11, 0] },
    { layer: 'low', heightKm: 1.2, scaleKm: 5, stretch: 6, octaves: 5, bias: 0, threshold: 0.06, softness: 0.1, warp: 0.5,
      minElevDeg: 0.4, maxElevDeg: 2.5, hazeKm: 150, opacity: 0.9, glowDeg: 6, darkCore: 0.7, rim: 1.4, offsetKm: [0, 0] },
  ],
  sunRadiusDeg: 0.42,
  glare: { near: 1.6, nearSize: 0.018, far: 0.3, farSize: 0.1 },
  water: { waterline: 0.603, eyeHeightM: 8, waveLengthM: 2.5, stretch: 4, ripple: 0.3, mirror: 0, mirrorScale: 1,
    reflect: 0.75, waveContrast: 0.6, bodyColour: { r: 0.01, g: 0.014, b: 0.028 }, glitter: 1.6, glitterWidth: 0.035, glitterFalloffDeg: 9 },
  foreground(ctx) {
    const { width, height, camera } = ctx;
    const noise = createNoise2D(ctx.seed + 1);
    const line = camera.horizonRow;
    // With the horizon at 0.6 of the height this is 0.603, the same as water.waterline above; move
    // them together, or land and water come apart.
    const waterline = line + 0.003 * height;
    // A rocky islet off the coast, right of the sun: steep sides, a ragged top.
    const islet = createMask(width, height);
    fillBelow(
      islet,
      (x) => {
        const u = x / width;
        if (u < 0.585 || u > 0.68) return Infinity;
        // Rises from 0 to 1 over 0.015 of the width on the left and falls over 0.025 on the right,
        // so the left flank is steeper. Both ends reach 0, where the outline meets the horizon
        // without a step.
        const body = smoothstep(0.585, 0.6, u) * (1 - smoothstep(0.655, 0.68, u));
        // A share of the frame height: before the noise, the top climbs from 0.026 to 0.038
        // between u = 0.6 and 0.64.
        const crest = 0.026 + 0.012 * smoothstep(0.6, 0.64, u) + 0.006 * fbm(noise, u * 90, 0.5, 4);
        return line - body * crest * height;
      },
      waterline,
    );
    composite(ctx.image, islet, hazed(ctx, 0.22));
    // The coast's headland at the left edge.
    const headland = createMask(width, height);
    fillBelow(
      headland,
      (x) => {
        const u = x / width;
        // Besides ending the headland, this keeps the base of the power below from going negative,
        // which would give NaN.
        if (u > 0.27) return Infinity;
        // Full height at the left edge, none at u = 0.27. Halfway, 0.5 to the power 1.3 is about
        // 0.41, so the land stands some 0.053 of the height above the horizon.
        const slope = Math.pow((0.27 - u) / 0.27, 1.3);
        return line - slope * 0.13 * height * (1 + 0.12 * fbm(noise, u * 30, 3, 5));
      },
      waterline,
    );
    composite(ctx.image, headland, hazed(ctx, 0.1));
  },
  afterWater(ctx) {
    const { width, height } = ctx;
    const noise = createNoise2D(ctx.seed + 2);
    // Dark shore rocks at the bottom right, close to the camera.
    const rocks = createMask(width, height);
    // No bottom row is passed, so the rocks fill down to the frame's lower edge. They are drawn
    // after the water so that they cover it.
    fillBelow(rocks, (x) => {
      const u = x / width;
      if (u < 0.74) return Infinity;
      const rise = smoothstep(0.74, 0.9, u);
      // Measured up from the bottom edge, not from the horizon. Once u passes 0.9 and with the
      // noise at zero, the rocks top out at 0.91 of the height.
      return height * (1 - rise * (0.09 + 0.03 * fbm(noise, u * 18, 1, 5)) - 0.01 * fbm(noise, u * 60, 2, 3));
    });
    // A flat near-black without `hazed`, unlike the islet and headland, since these rocks are
    // close by.
    composite(ctx.image, rocks, () => ({ r: 0.006, g: 0.005, b: 0.006 }));
  },
  finish: { exposure: 0.55, saturation: 1.35, warm: [1, 0.78, 0.55], cool: [0.8, 0.88, 1.2], knee: 0.78, vignette: 0.25, grain: 1.2 },
};
