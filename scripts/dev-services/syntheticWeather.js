// The synthetic weather field. Every value is a pure function of the position,
// the true UTC instant, the seed and the scenario, so a test can recompute what
// the server answered and prove which hours and places the app really read.
//
// Cloud cover: per layer, a sum of seeded plane waves travelling over the sphere
// (positions as 3-D points in km, so the field is smooth everywhere, the date line
// included), squashed to 0..100 by a logistic. Wavelengths of a few hundred
// km and speeds of 10-50 km/h give changes of several percent per hour and per 20 km.

const EARTH_RADIUS_KM = 6371;
const WAVES_PER_LAYER = 6;
const MS_PER_HOUR = 3600000;

/** @typedef {'low' | 'mid' | 'high'} CloudLayer */

/** @type {Record<CloudLayer, { bias: number, minKm: number, maxKm: number, minKmh: number, maxKmh: number }>} */
const LAYER_SHAPE = {
  low: { bias: -0.4, minKm: 150, maxKm: 600, minKmh: 10, maxKmh: 30 },
  mid: { bias: -0.7, minKm: 250, maxKm: 800, minKmh: 15, maxKmh: 40 },
  high: { bias: -0.2, minKm: 400, maxKm: 1200, minKmh: 20, maxKmh: 50 },
};
const GAIN = 2.2;

