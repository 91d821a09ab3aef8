// One sample photo from its scene record: prediction, sky, clouds, sun,
// foreground, water, glare, then the JPEG.

const { getApparentAltitude } = require('../../engine/optics/getApparentAltitude');
const { predictSunset } = require('../../engine/prediction/predictSunset');
const { sunDiskColor } = require('../../engine/prediction/sunDiskColor');
const { FIXTURE_INSTANT_MS, makeWeatherPath } = require('../../engine/prediction/testing/weatherPathFixture');
const { createCamera } = require('./camera');
const { encodeJpeg } = require('./finish');
const { createImage } = require('./raster');
const { horizonTints, renderCloudLayer, renderGlare, renderSky, renderSunDisc } = require('./sky');
const { renderWater } = require('./water');

/** The prediction for the scene's weather, everywhere along the path and at every hour. */
function predictionFor(scene) {
  // The three cloud covers fall back to 0 when a scene leaves them out, but visibility and
  // humidity have no default, so each scene record must give both.
  const { low = 0, mid = 0, high = 0, visibility, humidity } = scene.weather;
  // Only the point at distance 0 gets the scene's full weather. Farther points keep 60% of the low
  // cloud, so Susami's 5 becomes 3, and they name no visibility or humidity.
  const path = makeWeatherPath((distanceKm) =>
    distanceKm === 0 ? { low, mid, high, visibility, humidity } : { low: low * 0.6, mid, high },
  );
  return predictSunset(path, FIXTURE_INSTANT_MS, scene.sunAltDeg, visibility, humidity, scene.latitudeDeg, 0, scene.dayOfYear);
}

/**
 * Works like a painter, each pass covering the one before, so the calls must stay in this order:
 * sky, clouds, sun, land, water, afterWater objects, then glare over everything.
 */
function renderScene(scene, width, height) {
  const prediction = predictionFor(scene);
  const { aerosolBeta, pathClarity } = prediction.factors;
  const sky = {
    sunAltDeg: scene.sunAltDeg,
    beta: aerosolBeta,
    pathClarity,
    sunColour: sunDiskColor(scene.sunAltDeg, 0, scene.latitudeDeg, aerosolBeta, scene.dayOfYear),
  };
  const camera = createCamera(width, height, scene.fovDeg, scene.horizon * height);
  const image = createImage(width, height);
  // The keys must match each cloud's `layer` value; a cloud with its own `colour` bypasses this
  // table.
  const layerColours = { high: prediction.highCloudRGB, mid: prediction.midCloudRGB, low: prediction.lowCloudRGB };

  renderSky(image, camera, sky);
  // Each cloud layer gets its own seed from its position in the list: Bangkok's 1209 gives 1240
  // and 1271. Reordering the list therefore changes the cloud shapes.
  scene.clouds.forEach((cloud, i) =>
    renderCloudLayer(image, camera, sky, { ...cloud, colour: cloud.colour ?? layerColours[cloud.layer], seed: scene.seed + 31 * (i + 1) }),
  );
  // The sky follows the geometric altitude; the disc is seen where refraction lifts it.
  const sunCentre = renderSunDisc(image, camera, { ...sky, sunAltDeg: getApparentAltitude(scene.sunAltDeg) }, scene.sunRadiusDeg * camera.pxPerDeg);
  // Both scene hooks receive this same object, and they draw by changing ctx.image in place.
  const ctx = { image, camera, sky, tints: horizonTints(camera, sky), seed: scene.seed, width, height, sunCentre };
  scene.foreground(ctx);
  if (scene.water) {
    // Scenes give sizes as shares of the frame so that they scale with it; here they become
    // pixels. A waterline of 0.6 at height 120 is row 72.
    renderWater(image, camera, sky, sunCentre, {
      ...scene.water,
      waterlineRow: scene.water.waterline * height,
      ripplePx: scene.water.ripple * height,
      glitterWidthPx: scene.water.glitterWidth * width,
      seed: scene.seed + 5,
    });
    // Runs only for scenes with water; a hook on a dry scene would be skipped.
    if (scene.afterWater) scene.afterWater(ctx);
  }
  const { near, far, nearSize, farSize, squash = 1 } = scene.glare;
  renderGlare(image, sunCentre, sky, { near, far, nearPx: nearSize * width, farPx: farSize * width, squash });
  return encodeJpeg(image, { seed: scene.seed, ...scene.finish });
}

module.exports = { renderScene, predictionFor };
