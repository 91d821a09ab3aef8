// Time zones for `timezone=auto`: a small table of boxes over the regions the app
// is tried in, first match wins; anywhere else a whole-hour Etc/GMT zone from the
// longitude, as the real service gives over open sea. Offsets come from Intl, so
// daylight saving follows the real rules of each zone.

/** @typedef {{ zone: string, box: [number, number, number, number] }} ZoneBox latMin, latMax, lonMin, lonMax */

/** @type {ZoneBox[]} */
const ZONE_BOXES = [
  { zone: 'Asia/Seoul', box: [33, 38.7, 124.5, 129.6] },
  { zone: 'Asia/Tokyo', box: [24, 46, 128.5, 146] },
  { zone: 'Asia/Taipei', box: [21.8, 25.4, 119.9, 122.1] },
  { zone: 'Asia/Dhaka', box: [20.6, 26.6, 88.8, 92.7] },
  { zone: 'Asia/Yangon', box: [9.5, 25, 92.2, 97.4] },
  { zone: 'Asia/Kolkata', box: [6, 28.5, 68, 97.4] },
  { zone: 'Asia/Kolkata', box: [28.5, 35.5, 72, 80] },
  { zone: 'Asia/Bangkok', box: [5.5, 20.5, 97.4, 105.7] },
  { zone: 'Asia/Ho_Chi_Minh', box: [8.4, 23.4, 105.7, 109.5] },
  { zone: 'Asia/Shanghai', box: [18, 53.6, 97.4, 134.8] },
  { zone: 'Asia/Shanghai', box: [28.5, 49, 80, 97.4] },
  { zone: 'Asia/Dubai', box: [22.6, 26.1, 51.5, 56.4] },
  { zone: 'Pacific/Honolulu', box: [18.5, 22.5, -160.5, -154.5] },
  { zone: 'America/Anchorage', box: [51, 72, -170, -130] },
  { zone: 'America/Los_Angeles', box: [32.5, 49, -125, -114.5] },
  { zone: 'America/Phoenix', box: [31.3, 37, -114.5, -109] },
  { zone: 'America/Denver', box: [31, 49, -114.5, -102] },
  { zone: 'America/Chicago', box: [25.8, 49, -102, -87.5] },
  { zone: 'America/New_York', box: [24.5, 47.5, -87.5, -66.9] },
  { zone: 'America/Mexico_City', box: [14.5, 32.7, -117.2, -86.7] },
  { zone: 'America/Sao_Paulo', box: [-34, 5.3, -53, -34.8] },
  { zone: 'Europe/Dublin', box: [51.4, 55.4, -10.7, -6] },
  { zone: 'Europe/London', box: [49.8, 61, -8.7, 1.8] },
  { zone: 'Europe/Lisbon', box: [36.9, 42.2, -9.6, -6.2] },
  { zone: 'Europe/Madrid', box: [36, 43.8, -9.3, 3.4] },
  { zone: 'Europe/Berlin', box: [47.2, 55.1, 6, 15.1] },
  { zone: 'Europe/Paris', box: [42.3, 51.1, -4.8, 8.2] },
  { zone: 'Europe/Rome', box: [36.6, 47.1, 6.6, 18.6] },
  { zone: 'Europe/Athens', box: [34.8, 41.8, 19.3, 28.3] },
  { zone: 'Europe/Helsinki', box: [59.8, 70.1, 20.5, 31.6] },
  { zone: 'Europe/Kiev', box: [44.3, 52.4, 22.1, 40.2] },
  { zone: 'Europe/Moscow', box: [41, 70, 27.5, 60] },
  { zone: 'Europe/Berlin', box: [36, 71, -2, 22] },
  { zone: 'Africa/Cairo', box: [22, 31.7, 24.7, 36.9] },
  { zone: 'Africa/Johannesburg', box: [-35, -22, 16.4, 32.9] },
  { zone: 'Australia/Perth', box: [-35.5, -13.5, 112.9, 129] },
  { zone: 'Australia/Darwin', box: [-26, -10.9, 129, 138] },
  { zone: 'Australia/Adelaide', box: [-38.1, -26, 129, 141] },
  { zone: 'Australia/Brisbane', box: [-29, -10, 138, 154] },
  { zone: 'Australia/Hobart', box: [-43.7, -39.5, 143.8, 148.5] },
  { zone: 'Australia/Melbourne', box: [-39.2, -34, 140.9, 150] },
  { zone: 'Australia/Sydney', box: [-37.6, -28.1, 141, 154] },
  { zone: 'Pacific/Auckland', box: [-47.5, -34, 166, 178.6] },
  { zone: 'Pacific/Fiji', box: [-21, -12, 176.8, 180] },
  { zone: 'Pacific/Fiji', box: [-21, -12, -180, -178] },
];

