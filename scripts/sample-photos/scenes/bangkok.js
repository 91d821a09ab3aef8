// Bangkok, Thailand, 9 December 06:54: the sun just up in the morning haze
// over the river, towers and a temple's spire on the far bank, a long-tail boat.

const { createNoise2D, createRandom, fbm } = require('../noise');
const { composite, createMask, drawCapsule, fillBelow, smoothstep } = require('../raster');
const { hazed, makeBuildings, skylineTop } = require('../shapes');

/** A temple spire's outline: a stepped, swelling tower ending in a thin finial (u in -1..1 across it). */
function spireHeight(u) {
  const a = Math.abs(u);
  // -Infinity lets the Math.max in the shore outline ignore the spire outside its width.
  if (a > 1) return -Infinity;
  const tiers = 7;
  const body = Math.pow(1 - a, 1.6);
  // Rounds the smooth profile down to sevenths, which makes the ledges. At u = 0.5 the body is
  // about 0.33 and the step 2/7, so the height comes to about 0.25.
  const step = Math.floor(body * tiers) / tiers;
  const finial = a < 0.05 ? 0.25 * (1 - a / 0.05) : 0;
  // On the axis body and step are both 1 and the finial adds 0.25, so the peak is 1.05, not 1.
  return 0.8 * (0.6 * body + 0.4 * step) + finial;
}

