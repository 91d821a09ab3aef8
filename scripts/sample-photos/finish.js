// From linear light to a JPEG: a gentle highlight shoulder, a vignette, a film
// grain that hides banding in the smooth sky, then sRGB encoding and jpeg-js.

const jpeg = require('jpeg-js');

const { linearToSrgb8 } = require('../../engine/optics/rgbToCss');
const { createRandom } = require('./noise');
const { smoothstep } = require('./raster');

const LUT_SIZE = 4096;
const srgbLut = new Uint8Array(LUT_SIZE + 1);
for (let i = 0; i <= LUT_SIZE; i++) srgbLut[i] = linearToSrgb8(i / LUT_SIZE);

/** Soft clip: identity up to the knee, then an exponential approach to 1. */
function shoulder(v, knee) {
  if (v <= knee) return v;
  const room = 1 - knee;
  return knee + room * (1 - Math.exp(-(v - knee) / room));
}

const NEUTRAL = [1, 1, 1];

/**
 * A phone camera's rendering of a sunset: exposed for the bright sky (exposure
 * below 1), a split white balance (bright parts warmer, dim parts cooler, as a
 * sunset mode does), colours pushed away from their luminance (Rec. 709 weights).
 */
function encodeJpeg(image, options) {
  const { seed, quality = 85, exposure = 1, saturation = 1, knee = 0.8, vignette = 0.22, grain = 1.2 } = options;
  const { warm = NEUTRAL, cool = NEUTRAL, splitLow = 0.05, splitHigh = 0.45 } = options;
  const { width, height, data } = image;
  const random = createRandom(seed);
  const out = Buffer.alloc(width * height * 4);
  const cx = width / 2;
  const cy = height / 2;
  const rMax2 = cx * cx + cy * cy;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cy;
      const v = 1 - vignette * ((dx * dx + dy * dy) / rMax2);
      const g = (random() + random() - 1) * grain;
      const k0 = exposure * v;
      const r0 = data[i * 3] * k0;
      const g0 = data[i * 3 + 1] * k0;
      const b0 = data[i * 3 + 2] * k0;
      const t = smoothstep(splitLow, splitHigh, 0.2126 * r0 + 0.7152 * g0 + 0.0722 * b0);
      const r = r0 * (cool[0] + (warm[0] - cool[0]) * t);
      const gr = g0 * (cool[1] + (warm[1] - cool[1]) * t);
      const b = b0 * (cool[2] + (warm[2] - cool[2]) * t);
      const lum = 0.2126 * r + 0.7152 * gr + 0.0722 * b;
      const graded = [lum + (r - lum) * saturation, lum + (gr - lum) * saturation, lum + (b - lum) * saturation];
      for (let k = 0; k < 3; k++) {
        const lin = Math.max(0, shoulder(graded[k], knee));
        const s = srgbLut[Math.round(Math.min(1, lin) * LUT_SIZE)] + g;
        out[i * 4 + k] = s < 0 ? 0 : s > 255 ? 255 : Math.round(s);
      }
      out[i * 4 + 3] = 255;
    }
  }
  return jpeg.encode({ data: out, width, height }, quality).data;
}

module.exports = { encodeJpeg };
