// Reading the weather and elevation services' query parameters, refusing bad ones
// with the reasons the real service words (its 400 answers are
// {"error":true,"reason":"..."}), so the app's error paths meet the real texts.

/** Model names the forecast service accepts for `models`. */
const MODELS = new Set([
  'best_match',
  'gfs_seamless', 'gfs_mix', 'gfs_global', 'gfs025', 'gfs013', 'gfs_hrrr', 'gfs_graphcast025',
  'ncep_hrrr_conus', 'ncep_nbm_conus', 'ncep_nam_conus',
  'meteofrance_seamless', 'meteofrance_mix', 'meteofrance_arpege_seamless', 'meteofrance_arpege_world',
  'meteofrance_arpege_europe', 'meteofrance_arome_seamless', 'meteofrance_arome_france', 'meteofrance_arome_france_hd',
  'arpege_seamless', 'arpege_world', 'arpege_europe', 'arome_seamless', 'arome_france', 'arome_france_hd',
  'jma_seamless', 'jma_mix', 'jma_msm', 'jms_gsm', 'jma_gsm',
  'gem_seamless', 'gem_global', 'gem_regional', 'gem_hrdps_continental',
  'icon_seamless', 'icon_mix', 'icon_global', 'icon_eu', 'icon_d2',
  'ecmwf_ifs04', 'ecmwf_ifs025', 'ecmwf_aifs025', 'ecmwf_aifs025_single',
  'metno_nordic', 'metno_seamless',
  'cma_grapes_global', 'bom_access_global',
  'knmi_seamless', 'knmi_harmonie_arome_europe', 'knmi_harmonie_arome_netherlands',
  'dmi_seamless', 'dmi_harmonie_arome_europe',
  'ukmo_seamless', 'ukmo_global_deterministic_10km', 'ukmo_uk_deterministic_2km',
  'kma_seamless', 'kma_gdps', 'kma_ldps',
  'italia_meteo_arpae_icon_2i',
  // the archive's own
  'archive_best_match', 'era5_seamless', 'era5', 'era5_land', 'era5_ensemble', 'cerra', 'ecmwf_ifs',
]);

/**
 * A refused parameter; the handler answers 400 with `reason`.
 * @param {string} reason
 * @returns {Error & { reason: string }}
 */
function queryError(reason) {
  return Object.assign(new Error(reason), { reason });
}

/** @param {unknown} e @returns {e is Error & { reason: string }} */
function isQueryError(e) {
  return e instanceof Error && typeof (/** @type {{ reason?: unknown }} */ (e).reason) === 'string';
}

/** How the service prints a number back (a 32-bit float's description: 181 as "181.0"). */
function describeFloat(/** @type {number} */ value) {
  return Number.isInteger(value) && Math.abs(value) < 1e16 ? value.toFixed(1) : String(value);
}

/** @param {string} text */
function splitList(text) {
  return text.split(',').map((s) => s.trim());
}

/**
 * @param {string} text
 * @returns {number}
 */
function readFloat(text) {
  const value = text === '' ? NaN : Number(text);
  if (!Number.isFinite(value)) {
    throw queryError(`Data corrupted at path ''. Cannot initialize Float from invalid String value ${text}.`);
  }
  return value;
}

/**
 * `latitude` and `longitude`: comma lists of equal length, each in range.
 * @param {URLSearchParams} query
 * @param {number} maxCount
 * @returns {{ latitude: number, longitude: number }[]}
 */
function readCoordinates(query, maxCount) {
  const latText = query.get('latitude');
  const lonText = query.get('longitude');
  if (!latText || !lonText) throw queryError("Parameter 'latitude' and 'longitude' must not be empty");
  const latitudes = splitList(latText).map(readFloat);
  const longitudes = splitList(lonText).map(readFloat);
  if (latitudes.length !== longitudes.length) {
    throw queryError("Parameter 'latitude' and 'longitude' must have the same number of elements");
  }
  if (latitudes.length > maxCount) {
    throw queryError(`Parameter 'latitude' and 'longitude' must not exceed ${maxCount} coordinates.`);
  }
  return latitudes.map((latitude, i) => {
    const longitude = longitudes[i];
    if (!(latitude >= -90 && latitude <= 90)) {
      throw queryError(`Latitude must be in range of -90 to 90°. Given: ${describeFloat(latitude)}.`);
    }
    if (!(longitude >= -180 && longitude <= 180)) {
      throw queryError(`Longitude must be in range of -180 to 180°. Given: ${describeFloat(longitude)}.`);
    }
    return { latitude, longitude };
  });
}

/**
 * One date text as its UTC midnight in ms.
 * @param {string} text
 */
function readDate(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) throw queryError("Invalid date format. Make sure to use 'YYYY-MM-DD'");
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) {
    throw queryError('Invalid date');
  }
  return ms;
}

/**
 * `start_date` and `end_date` as UTC midnights (the local days' labels), or null
 * for the service's default range.
 * @param {URLSearchParams} query
 * @param {boolean} required the archive has no default range
 * @returns {{ startMs: number, endMs: number } | null}
 */
function readDates(query, required) {
  const start = query.get('start_date');
  const end = query.get('end_date');
  if (start === null && end === null && !required) return null;
  if (!start || !end) throw queryError("Both 'start_date' and 'end_date' must be set in the url");
  const startMs = readDate(start);
  const endMs = readDate(end);
  if (endMs < startMs) throw queryError('End-date must be larger or equals than start-date');
  return { startMs, endMs };
}

/**
 * `models`, when given.
 * @param {URLSearchParams} query
 * @returns {string[] | null}
 */
function readModels(query) {
  const text = query.get('models');
  if (text === null || text === '') return null;
  const models = splitList(text).filter((m) => m !== '');
  for (const model of models) {
    if (!MODELS.has(model)) {
      throw queryError(`Data corrupted at path ''. Cannot initialize MultiDomains from invalid String value ${model}.`);
    }
  }
  return models;
}

/**
 * `hourly`, when given: every name must be a known variable.
 * @param {URLSearchParams} query
 * @param {Record<string, string>} known variable → unit
 * @returns {string[] | null}
 */
function readHourly(query, known) {
  const text = query.get('hourly');
  if (text === null || text === '') return null;
  const variables = splitList(text).filter((v) => v !== '');
  for (const variable of variables) {
    if (!Object.prototype.hasOwnProperty.call(known, variable)) {
      throw queryError(`Data corrupted at path ''. Cannot initialize ForecastVariable from invalid String value ${variable}.`);
    }
  }
  return variables;
}

module.exports = { MODELS, queryError, isQueryError, readCoordinates, readDates, readModels, readHourly };