module.exports = {
  file: '20191209_065429.jpg',
  seed: 1209,
  latitudeDeg: 13.75,
  dayOfYear: 343,
  sunAltDeg: 2.6,
  fovDeg: 46,
  horizon: 0.58,
  weather: { low: 0, mid: 15, high: 25, visibility: 7000, humidity: 80 },
  clouds: [
    { layer: 'high', heightKm: 9, scaleKm: 16, stretch: 3, octaves: 6, bias: 0, threshold: 0.03, softness: 0.2, warp: 1.5,
      minElevDeg: 7, maxElevDeg: 40, hazeKm: 400, opacity: 0.6, glowDeg: 14, darkCore: 0.2, rim: 0.5, offsetKm: [-9, 5] },
    { layer: 'mid', heightKm: 3, scaleKm: 3, stretch: 4, octaves: 6, bias: 0, threshold: 0.07, softness: 0.1, warp: 0.8,
      minElevDeg: 3.5, maxElevDeg: 9, hazeKm: 150, opacity: 0.9, glowDeg: 9, darkCore: 0.5, rim: 1.1, offsetKm: [2, -4] },
  ],
  sunRadiusDeg: 0.5,
  glare: { near: 3.4, nearSize: 0.012, far: 0.3, farSize: 0.12 },
  water: { waterline: 0.6, eyeHeightM: 4, waveLengthM: 1.2, stretch: 5, ripple: 0.15, mirror: 0.2, mirrorScale: 1,
    reflect: 0.6, waveContrast: 0.5, bodyColour: { r: 0.03, g: 0.022, b: 0.014 }, glitter: 1.2, glitterWidth: 0.03, glitterFalloffDeg: 8 },
  foreground(ctx) {
    const { width, height, camera } = ctx;
    // One random stream serves both rows of towers, then the palms' spacing, trunks and fronds. An
    // extra draw anywhere changes what comes after it.
    const random = createRandom(ctx.seed + 3);
    const noise = createNoise2D(ctx.seed + 4);
    const deg = camera.pxPerDeg;
    // The same share of the height as water.waterline above; change both together, or the land and
    // the water no longer meet.
    const bank = 0.6 * height;
    // Far towers across the city, pale in the haze.
    const far = makeBuildings(random, {
      x0: -20, x1: width + 20, minWidthPx: 0.01 * width, maxWidthPx: 0.03 * width, groundRow: bank,
      // Heights in degrees, turned into pixels by deg. An r just under 0.3 gives nearly 5 degrees,
      // while r = 1 gives 2.9, so the tall towers come from the low draws. The bell curve cuts
      // heights to 30% at the centre, where the sun stands.
      heightPx: (u, r) => (0.8 + (r < 0.3 ? 14 * r : 0.6 + 1.5 * r)) * deg * (1 - 0.7 * Math.exp(-(((u - 0.5) / 0.06) ** 2))),
      mastChance: 0.2,
    });
    const farMask = createMask(width, height);
    fillBelow(farMask, skylineTop(far, 0.0012 * width), bank);
    composite(ctx.image, farMask, hazed(ctx, 0.62));
    // Nearer towers, less hazy.
    const mid = makeBuildings(random, {
      x0: -20, x1: width + 20, minWidthPx: 0.014 * width, maxWidthPx: 0.035 * width, groundRow: bank,
      // The same scheme, lower: just under 2.8 degrees at most for r below 0.2, 1.6 at r = 1, and
      // cut to 20% at the centre.
      heightPx: (u, r) => (0.4 + (r < 0.2 ? 12 * r : 1.2 * r)) * deg * (1 - 0.8 * Math.exp(-(((u - 0.5) / 0.07) ** 2))),
      mastChance: 0.25,
    });
    const midMask = createMask(width, height);
    fillBelow(midMask, skylineTop(mid, 0.0012 * width), bank);
    composite(ctx.image, midMask, hazed(ctx, 0.42));
    // The riverside: low buildings and trees, the temple left of the sun, a tower block or two.
    const shore = createMask(width, height);
    const spireX = 0.38 * width;
    const spireHalf = 0.022 * width;
    const palms = [];
    // With random() in 0..1 the palms stand 0.035 to 0.105 of the width apart. Those within 0.06
    // of the centre are dropped to keep the sun clear, though their spacing draw is still used up.
    for (let x = 0.04 * width; x < width; x += 0.07 * width * (0.5 + random())) if (Math.abs(x - 0.5 * width) > 0.06 * width) palms.push(x);
    fillBelow(shore, (x) => {
      const u = x / width;
      const trees = (0.25 + 0.55 * smoothstep(-0.1, 0.3, fbm(noise, u * 12, 1.3, 4)) * (0.7 + 0.3 * fbm(noise, u * 150, 2.1, 2))) * deg;
      const spire = spireHeight((x - spireX) / spireHalf) * 5.5 * deg;
      // The halls around it: steep, tiered roofs.
      const d = Math.abs(x - spireX) / (0.055 * width);
      // Alternate sixths of the half-width sit 0.15 degrees lower, which notches the roofs. The
      // centre reaches 1.45 degrees; at d = 0.25 it is about 1.07.
      const halls = d < 1 ? (0.35 + 1.1 * Math.pow(1 - d, 0.8) - 0.15 * (Math.floor(d * 6) % 2)) * deg : 0;
      const block = u > 0.68 && u < 0.72 ? 3.2 * deg : u > 0.2 && u < 0.225 ? 2.4 * deg : 0;
      // Rows grow downwards, so the tallest shape gives the smallest row. Trees, halls and block
      // are finite, so the result is too.
      return bank - Math.max(trees, spire, halls, block);
    }, bank);
    // Palms over the bank: a slim, slightly bent trunk and arching fronds.
    for (const px of palms) {
      const h = (1.2 + 1.1 * random()) * deg;
      const lean = (random() - 0.5) * 0.35 * deg;
      const top = bank - h;
      // Palms go into the shore mask, which keeps the larger coverage, so overlapping strokes do
      // not darken twice and everything shares one haze.
      drawCapsule(shore, px, bank, px + lean, top, 0.0015 * width, 0.001 * width);
      const fronds = 9 + Math.floor(random() * 4);
      for (let f = 0; f < fronds; f++) {
        // Fans the fronds from -36 to 216 degrees, just past level on both sides, with a little
        // jitter. There are at least 9 fronds, so the divisor cannot be zero.
        const a = Math.PI * (-0.2 + (1.4 * f) / (fronds - 1)) + (random() - 0.5) * 0.25;
        const len = (0.45 + 0.25 * random()) * deg;
        let x0 = px + lean;
        let y0 = top;
        for (let k = 1; k <= 6; k++) {
          const t = k / 6;
          const x1 = px + lean + Math.cos(a) * len * t;
          // The rise grows with t and the droop with t squared, so a frond arches. One pointing
          // straight up peaks about 0.13 len above the crown near t = 0.43 and ends 0.1 len below
          // it.
          const y1 = top - Math.sin(a) * len * t * 0.6 + len * 0.7 * t * t;
          drawCapsule(shore, x0, y0, x1, y1, 0.0011 * width * (1 - t * 0.6), 0.0011 * width * (1 - t * 0.8));
          x0 = x1;
          y0 = y1;
        }
      }
    }
    composite(ctx.image, shore, hazed(ctx, 0.2));
  },
  afterWater(ctx) {
    const { width, height } = ctx;
    // A long-tail boat crossing, right of the glitter path.
    const boat = createMask(width, height);
    const bx = 0.6 * width;
    const by = 0.71 * height;
    const len = 0.11 * width;
    fillBelow(boat, (x) => {
      const t = (x - bx) / len;
      // An outline at Infinity yields no coverage, which limits the hull to its own length.
      if (t < 0 || t > 1) return Infinity;
      // Only the last 15% of the hull, at the right, sweeps up: its top goes from 0.006 to 0.018
      // of the height above `by`.
      const bow = smoothstep(0.85, 1, t);
      return by - 0.006 * height - 0.012 * height * bow;
    }, by + 0.006 * height);
    // A thin shaft runs out past the left end and dips below the hull's bottom edge; the thicker
    // upright stands at 30% of the length.
    drawCapsule(boat, bx + 0.02 * len, by - 0.004 * height, bx - 0.1 * len, by + 0.01 * height, 0.001 * width);
    drawCapsule(boat, bx + 0.3 * len, by - 0.006 * height, bx + 0.3 * len, by - 0.03 * height, 0.004 * width);
    composite(ctx.image, boat, () => ({ r: 0.006, g: 0.005, b: 0.006 }));
  },
  finish: { exposure: 0.55, saturation: 1.3, warm: [1, 0.8, 0.6], cool: [0.84, 0.9, 1.16], knee: 0.78, vignette: 0.25, grain: 1.2 },
};
