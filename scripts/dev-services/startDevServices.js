// The local services server: answers on loopback like the outside services the
// app calls (weather forecast and archive, elevation, reverse geocoding, world
// atlas), so tests and the demo run without the internet. See README.md.

const { Buffer } = require('buffer');
const http = require('http');

const { atlasAnswer } = require('./atlas');
const { elevationAnswer } = require('./elevation');
const { forecastAnswer } = require('./forecast');
const { geocodeAnswer } = require('./geocode');
const { isQueryError } = require('./openMeteoQuery');
const { SCENARIOS, scenarioFailure } = require('./scenarios');

/** @typedef {import('./scenarios').Reply} Reply */
/** @typedef {import('./scenarios').Service} Service */
/** @typedef {{ query: URLSearchParams, scenario: string, seed: number, nowMs: number }} AnswerContext */

/** @type {Record<string, { service: Service, answer: (ctx: AnswerContext) => Reply }>} */
const ROUTES = {
  '/v1/forecast': { service: 'forecast', answer: (ctx) => forecastAnswer({ ...ctx, archive: false }) },
  '/v1/archive': { service: 'archive', answer: (ctx) => forecastAnswer({ ...ctx, archive: true }) },
  '/v1/elevation': { service: 'elevation', answer: elevationAnswer },
  '/maps/api/geocode/json': { service: 'geocoding', answer: geocodeAnswer },
  '/countries-110m.json': { service: 'atlas', answer: atlasAnswer },
  '/npm/world-atlas@2/countries-110m.json': { service: 'atlas', answer: atlasAnswer },
};

// Outside web pages the demo build points here (weather provider, portal, sister
// services); a plain stand-in page keeps their links from dead-ending.
const PAGES = ['/provider', '/portal', '/velmora', '/ostrand'];

const MAX_RECORDED = 10000;
const DEFAULT_SLOW_MS = 1500;
const REDACTED = '[redacted]';

/**
 * @typedef {{
 *   method: string,
 *   path: string,
 *   query: Record<string, string>,
 *   scenario: string,
 *   time: string,
 * }} RecordedRequest
 */

/**
 * @typedef {{
 *   port?: number,
 *   host?: string,
 *   seed?: number,
 *   scenario?: string,
 *   verbose?: boolean,
 *   slowMs?: number,
 * }} DevServicesOptions
 */

/**
 * @typedef {{ url: string, port: number, close: () => Promise<void> }} DevServices
 */

/**
 * The caller's own clock from a `/clock/<ms or ISO instant>` prefix, so a caller whose clock is set elsewhere
 * (a browser test on a fixed date) gets the answers of its own today, as the real services give a phone its
 * own; null for a bad text.
 * @param {string} text
 * @returns {number | null}
 */
