// Scenarios: named ways the local services misbehave (or shape their weather),
// chosen per request by a `/scenario/<name>` path prefix or server-wide by
// `POST /__scenario/<name>`. The failures here are answered before a request is
// read, the way a real outage or rate limit would be; the weather scenarios and
// the shaping ones (missing-points, model-block, flat, elevation-short) are
// applied by the service handlers. `slow` answers normally, after the server's
// set delay (`slowMs`), so a test can overtake a request that is still out.

const SCENARIOS = [
  'default',
  'clear',
  'high-thin',
  'overcast',
  'storm',
  'rate-limit',
  'server-error',
  'non-json',
  'bad-json',
  'error-body',
  'usage-limit',
  'stall',
  'stall-body',
  'missing-points',
  'model-block',
  'flat',
  'elevation-429',
  'elevation-short',
  'slow',
];

/** @typedef {'forecast' | 'archive' | 'elevation' | 'geocoding' | 'atlas'} Service */

/**
 * @typedef {{ status: number, json: unknown }
 *   | { status: number, body: Buffer | string, contentType: string }
 *   | { stall: 'head' | 'body' }} Reply
 */

const OPEN_METEO_RATE_LIMIT = {
  error: true,
  reason: 'Minutely API request limit exceeded. Please try again in one minute.',
};

const HTML_PAGE =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>\n';

/** @param {Service} service */
function isOpenMeteo(service) {
  return service === 'forecast' || service === 'archive' || service === 'elevation';
}

/**
 * The failure a scenario imposes on a service, or null when the service answers.
 * @param {string} scenario
 * @param {Service} service
 * @returns {Reply | null}
 */
function scenarioFailure(scenario, service) {
  switch (scenario) {
    case 'rate-limit':
      if (isOpenMeteo(service)) return { status: 429, json: OPEN_METEO_RATE_LIMIT };
      if (service === 'geocoding') {
        return {
          status: 429,
          json: { error_message: 'You have exceeded your rate-limit for this API.', results: [], status: 'OVER_QUERY_LIMIT' },
        };
      }
      return { status: 429, body: 'Too Many Requests\n', contentType: 'text/plain; charset=utf-8' };
    case 'server-error':
      if (isOpenMeteo(service)) return { status: 500, json: { error: true, reason: 'Internal Server Error' } };
      if (service === 'geocoding') {
        return { status: 500, json: { error_message: 'An unknown error occurred.', results: [], status: 'UNKNOWN_ERROR' } };
      }
      return { status: 500, body: 'Internal Server Error\n', contentType: 'text/plain; charset=utf-8' };
    case 'non-json':
      return { status: 200, body: HTML_PAGE, contentType: 'text/html; charset=utf-8' };
    case 'error-body':
      return isOpenMeteo(service) ? { status: 200, json: { error: true, reason: 'No data is available for this location' } } : null;
    case 'usage-limit':
      return isOpenMeteo(service)
        ? { status: 200, json: { error: true, reason: 'Minutely usage limit reached. Please try again in one minute.' } }
        : null;
    case 'elevation-429':
      return service === 'elevation' ? { status: 429, json: OPEN_METEO_RATE_LIMIT } : null;
    case 'stall':
      return { stall: 'head' };
    case 'stall-body':
      return { stall: 'body' };
    default:
      return null;
  }
}

module.exports = { SCENARIOS, scenarioFailure };
