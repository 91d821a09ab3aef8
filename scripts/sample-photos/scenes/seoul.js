// Seoul, South Korea, 19 October 17:45: the sun low over the city, hazy
// apartment blocks and far hills behind the dark high-rises, a tower on a hill.

const { createNoise2D, createRandom, fbm } = require('../noise');
const { composite, createMask, drawCapsule, fillBelow } = require('../raster');
const { conifers, drawWindows, hazed, makeBuildings, ridge, skylineTop } = require('../shapes');

module.exports = {
  file: '20251019_174521.jpg',
  seed: 1019,
  latitudeDeg: 37.57,
  dayOfYear: 292,
  sunAltDeg: 2.4,
  fovDeg: 46,
  horizon: 0.66,
  weather: { low: 0, mid: 30, high: 40, visibility: 16000, humidity: 55 },
  clouds: [
    { layer: 'high', heightKm: 9, scaleKm: 14, stretch: 6, octaves: 6, bias: 0, threshold: 0.02, softness: 0.18, warp: 1.4,
      minElevDeg: 5, maxElevDeg: 40, hazeKm: 500, opacity: 0.8, glowDeg: 14, darkCore: 0.2, rim: 0.5, offsetKm: [-6, 4] },
    { layer: 'mid', heightKm: 3.5, scaleKm: 3, stretch: 2.5, octaves: 6, bias: 0, threshold: 0.06, softness: 0.1, warp: 0.9,
      minElevDeg: 4, maxElevDeg: 12, hazeKm: 200, opacity: 0.95, glowDeg: 10, darkCore: 0.5, rim: 1, offsetKm: [5, 2] },
  ],
  sunRadiusDeg: 0.5,
  glare: { near: 4, nearSize: 0.012, far: 0.25, farSize: 0.1 },
  foreground(ctx) {
    const { width, height, camera } = ctx;
    const random = createRandom(ctx.seed + 3);
    const noise = createNoise2D(ctx.seed + 4);
    const line = camera.horizonRow;
    const deg = camera.pxPerDeg;
    // Far hills on the horizon, pale with haze.
    const hills = createMask(width, height);
    fillBelow(hills, ridge(noise, { width, baseRow: line + 2, amplitudePx: 1.6 * deg, scale: 3, shape: (u) => 0.5 + 0.5 * Math.sin(u * 5 + 1) ** 2 }));
    composite(ctx.image, hills, hazed(ctx, 0.72));
    // Apartment blocks in the middle distance; lower around the sun so it clears them.
    const dip = (u) => 1 - 0.55 * Math.exp(-(((u - 0.5) / 0.08) ** 2));
    const blocks = makeBuildings(random, {
      x0: -20, x1: width + 20, minWidthPx: 0.012 * width, maxWidthPx: 0.03 * width, groundRow: line + 0.2 * deg,
      heightPx: (u, r) => (0.8 + 1.1 * r) * deg * dip(u),
    });
    const blockMask = createMask(width, height);
    fillBelow(blockMask, skylineTop(blocks, 0));
    composite(ctx.image, blockMask, hazed(ctx, 0.5, undefined, 0.1 * height));
    // A wooded hill with a broadcasting tower, left of the sun.
    const hillCentre = 0.3 * width;
    const hillTop = (x) => {
      const d = (x - hillCentre) / (0.16 * width);
      return Math.abs(d) < 1.5 ? line - (2.1 * deg * (1 - d * d / 2.25) ** 1.5) * (1 + 0.06 * fbm(noise, x / width * 40, 7, 4)) : Infinity;
    };
    const hill = createMask(width, height);
    fillBelow(hill, conifers(hillTop, random, { x0: hillCentre - 0.23 * width, x1: hillCentre + 0.23 * width, spacingPx: 0.0025 * width, heightPx: 0.16 * deg }));
    const towerBase = hillTop(hillCentre) + 0.1 * deg;
    const tw = 0.0022 * width;
    drawCapsule(hill, hillCentre, towerBase, hillCentre, towerBase - 2.6 * deg, tw, tw * 0.55);
    drawCapsule(hill, hillCentre - tw * 2.6, towerBase - 1.95 * deg, hillCentre + tw * 2.6, towerBase - 1.95 * deg, tw * 1.4);
    drawCapsule(hill, hillCentre - tw * 1.8, towerBase - 2.15 * deg, hillCentre + tw * 1.8, towerBase - 2.15 * deg, tw * 0.9);
    drawCapsule(hill, hillCentre, towerBase - 2.6 * deg, hillCentre, towerBase - 3.4 * deg, tw * 0.3, tw * 0.12);
    composite(ctx.image, hill, hazed(ctx, 0.32));
    // Nearer blocks, seen through the gaps between the front towers.
    const middle = makeBuildings(random, {
      x0: -20, x1: width + 20, minWidthPx: 0.015 * width, maxWidthPx: 0.035 * width, groundRow: height,
      heightPx: (u, r) => height - line - 0.3 * deg + (0.2 + 1.6 * r) * deg * dip(u),
      mastChance: 0.15,
    });
    const middleMask = createMask(width, height);
    fillBelow(middleMask, skylineTop(middle, 0.0012 * width));
    composite(ctx.image, middleMask, hazed(ctx, 0.2, undefined, 0.12 * height));
    // The dark towers in front, seen from above the city: roofs from below the
    // horizon to a few degrees above it, lower where the sun goes down.
    const gap = (u) => 1 - 0.85 * Math.exp(-(((u - 0.5) / 0.07) ** 2));
    const towers = makeBuildings(random, {
      x0: -30, x1: width + 30, minWidthPx: 0.014 * width, maxWidthPx: 0.04 * width, groundRow: height,
      heightPx: (u, r) => height - line - 2.2 * deg + (r < 0.3 ? 1 + 20 * r : 0.5 + 3 * (r - 0.3)) * deg * gap(u),
      mastChance: 0.3,
    });
    const towerMask = createMask(width, height);
    fillBelow(towerMask, skylineTop(towers, 0.0016 * width));
    composite(ctx.image, towerMask, hazed(ctx, 0.05, undefined, 0.2 * height));
    drawWindows(ctx, towers, random, { sizePx: 0.0022 * width, chance: 0.035, colour: { r: 0.3, g: 0.15, b: 0.045 }, bottomRow: height });
  },
  finish: { exposure: 0.55, saturation: 1.3, warm: [1, 0.8, 0.58], cool: [0.82, 0.9, 1.2], knee: 0.78, vignette: 0.25, grain: 1.2 },
};
