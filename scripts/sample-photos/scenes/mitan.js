// Mitan, Pyeongchang, South Korea, 14 October 17:45: the sun going down into a
// notch of the valley, ridge behind ridge paling into the haze, pines in front.

const { createNoise2D, createRandom, fbm } = require('../noise');
const { composite, createMask, fillBelow, smoothstep } = require('../raster');
const { conifers, hazed } = require('../shapes');

// Slopes facing away from the sun: a dark blue-grey, not black.
const SHADOWED_SLOPE = { r: 0.012, g: 0.014, b: 0.026 };

module.exports = {
  file: '20221014_174506.jpg',
  seed: 1014,
  latitudeDeg: 37.33,
  dayOfYear: 287,
  sunAltDeg: 3.2,
  fovDeg: 48,
  horizon: 0.64,
  weather: { low: 0, mid: 35, high: 20, visibility: 30000, humidity: 60 },
  clouds: [
    { layer: 'high', heightKm: 9, scaleKm: 20, stretch: 4, octaves: 6, bias: 0, threshold: 0.04, softness: 0.2, warp: 1.2,
      minElevDeg: 8, maxElevDeg: 40, hazeKm: 500, opacity: 0.7, glowDeg: 14, darkCore: 0.2, rim: 0.5, offsetKm: [12, 9] },
    { layer: 'mid', heightKm: 4, scaleKm: 2.4, stretch: 2, octaves: 6, bias: 0, threshold: 0.05, softness: 0.12, warp: 1,
      minElevDeg: 5, maxElevDeg: 16, hazeKm: 200, opacity: 0.95, glowDeg: 10, darkCore: 0.5, rim: 1, offsetKm: [-4, 7] },
  ],
  sunRadiusDeg: 0.5,
  glare: { near: 4, nearSize: 0.012, far: 0.25, farSize: 0.1 },
  foreground(ctx) {
    const { width, height, camera } = ctx;
    const random = createRandom(ctx.seed + 3);
    const line = camera.horizonRow;
    const deg = camera.pxPerDeg;
    // Ridges from far to near, seen from high ground: each lower in the middle
    // and rising to the sides, so the valley opens below the sun; hazier the
    // farther it lies. Heights in degrees: drop below the horizon at the
    // valley, rise towards the frame's sides, roughness of the crest.
    const layers = [
      { haze: 0.78, drop: -0.6, rise: 0.8, rough: 1.4, scale: 7, falloff: 0.06, centre: 0.5 },
      { haze: 0.6, drop: 0.1, rise: 2.2, rough: 2, scale: 5, falloff: 0.07, centre: 0.44 },
      { haze: 0.43, drop: 1.4, rise: 4.2, rough: 2.6, scale: 4, falloff: 0.09, centre: 0.55 },
      { haze: 0.26, drop: 3.4, rise: 7.5, rough: 3, scale: 3, falloff: 0.12, centre: 0.46 },
      { haze: 0.09, drop: 6.4, rise: 12, rough: 3.5, scale: 2.2, falloff: 0.2, centre: 0.53 },
    ];
    layers.forEach((layer, i) => {
      const noise = createNoise2D(ctx.seed + 10 + i);
      const crest = (x) => {
        const u = x / width;
        const side = Math.min(1, Math.abs(u - layer.centre) / 0.5);
        // Ridged noise: sharp crests, rounded saddles.
        const n = 1 - Math.abs(fbm(noise, u * layer.scale + i * 3.1, i * 1.7, 6)) * 2.2;
        return line + (layer.drop - layer.rise * side ** 1.6 - layer.rough * n) * deg;
      };
      const mask = createMask(width, height);
      const outline = i >= 3
        ? conifers(crest, random, { x0: 0, x1: width, spacingPx: 0.006 * width * (i === 4 ? 1 : 0.6), heightPx: (i === 4 ? 0.7 : 0.3) * deg })
        : crest;
      fillBelow(mask, outline);
      // Mist pooling in the valley below each ridge.
      const colour = hazed(ctx, layer.haze, SHADOWED_SLOPE, layer.falloff * height);
      composite(ctx.image, mask, (x, y) => {
        const c = colour(x, y);
        const mist = 0.15 * layer.haze * smoothstep(0, 0.08 * height, y - crest(x));
        return { r: c.r + (ctx.tints[x].r - c.r) * mist, g: c.g + (ctx.tints[x].g - c.g) * mist, b: c.b + (ctx.tints[x].b - c.b) * mist };
      });
    });
  },
  finish: { exposure: 0.55, saturation: 1.3, warm: [1, 0.8, 0.58], cool: [0.82, 0.9, 1.2], knee: 0.78, vignette: 0.25, grain: 1.2 },
};
