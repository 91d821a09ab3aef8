// Water below a waterline: the frame above mirrored in it (a calm river or the
// sea), broken by waves whose size follows perspective, darkened by Fresnel
// reflectance as the view steepens, with the sun's glitter path along x = sun.

const { RAD } = require('./camera');
const { createNoise2D, fbm } = require('./noise');
const { clamp01, smoothstep, mix } = require('./raster');

function renderWater(image, camera, sky, sunCentre, water) {
  const { width, height, data } = image;
  const noise = createNoise2D(water.seed);
  const sparkle = createNoise2D(water.seed + 7);
  const source = Float32Array.from(data);
  const top = Math.ceil(water.waterlineRow);
  const body = water.bodyColour;
  const c = sky.sunColour;
  for (let y = top; y < height; y++) {
    const { elevDeg } = camera.look(width / 2, y + 0.5);
    const depression = Math.max(0.02, -elevDeg);
    // Distance to the water under this row, and how many metres one pixel spans there.
    const distM = water.eyeHeightM / Math.tan(depression * RAD);
    const footM = distM / (camera.f * Math.sin(depression * RAD) + 1e-6);
    const detail = clamp01(water.waveLengthM / (footM * 3));
    const sinE = Math.sin(depression * RAD);
    const fresnel = 0.02 + 0.98 * Math.pow(1 - sinE, 5);
    const reflectance = mix(fresnel, 1, water.mirror) * water.reflect;
    const rowFromLine = y + 0.5 - water.waterlineRow;
    for (let x = 0; x < width; x++) {
      const { azDeg } = camera.look(x + 0.5, y + 0.5);
      const gx = (distM * Math.sin(azDeg * RAD)) / (water.waveLengthM * water.stretch);
      const gz = distM / water.waveLengthM;
      const wave = fbm(noise, gx, gz, 4) * detail;
      // Ripples shift the mirrored row, more so close to the viewer.
      const shift = wave * water.ripplePx * smoothstep(0, 0.04 * height, rowFromLine);
      const my = Math.round(water.waterlineRow - rowFromLine * water.mirrorScale - shift);
      const mx = Math.min(width - 1, Math.max(0, Math.round(x + wave * water.ripplePx * 0.1)));
      const s = (Math.min(height - 1, Math.max(0, my)) * width + mx) * 3;
      let r = source[s];
      let g = source[s + 1];
      let b = source[s + 2];
      // Facets tilted towards the sun catch the bright low sky; those facing up go dark.
      const k = reflectance * (1 + water.waveContrast * Math.tanh(wave * 6) * detail);
      r = r * k + body.r * (1 - k);
      g = g * k + body.g * (1 - k);
      b = b * k + body.b * (1 - k);

      // Glitter: facets near the sun's bearing, a column that widens towards the viewer.
      const halfWidthPx = water.glitterWidthPx * (0.25 + rowFromLine / (height - water.waterlineRow));
      const across = (x + 0.5 - sunCentre.x) / halfWidthPx;
      const lane = Math.exp(-across * across) * Math.exp(-depression / water.glitterFalloffDeg);
      if (lane > 0.01) {
        const n = fbm(sparkle, gx * 1.7, gz * 3.1, 3) * 0.5 + 0.5;
        const spark = Math.pow(smoothstep(0.45, 0.9, n + 0.35 * (1 - detail)), 2);
        const k2 = lane * water.glitter * (0.25 + spark);
        r += c.r * k2;
        g += (0.3 + 0.7 * c.g) * k2 * 0.8;
        b += (0.1 + 0.9 * c.b) * k2 * 0.5;
      }
      const j = (y * width + x) * 3;
      data[j] = r;
      data[j + 1] = g;
      data[j + 2] = b;
    }
  }
}

module.exports = { renderWater };