/** FNV-1a, to turn a seed and a layer name into a generator state. */
function hashText(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** mulberry32: small, fast and good enough for picking wave parameters. */
function generator(state) {
  let a = state;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @typedef {{ kx: number, ky: number, kz: number, omegaPerHour: number, phase: number }} Wave */

/** @type {Map<string, Wave[]>} */
const waveSets = new Map();

/**
 * @param {number} seed
 * @param {CloudLayer} layer
 * @returns {Wave[]}
 */
function wavesFor(seed, layer) {
  const key = `${seed}:${layer}`;
  let waves = waveSets.get(key);
  if (waves) return waves;
  const random = generator(hashText(key));
  const shape = LAYER_SHAPE[layer];
  waves = [];
  for (let i = 0; i < WAVES_PER_LAYER; i++) {
    const z = 2 * random() - 1;
    const theta = 2 * Math.PI * random();
    const r = Math.sqrt(1 - z * z);
    const wavelengthKm = shape.minKm + (shape.maxKm - shape.minKm) * random();
    const speedKmh = shape.minKmh + (shape.maxKmh - shape.minKmh) * random();
    const k = (2 * Math.PI) / wavelengthKm;
    waves.push({
      kx: k * r * Math.cos(theta),
      ky: k * r * Math.sin(theta),
      kz: k * z,
      omegaPerHour: (2 * Math.PI * speedKmh) / wavelengthKm,
      phase: 2 * Math.PI * random(),
    });
  }
  waveSets.set(key, waves);
  return waves;
}

/**
 * The seeded field of one layer, 0..1, before any scenario.
 * @param {number} latitude
 * @param {number} longitude
 * @param {number} utcMs
 * @param {CloudLayer} layer
 * @param {number} seed
 */
function layerField(latitude, longitude, utcMs, layer, seed) {
  const phi = (latitude * Math.PI) / 180;
  const lambda = (longitude * Math.PI) / 180;
  const x = EARTH_RADIUS_KM * Math.cos(phi) * Math.cos(lambda);
  const y = EARTH_RADIUS_KM * Math.cos(phi) * Math.sin(lambda);
  const z = EARTH_RADIUS_KM * Math.sin(phi);
  const hours = utcMs / MS_PER_HOUR;
  const waves = wavesFor(seed, layer);
  // Unit variance: each sine has variance 1/2.
  const amplitude = Math.sqrt(2 / waves.length);
  let raw = 0;
  for (const w of waves) raw += amplitude * Math.sin(w.kx * x + w.ky * y + w.kz * z - w.omegaPerHour * hours + w.phase);
  return 1 / (1 + Math.exp(-(GAIN * raw + LAYER_SHAPE[layer].bias)));
}

/**
 * Cloud cover of one layer in percent (a whole number, as the service gives it).
 * @param {number} latitude
 * @param {number} longitude
 * @param {number} utcMs the true instant of the hour
 * @param {CloudLayer} layer
 * @param {number} [seed]
 * @param {string} [scenario]
 * @returns {number}
 */
function syntheticCover(latitude, longitude, utcMs, layer, seed = 1, scenario = 'default') {
  if (scenario === 'clear') return 0;
  const f = layerField(latitude, longitude, utcMs, layer, seed);
  switch (scenario) {
    case 'high-thin':
      return layer === 'high' ? Math.round(25 + 20 * f) : 0;
    case 'overcast':
      return layer === 'low' ? Math.round(95 + 5 * f) : Math.round(100 * f);
    case 'storm':
      if (layer === 'low') return Math.round(85 + 15 * f);
      if (layer === 'mid') return Math.round(80 + 20 * f);
      return Math.round(70 + 30 * f);
    default:
      return Math.round(100 * f);
  }
}

/**
 * Sun elevation in degrees, low precision (about 0.01 degree): the usual mean
 * longitude and anomaly series of the Astronomical Almanac.
 * @param {number} latitude
 * @param {number} longitude
 * @param {number} utcMs
 */
function sunElevationDeg(latitude, longitude, utcMs) {
  const rad = Math.PI / 180;
  const d = utcMs / 86400000 - 10957.5; // days since J2000.0
  const g = (357.529 + 0.98560028 * d) * rad;
  const q = 280.459 + 0.98564736 * d;
  const L = (q + 1.915 * Math.sin(g) + 0.02 * Math.sin(2 * g)) * rad;
  const e = (23.439 - 0.00000036 * d) * rad;
  const ra = Math.atan2(Math.cos(e) * Math.sin(L), Math.cos(L));
  const dec = Math.asin(Math.sin(e) * Math.sin(L));
  const gmstDeg = (18.697374558 + 24.06570982441908 * d) * 15;
  const hourAngle = (gmstDeg + longitude) * rad - ra;
  const phi = latitude * rad;
  const s = Math.sin(phi) * Math.sin(dec) + Math.cos(phi) * Math.cos(dec) * Math.cos(hourAngle);
  return Math.asin(Math.max(-1, Math.min(1, s))) / rad;
}

const round1 = (/** @type {number} */ v) => Math.round(v * 10) / 10;
const clamp = (/** @type {number} */ v, /** @type {number} */ lo, /** @type {number} */ hi) => Math.max(lo, Math.min(hi, v));

const DNI_SAMPLES = 12;

/** Kasten-Young air mass, Meinel clear-sky beam, W/m²; 0 with the sun down. */
function clearSkyBeam(/** @type {number} */ sunDeg) {
  if (sunDeg <= 0) return 0;
  const airMass = 1 / (Math.sin((sunDeg * Math.PI) / 180) + 0.50572 * Math.pow(sunDeg + 6.07995, -1.6364));
  return 1353 * Math.pow(0.7, Math.pow(airMass, 0.678));
}

/** Hourly variables the service knows here, with their units. */
const HOURLY_UNITS = {
  temperature_2m: '°C',
  relative_humidity_2m: '%',
  precipitation: 'mm',
  cloud_cover: '%',
  cloud_cover_low: '%',
  cloud_cover_mid: '%',
  cloud_cover_high: '%',
  visibility: 'm',
  direct_normal_irradiance: 'W/m²',
  total_column_integrated_water_vapour: 'kg/m²',
};

/**
 * One hourly value of any known variable, consistent with the cloud layers.
 * @param {string} variable one of the keys of HOURLY_UNITS
 * @param {number} latitude
 * @param {number} longitude
 * @param {number} utcMs
 * @param {number} seed
 * @param {string} scenario
 * @param {number} elevationM ground elevation, for the temperature lapse
 * @returns {number}
 */
function syntheticHourly(variable, latitude, longitude, utcMs, seed, scenario, elevationM) {
  const low = syntheticCover(latitude, longitude, utcMs, 'low', seed, scenario);
  const mid = syntheticCover(latitude, longitude, utcMs, 'mid', seed, scenario);
  const high = syntheticCover(latitude, longitude, utcMs, 'high', seed, scenario);
  const storm = scenario === 'storm';
  const sun = sunElevationDeg(latitude, longitude, utcMs);
  const humidity = storm
    ? Math.round(95 + 5 * layerField(latitude, longitude, utcMs, 'mid', seed + 1))
    : Math.round(clamp(45 + 0.4 * low + 0.1 * mid - 0.3 * Math.max(0, sun), 15, 100));
  switch (variable) {
    case 'cloud_cover_low':
      return low;
    case 'cloud_cover_mid':
      return mid;
    case 'cloud_cover_high':
      return high;
    case 'cloud_cover':
      return Math.round(100 * (1 - (1 - low / 100) * (1 - mid / 100) * (1 - high / 100)));
    case 'relative_humidity_2m':
      return humidity;
    case 'visibility':
      if (storm) return Math.round(400 + 2100 * layerField(latitude, longitude, utcMs, 'low', seed + 1));
      return Math.round(clamp(45000 - 250 * low - 600 * Math.max(0, humidity - 80), 1500, 45000) / 10) * 10;
    case 'precipitation': {
      if (storm) return round1(4 + 21 * layerField(latitude, longitude, utcMs, 'low', seed + 2));
      if (low < 75) return 0;
      return round1(((low - 75) / 25) * 2 * (mid / 100));
    }
    case 'direct_normal_irradiance': {
      // Like the real service's radiation values, the mean over the hour that ends at the hour text, so the
      // hour after sunset still carries the low sun's beam.
      const transmission = (1 - 0.95 * (low / 100)) * (1 - 0.75 * (mid / 100)) * (1 - 0.4 * (high / 100));
      let sum = 0;
      for (let k = 0; k < DNI_SAMPLES; k++) {
        sum += clearSkyBeam(sunElevationDeg(latitude, longitude, utcMs - ((k + 0.5) * 3600000) / DNI_SAMPLES));
      }
      return round1((sum / DNI_SAMPLES) * transmission);
    }
    case 'total_column_integrated_water_vapour': {
      const base = 6 + 34 * Math.pow(Math.cos((latitude * Math.PI) / 180), 2);
      return round1(storm ? base + 20 : base * (0.6 + humidity / 250));
    }
    case 'temperature_2m': {
      const base = 28 - 0.45 * Math.abs(latitude) - 0.0065 * Math.max(0, elevationM);
      return round1(base + 6 * Math.sin((Math.max(-20, sun) * Math.PI) / 180) - (storm ? 4 : 0));
    }
    default:
      return 0;
  }
}

module.exports = { syntheticCover, syntheticHourly, sunElevationDeg, HOURLY_UNITS };
