// Sky, clouds and the sun for the sample photos, coloured by the app's own sky
// model (skyColorAtDirection) and the prediction's cloud and sun-disc colours.

const { skyColorAtDirection } = require('../../engine/optics/skyColorAtDirection');
const { RAD } = require('./camera');
const { createNoise2D, fbm } = require('./noise');
const { clamp01, smoothstep, mix } = require('./raster');

const EARTH_RADIUS_KM = 6371;
const SUN_GAIN = 4;

/** Angle between a view direction and the sun, degrees. */
function sunAngleDeg(azDeg, elevDeg, sunAltDeg) {
  const c =
    Math.sin(elevDeg * RAD) * Math.sin(sunAltDeg * RAD) +
    Math.cos(elevDeg * RAD) * Math.cos(sunAltDeg * RAD) * Math.cos(azDeg * RAD);
  return Math.acos(Math.max(-1, Math.min(1, c))) / RAD;
}

/** The clear sky of the model over the whole frame (below the horizon: the horizon's colour). */
function renderSky(image, camera, sky) {
  const { width, height, data } = image;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const { azDeg, elevDeg } = camera.look(x + 0.5, y + 0.5);
      const e = Math.max(0, elevDeg);
      const c = skyColorAtDirection(e, sunAngleDeg(azDeg, e, sky.sunAltDeg), sky.sunAltDeg, sky.beta, sky.pathClarity);
      const j = (y * width + x) * 3;
      data[j] = c.r;
      data[j + 1] = c.g;
      data[j + 2] = c.b;
    }
  }
}

/** Horizontal distance (km) at which a ray at this elevation meets a layer at heightKm, on a round Earth. */
function layerDistanceKm(elevDeg, heightKm) {
  const e = elevDeg * RAD;
  const theta = Math.acos((EARTH_RADIUS_KM * Math.cos(e)) / (EARTH_RADIUS_KM + heightKm)) - e;
  return EARTH_RADIUS_KM * theta;
}

/**
 * One cloud layer projected from its height onto the frame. Seen towards a low
 * sun, thin edges light up (forward scattering) while thick cores go dark; away
 * from the sun the layer keeps the prediction's lit colour.
 */
function renderCloudLayer(image, camera, sky, layer) {
  const { width, height, data } = image;
  const noise = createNoise2D(layer.seed);
  const warp = createNoise2D(layer.seed + 101);
  const lit = layer.colour;
  const rim = sky.sunColour;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const { azDeg, elevDeg } = camera.look(x + 0.5, y + 0.5);
      if (elevDeg < 0.05 || elevDeg < layer.minElevDeg || elevDeg > layer.maxElevDeg + 6) continue;
      const dKm = layerDistanceKm(elevDeg, layer.heightKm);
      const px = dKm * Math.sin(azDeg * RAD) + layer.offsetKm[0];
      const pz = dKm * Math.cos(azDeg * RAD) + layer.offsetKm[1];
      const u = px / (layer.scaleKm * layer.stretch);
      const v = pz / layer.scaleKm;
      const w = layer.warp * fbm(warp, u * 0.5, v * 0.5, 3);
      const n = fbm(noise, u + w, v - w, layer.octaves) + layer.bias;
      const band =
        smoothstep(layer.minElevDeg, layer.minElevDeg + 2, elevDeg) *
        (1 - smoothstep(layer.maxElevDeg, layer.maxElevDeg + 6, elevDeg));
      const density = smoothstep(layer.threshold, layer.threshold + layer.softness, n) * band;
      if (density <= 0.002) continue;
      // Far cloud melts into the horizon haze.
      const fade = Math.exp(-dKm / layer.hazeKm);
      const alpha = density * layer.opacity * (0.25 + 0.75 * fade);

      const gamma = sunAngleDeg(azDeg, elevDeg, sky.sunAltDeg);
      const forward = Math.exp(-gamma / layer.glowDeg);
      const thick = smoothstep(0.15, 1, density);
      const shade = 1 - layer.darkCore * forward * thick;
      const edge = forward * (1 - thick) * layer.rim;
      const j = (y * width + x) * 3;
      const sr = data[j];
      const sg = data[j + 1];
      const sb = data[j + 2];
      const cr = mix(sr, lit.r * shade + rim.r * edge, fade * 0.85 + 0.15);
      const cg = mix(sg, lit.g * shade + rim.g * edge * 0.8, fade * 0.85 + 0.15);
      const cb = mix(sb, lit.b * shade + rim.b * edge * 0.6, fade * 0.85 + 0.15);
      data[j] = mix(sr, cr, alpha);
      data[j + 1] = mix(sg, cg, alpha);
      data[j + 2] = mix(sb, cb, alpha);
    }
  }
}

/**
 * The over-exposed disc of a low sun as a phone sees it: far brighter than the
 * sky (SUN_GAIN), so its core clips to white after the grade and only the rim
 * keeps the disc's colour.
 */
function renderSunDisc(image, camera, sky, radiusPx) {
  const { width, height, data } = image;
  const { x: cx, y: cy } = camera.project(0, sky.sunAltDeg);
  const c = sky.sunColour;
  const x0 = Math.max(0, Math.floor(cx - radiusPx - 2));
  const x1 = Math.min(width - 1, Math.ceil(cx + radiusPx + 2));
  const y0 = Math.max(0, Math.floor(cy - radiusPx - 2));
  const y1 = Math.min(height - 1, Math.ceil(cy + radiusPx + 2));
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      const a = clamp01(radiusPx + 0.5 - d);
      if (a <= 0) continue;
      const core = 1 - smoothstep(0, radiusPx, d) ** 2;
      const j = (y * width + x) * 3;
      data[j] = mix(data[j], SUN_GAIN * mix(c.r, 1, 0.9) * (1.4 + core), a);
      data[j + 1] = mix(data[j + 1], SUN_GAIN * mix(c.g, 1, 0.55 + 0.4 * core) * (1.1 + 0.8 * core), a);
      data[j + 2] = mix(data[j + 2], SUN_GAIN * mix(c.b, 1, 0.25 + 0.6 * core) * (0.8 + core), a);
    }
  }
  return { x: cx, y: cy };
}

/** Lens glare around the sun, added over everything (it also washes over nearby outlines). */
function renderGlare(image, centre, sky, glare) {
  const { width, height, data } = image;
  const c = sky.sunColour;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const d = Math.hypot(x + 0.5 - centre.x, (y + 0.5 - centre.y) * glare.squash);
      const k = glare.near * Math.exp(-d / glare.nearPx) + glare.far * Math.exp(-d / glare.farPx);
      if (k < 1e-4) continue;
      const j = (y * width + x) * 3;
      data[j] += c.r * k;
      data[j + 1] += (0.35 + 0.65 * c.g) * k * 0.85;
      data[j + 2] += (0.15 + 0.85 * c.b) * k * 0.6;
    }
  }
}

/** The model's sky colour just above the horizon for each column: the tint of haze on far outlines. */
function horizonTints(camera, sky, elevDeg = 0.8) {
  const tints = [];
  for (let x = 0; x < camera.width; x++) {
    const { azDeg } = camera.look(x + 0.5, camera.horizonRow);
    const c = skyColorAtDirection(elevDeg, sunAngleDeg(azDeg, elevDeg, sky.sunAltDeg), sky.sunAltDeg, sky.beta, sky.pathClarity);
    tints.push(c);
  }
  return tints;
}

module.exports = { renderSky, renderCloudLayer, renderSunDisc, renderGlare, horizonTints, sunAngleDeg };
