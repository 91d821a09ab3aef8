// Synthetic ground elevation in metres: 0 over the sea (the world atlas's 1:110m
// land outline decides), a gentle rolling plain on land, and a few hill ranges
// around Seoul, so that terrain horizons seen from the app's default place are
// clearly not flat: a 230 m hill 2 km away, 600-850 m massifs 10-15 km north and
// south, and a range rising to about 1,650 m some 30-55 km to the east and
// north-east. The Yellow Sea lies 30-40 km to the west.

const topojson = require('topojson-client');

/** @typedef {{ latitude: number, longitude: number, heightM: number, radiusKm: number }} Peak */

/** @type {Peak[]} */
const PEAKS = [
  { latitude: 37.551, longitude: 126.988, heightM: 230, radiusKm: 0.8 },
  { latitude: 37.66, longitude: 126.99, heightM: 800, radiusKm: 4 },
  { latitude: 37.445, longitude: 126.964, heightM: 600, radiusKm: 3.5 },
  { latitude: 37.58, longitude: 127.32, heightM: 700, radiusKm: 5 },
  { latitude: 37.7, longitude: 127.42, heightM: 1100, radiusKm: 6 },
  { latitude: 37.83, longitude: 127.52, heightM: 1650, radiusKm: 7 },
  { latitude: 37.35, longitude: 127.3, heightM: 550, radiusKm: 5 },
];

const KM_PER_DEG = 111.32;

/** @typedef {{ minX: number, maxX: number, minY: number, maxY: number, rings: number[][][] }} LandPolygon */

/** @type {LandPolygon[] | null} */
let landPolygons = null;

/** The land outline, decoded once, with a bounding box per polygon. */
function land() {
  if (landPolygons) return landPolygons;
  const topology = require('world-atlas/land-110m.json');
  const collection = topojson.feature(topology, topology.objects.land);
  const features = 'features' in collection ? collection.features : [collection];
  /** @type {LandPolygon[]} */
  const polygons = [];
  for (const feature of features) {
    const g = feature.geometry;
    const list = g.type === 'Polygon' ? [g.coordinates] : g.type === 'MultiPolygon' ? g.coordinates : [];
    for (const rings of list) {
      let minX = Infinity;
      let maxX = -Infinity;
      let minY = Infinity;
      let maxY = -Infinity;
      for (const [x, y] of rings[0]) {
        minX = Math.min(minX, x);
        maxX = Math.max(maxX, x);
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
      polygons.push({ minX, maxX, minY, maxY, rings });
    }
  }
  landPolygons = polygons;
  return polygons;
}

/** Even-odd ray casting over a polygon's rings (holes included). */
function insideRings(rings, x, y) {
  let inside = false;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [xi, yi] = ring[i];
      const [xj, yj] = ring[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

/**
 * @param {number} latitude
 * @param {number} longitude in -180..180
 */
function isLand(latitude, longitude) {
  for (const p of land()) {
    if (longitude < p.minX || longitude > p.maxX || latitude < p.minY || latitude > p.maxY) continue;
    if (insideRings(p.rings, longitude, latitude)) return true;
  }
  return false;
}

/**
 * Ground elevation in whole metres, deterministic.
 * @param {number} latitude
 * @param {number} longitude any value; brought into -180..180
 * @returns {number}
 */
function syntheticElevation(latitude, longitude) {
  const lon = ((((longitude + 180) % 360) + 360) % 360) - 180;
  if (!isLand(latitude, lon)) return 0;
  // Rolling plain, 20-130 m: a long swell over 150-250 km with a ripple of about 40 km.
  const tau = 2 * Math.PI;
  let h = 70 + 45 * Math.sin((tau * latitude) / 1.7) * Math.cos((tau * lon) / 2.3) + 10 * Math.sin((tau * (latitude + lon)) / 0.37);
  const cosLat = Math.cos((latitude * Math.PI) / 180);
  for (const peak of PEAKS) {
    const dy = (latitude - peak.latitude) * KM_PER_DEG;
    const dx = (lon - peak.longitude) * KM_PER_DEG * cosLat;
    const d2 = dx * dx + dy * dy;
    if (d2 < 900 * peak.radiusKm * peak.radiusKm) h += peak.heightM * Math.exp(-d2 / (2 * peak.radiusKm * peak.radiusKm));
  }
  return Math.max(1, Math.round(h));
}

module.exports = { syntheticElevation };
