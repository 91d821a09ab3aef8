#!/usr/bin/env node
// Serves an exported web build from a folder on loopback, falling back to
// index.html for unknown paths so that reloads of app routes work.
const fs = require('fs');
const http = require('http');
const path = require('path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/** @param {{ dir: string, port?: number, host?: string }} options */
function serveStatic({ dir, port = 0, host = '127.0.0.1' }) {
  // An absolute root without a trailing separator is what the prefix comparison below relies on.
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    let rel;
    try {
      // The base only lets a path-only request URL parse; the query is dropped, and a malformed
      // escape such as %zz throws and becomes a 400.
      rel = decodeURIComponent(new URL(req.url || '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Joining after decoding collapses dot segments before the check: with root /srv/dist, /..%2Fx
    // becomes /srv/x and gets a 403.
    let file = path.join(root, rel);
    // Never serve outside the folder.
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    // A folder gives its own index.html if it has one; a missing path, even a mistyped asset, gets
    // the root page with status 200.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = fs.existsSync(index) ? index : path.join(root, 'index.html');
    }
    fs.readFile(file, (err, body) => {
      if (err) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      res.writeHead(200, {
        'content-type': TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      res.end(body);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Port 0 lets the system pick a free port, so the real one is known only once listening.
      const actual = /** @type {import('net').AddressInfo} */ (server.address()).port;
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        // Resolves once open connections have ended, and also when close reports an error.
        close: () => new Promise((done) => server.close(() => done(undefined))),
      });
    });
  });
}

module.exports = { serveStatic };

if (require.main === module) {
  const args = process.argv.slice(2);
  // The folder must come before --port, because the first argument without leading dashes is
  // taken.
  const dir = args.find((a) => !a.startsWith('--')) || 'dist';
  const portArg = args.indexOf('--port');
  const port = portArg >= 0 ? Number(args[portArg + 1]) : 19006;
  serveStatic({ dir, port }).then(({ url }) => console.log(`web app at ${url}`));
}