/** Abbreviations where Intl's English names only give "GMT+9"; [standard, daylight]. */
const ABBREVIATIONS = {
  'Asia/Seoul': ['KST'],
  'Asia/Tokyo': ['JST'],
  'Asia/Taipei': ['CST'],
  'Asia/Shanghai': ['CST'],
  'Asia/Kolkata': ['IST'],
  'Europe/Dublin': ['GMT', 'IST'],
  'Europe/London': ['GMT', 'BST'],
  'Europe/Lisbon': ['WET', 'WEST'],
  'Europe/Madrid': ['CET', 'CEST'],
  'Europe/Berlin': ['CET', 'CEST'],
  'Europe/Paris': ['CET', 'CEST'],
  'Europe/Rome': ['CET', 'CEST'],
  'Europe/Athens': ['EET', 'EEST'],
  'Europe/Helsinki': ['EET', 'EEST'],
  'Europe/Kiev': ['EET', 'EEST'],
  'Europe/Moscow': ['MSK'],
  'Africa/Cairo': ['EET', 'EEST'],
  'Africa/Johannesburg': ['SAST'],
  'Australia/Perth': ['AWST'],
  'Australia/Darwin': ['ACST'],
  'Australia/Adelaide': ['ACST', 'ACDT'],
  'Australia/Brisbane': ['AEST'],
  'Australia/Hobart': ['AEST', 'AEDT'],
  'Australia/Melbourne': ['AEST', 'AEDT'],
  'Australia/Sydney': ['AEST', 'AEDT'],
  'Pacific/Auckland': ['NZST', 'NZDT'],
};

/**
 * The IANA zone the real service would pick for a place with `timezone=auto`.
 * @param {number} latitude
 * @param {number} longitude
 * @returns {string}
 */
function zoneForPlace(latitude, longitude) {
  for (const { zone, box } of ZONE_BOXES) {
    const [latMin, latMax, lonMin, lonMax] = box;
    if (latitude >= latMin && latitude <= latMax && longitude >= lonMin && longitude <= lonMax) return zone;
  }
  const hours = Math.round(longitude / 15);
  // Etc/GMT names carry the inverted sign (Etc/GMT-9 is nine hours east of UTC).
  if (hours === 0) return 'GMT';
  return hours > 0 ? `Etc/GMT-${hours}` : `Etc/GMT+${-hours}`;
}

/** @type {Map<string, Intl.DateTimeFormat>} */
const formatters = new Map();

/** @param {string} zone */
function formatterFor(zone) {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, f);
  }
  return f;
}

/**
 * Whether Intl knows the zone name (the real service answers "Invalid timezone" otherwise).
 * @param {string} zone
 */
function isKnownZone(zone) {
  try {
    formatterFor(zone);
    return true;
  } catch {
    return false;
  }
}

/**
 * Seconds east of UTC of a zone at an instant.
 * @param {string} zone
 * @param {number} utcMs
 * @returns {number}
 */
function offsetSecondsAt(zone, utcMs) {
  /** @type {Record<string, number>} */
  const p = {};
  for (const part of formatterFor(zone).formatToParts(new Date(utcMs))) {
    if (part.type !== 'literal') p[part.type] = Number(part.value);
  }
  const wallMs = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return Math.round((wallMs - Math.floor(utcMs / 1000) * 1000) / 1000);
}

/**
 * The offset in force at the local midnight that starts a calendar day.
 * @param {string} zone
 * @param {number} dayUtcMs the day's date as a UTC midnight (its wall-clock label)
 * @returns {number} seconds east of UTC
 */
function offsetAtLocalMidnight(zone, dayUtcMs) {
  let offset = offsetSecondsAt(zone, dayUtcMs);
  offset = offsetSecondsAt(zone, dayUtcMs - offset * 1000);
  return offsetSecondsAt(zone, dayUtcMs - offset * 1000);
}

/**
 * The place's calendar date at an instant, as a UTC midnight.
 * @param {string} zone
 * @param {number} utcMs
 */
function localDateAt(zone, utcMs) {
  const wall = utcMs + offsetSecondsAt(zone, utcMs) * 1000;
  return Math.floor(wall / 86400000) * 86400000;
}

/**
 * A short zone abbreviation like the service's `timezone_abbreviation`.
 * @param {string} zone
 * @param {number} utcMs
 */
function zoneAbbreviation(zone, utcMs) {
  if (zone === 'GMT' || zone === 'UTC') return zone;
  const names = /** @type {Record<string, string[]>} */ (ABBREVIATIONS)[zone];
  if (names) {
    const year = new Date(utcMs).getUTCFullYear();
    const standard = Math.min(offsetSecondsAt(zone, Date.UTC(year, 0, 1)), offsetSecondsAt(zone, Date.UTC(year, 6, 1)));
    const daylight = offsetSecondsAt(zone, utcMs) !== standard;
    return daylight && names[1] ? names[1] : names[0];
  }
  const part = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'short' })
    .formatToParts(new Date(utcMs))
    .find((x) => x.type === 'timeZoneName');
  return part ? part.value : zone;
}

module.exports = { zoneForPlace, isKnownZone, offsetSecondsAt, offsetAtLocalMidnight, localDateAt, zoneAbbreviation };