function readClock(text) {
  const ms = /^\d+$/.test(text) ? Number(text) : Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

/**
 * Peels the per-request prefixes off a path: `/scenario/<name>` and `/clock/<instant>`, in either order.
 * @param {string} pathname
 * @returns {{ path: string, scenario: string | null, clockMs: number | null, error: string | null }}
 */
function readPrefixes(pathname) {
  /** @type {{ path: string, scenario: string | null, clockMs: number | null, error: string | null }} */
  const out = { path: pathname, scenario: null, clockMs: null, error: null };
  for (;;) {
    const m = /^\/(scenario|clock)\/([^/]+)(\/.*)?$/.exec(out.path);
    if (!m) return out;
    const value = decodeURIComponent(m[2]);
    if (m[1] === 'scenario' && out.scenario === null) {
      if (!SCENARIOS.includes(value)) return { ...out, error: `Unknown scenario "${value}". Known: ${SCENARIOS.join(', ')}` };
      out.scenario = value;
    } else if (m[1] === 'clock' && out.clockMs === null) {
      out.clockMs = readClock(value);
      if (out.clockMs === null) return { ...out, error: `Bad clock "${value}": milliseconds since 1970 or an ISO instant` };
    } else return out;
    out.path = m[3] ?? '/';
  }
}

/** The query as an object, with any `key` value hidden: keys are never logged. */
function redactedQuery(/** @type {URLSearchParams} */ params) {
  /** @type {Record<string, string>} */
  const query = {};
  for (const [k, v] of params) query[k] = k === 'key' ? REDACTED : v;
  return query;
}

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {unknown} json
 */
function sendJson(res, status, json) {
  send(res, { status, json });
}

/**
 * @param {http.ServerResponse} res
 * @param {Reply} reply
 * @param {boolean} [truncate] cut the body in half (the bad-json scenario)
 */
function send(res, reply, truncate = false) {
  if ('stall' in reply) {
    if (reply.stall === 'body') {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      res.write('{"latitude":');
    }
    // Nothing more is sent; the socket stays open until the client goes away or
    // the server closes.
    return;
  }
  let body = 'json' in reply ? Buffer.from(JSON.stringify(reply.json)) : Buffer.from(reply.body);
  const contentType = 'json' in reply ? 'application/json; charset=utf-8' : reply.contentType;
  if (truncate && contentType.startsWith('application/json')) body = body.subarray(0, Math.floor(body.length / 2));
  res.writeHead(reply.status, {
    'Content-Type': contentType,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/** @param {string} name */
function standInPage(name) {
  return (
    '<!DOCTYPE html>\n<html><head><meta charset="utf-8"><title>Halcyra local services</title></head>' +
    `<body><h1>Local stand-in page</h1><p>This address (${name}) stands for an outside web page while the app runs against the local services.</p></body></html>\n`
  );
}

/**
 * Start the local services.
 * @param {DevServicesOptions} [options]
 * @returns {Promise<DevServices>}
 */
async function startDevServices(options = {}) {
  const { port = 0, host = '127.0.0.1', seed = 1, scenario = 'default', verbose = false, slowMs = DEFAULT_SLOW_MS } = options;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`dev-services: invalid port ${port}`);
  if (!Number.isFinite(seed)) throw new Error(`dev-services: invalid seed ${seed}`);
  if (!SCENARIOS.includes(scenario)) throw new Error(`dev-services: unknown scenario "${scenario}"`);
  if (!Number.isFinite(slowMs) || slowMs < 0) throw new Error(`dev-services: invalid slow delay ${slowMs}`);
  /** @type {Set<NodeJS.Timeout>} */
  const delayed = new Set();

  let defaultScenario = scenario;
  /** @type {RecordedRequest[]} */
  let recorded = [];

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  function handle(req, res) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    req.resume();
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://dev-services.local');
    const prefixes = readPrefixes(url.pathname);
    if (prefixes.error) {
      sendJson(res, 404, { error: true, reason: prefixes.error });
      return;
    }
    const { path } = prefixes;
    const prefix = prefixes.path !== url.pathname;
    const chosen = prefixes.scenario ?? defaultScenario;

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    if (!prefix && path === '/__requests') {
      if (method === 'GET') sendJson(res, 200, recorded);
      else if (method === 'DELETE') {
        recorded = [];
        res.writeHead(204).end();
      } else sendJson(res, 405, { error: true, reason: 'Method not allowed' });
      return;
    }
    const control = prefix ? null : /^\/__scenario\/([^/]+)$/.exec(path);
    if (control) {
      const name = decodeURIComponent(control[1]);
      if (method !== 'POST') sendJson(res, 405, { error: true, reason: 'Method not allowed' });
      else if (!SCENARIOS.includes(name)) sendJson(res, 404, { error: true, reason: `Unknown scenario "${name}"` });
      else {
        defaultScenario = name;
        sendJson(res, 200, { scenario: name });
      }
      return;
    }

    const query = redactedQuery(url.searchParams);
    if (recorded.length >= MAX_RECORDED) recorded.shift();
    recorded.push({ method, path, query, scenario: chosen, time: new Date().toISOString() });
    if (verbose) {
      const text = Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&');
      console.log(`[dev-services] ${method} ${path}${text ? `?${text}` : ''} (scenario ${chosen})`);
    }

    if (PAGES.some((p) => path === p || path.startsWith(`${p}/`))) {
      send(res, { status: 200, body: standInPage(path), contentType: 'text/html; charset=utf-8' });
      return;
    }
    const route = ROUTES[path];
    if (!route) {
      sendJson(res, 404, { error: true, reason: `Not found: ${path}` });
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD, OPTIONS');
      sendJson(res, 405, { error: true, reason: 'Method not allowed' });
      return;
    }

    const failure = scenarioFailure(chosen, route.service);
    if (failure) {
      send(res, failure);
      return;
    }
    /** @type {Reply} */
    let reply;
    try {
      reply = route.answer({ query: url.searchParams, scenario: chosen, seed, nowMs: prefixes.clockMs ?? Date.now() });
    } catch (e) {
      reply = isQueryError(e)
        ? { status: 400, json: { error: true, reason: e.reason } }
        : { status: 500, json: { error: true, reason: `dev-services: ${e instanceof Error ? e.message : String(e)}` } };
    }
    if (chosen === 'slow') {
      const timer = setTimeout(() => {
        delayed.delete(timer);
        send(res, reply);
      }, slowMs);
      delayed.add(timer);
      return;
    }
    send(res, reply, chosen === 'bad-json');
  }

  const server = http.createServer(handle);
  // Idle sockets stay open until the client drops them: with a server-side limit, a loaded machine lets a
  // client reuse a socket just as the server closes it, and the request fails with a reset.
  server.keepAliveTimeout = 0;
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${boundPort}`,
    port: boundPort,
    close: () =>
      new Promise((resolve) => {
        delayed.forEach((timer) => clearTimeout(timer));
        delayed.clear();
        server.close(() => resolve());
        // Stalled answers and idle keep-alive sockets would hold the close forever.
        server.closeAllConnections();
      }),
  };
}

module.exports = { startDevServices };
