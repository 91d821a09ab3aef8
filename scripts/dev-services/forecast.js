// The forecast (`/v1/forecast`) and archive (`/v1/archive`) answers: one record
// per coordinate (a bare object for one, a list in request order for many), with
// the hour texts of whole local days and series from the synthetic field.
//
// Like the real service with `timezone=auto`, a record keeps one UTC offset (the
// one in force at the start of its range) for all its hours, so every text is
// 00:00..23:00 of its day and text minus `utc_offset_seconds` is the true instant.

const { readCoordinates, readDates, readModels, readHourly, queryError } = require('./openMeteoQuery');
const { syntheticElevation } = require('./syntheticElevation');
const { syntheticHourly, HOURLY_UNITS } = require('./syntheticWeather');
const { zoneForPlace, isKnownZone, offsetAtLocalMidnight, localDateAt, zoneAbbreviation } = require('./timeZones');

const MS_PER_HOUR = 3600000;
const MS_PER_DAY = 86400000;
const FORECAST_DAYS_DEFAULT = 7;
const MAX_COORDINATES = 1000;
// Far more than any caller needs; keeps a typo in a year from building a huge answer.
const MAX_DAYS = 3660;

/** @param {number} wallMs @returns {string} "yyyy-MM-ddTHH:mm" */
function hourText(wallMs) {
  return new Date(wallMs).toISOString().slice(0, 16);
}

/**
 * `timezone`: absent means GMT, "auto" the place's own zone, else an IANA name.
 * @param {URLSearchParams} query
 * @returns {string | null} null for auto
 */
function readTimezone(query) {
  const text = query.get('timezone');
  if (text === null || text === '') return 'GMT';
  if (text === 'auto') return null;
  if (!isKnownZone(text)) throw queryError('Invalid timezone');
  return text;
}

/**
 * @typedef {{
 *   query: URLSearchParams,
 *   archive: boolean,
 *   scenario: string,
 *   seed: number,
 *   nowMs: number,
 * }} ForecastRequest
 */

/**
 * @param {ForecastRequest} request
 * @returns {{ status: number, json: unknown }}
 */
function forecastAnswer({ query, archive, scenario, seed, nowMs }) {
  const started = process.hrtime.bigint();
  const coordinates = readCoordinates(query, MAX_COORDINATES);
  const fixedZone = readTimezone(query);
  const dates = readDates(query, archive);
  const models = readModels(query);
  const variables = readHourly(query, HOURLY_UNITS);
  if (dates && (dates.endMs - dates.startMs) / MS_PER_DAY + 1 > MAX_DAYS) {
    throw queryError(`Parameter 'end_date' is out of allowed range (at most ${MAX_DAYS} days)`);
  }

  const records = coordinates.map(({ latitude, longitude }) => {
    const zone = fixedZone ?? zoneForPlace(latitude, longitude);
    const firstDayMs = dates ? dates.startMs : localDateAt(zone, nowMs);
    const lastDayMs = dates ? dates.endMs : firstDayMs + (FORECAST_DAYS_DEFAULT - 1) * MS_PER_DAY;
    const offsetSeconds = offsetAtLocalMidnight(zone, firstDayMs);
    const elevation = scenario === 'flat' ? 0 : syntheticElevation(latitude, longitude);
    /** @type {Record<string, unknown>} */
    const record = {
      latitude,
      longitude,
      generationtime_ms: 0,
      utc_offset_seconds: offsetSeconds,
      timezone: zone,
      timezone_abbreviation: zoneAbbreviation(zone, firstDayMs - offsetSeconds * 1000),
      elevation,
    };
    if (variables) {
      const hours = Math.round((lastDayMs - firstDayMs) / MS_PER_HOUR) + 24;
      const time = [];
      /** @type {Record<string, number[]>} */
      const series = Object.fromEntries(variables.map((v) => [v, []]));
      for (let i = 0; i < hours; i++) {
        const wallMs = firstDayMs + i * MS_PER_HOUR;
        const utcMs = wallMs - offsetSeconds * 1000;
        time.push(hourText(wallMs));
        for (const v of variables) series[v].push(syntheticHourly(v, latitude, longitude, utcMs, seed, scenario, elevation));
      }
      /** @type {Record<string, string>} */
      const units = { time: 'iso8601' };
      for (const v of variables) units[v] = /** @type {Record<string, string>} */ (HOURLY_UNITS)[v];
      Object.assign(record, seriesBlocks(time, series, units, models, scenario === 'model-block'));
    }
    return record;
  });

  const ms = Number(process.hrtime.bigint() - started) / 1e6 / Math.max(1, records.length);
  for (const r of records) r.generationtime_ms = Math.round(ms * 1000) / 1000;

  if (scenario === 'missing-points') return { status: 200, json: records.slice(0, Math.max(0, records.length - 2)) };
  return { status: 200, json: records.length === 1 ? records[0] : records };
}

/**
 * The `hourly` block as the service lays it out: plain names for no model or
 * one, names suffixed with the model for several; in the model-block scenario a
 * block `hourly_<model>` per model instead.
 * @param {string[]} time
 * @param {Record<string, number[]>} series
 * @param {Record<string, string>} units
 * @param {string[] | null} models
 * @param {boolean} modelBlocks
 */
function seriesBlocks(time, series, units, models, modelBlocks) {
  if (models && modelBlocks) {
    /** @type {Record<string, unknown>} */
    const blocks = { hourly_units: units };
    for (const m of models) blocks[`hourly_${m}`] = { time, ...series };
    return blocks;
  }
  if (!models || models.length === 1) return { hourly_units: units, hourly: { time, ...series } };
  /** @type {Record<string, unknown>} */
  const hourly = { time };
  /** @type {Record<string, string>} */
  const suffixedUnits = { time: 'iso8601' };
  for (const m of models) {
    for (const [v, values] of Object.entries(series)) {
      hourly[`${v}_${m}`] = values;
      suffixedUnits[`${v}_${m}`] = units[v];
    }
  }
  return { hourly_units: suffixedUnits, hourly };
}

module.exports = { forecastAnswer };
