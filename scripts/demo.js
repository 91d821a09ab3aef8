#!/usr/bin/env node
// `npm run demo`: installs what a fresh clone lacks, starts the local services
// (and the local backend when Java and the emulator jar are present), builds
// the web app pointed at them, serves it and prints the address to open.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
/**
 * An unset or empty variable gives the default port.
 */
const SERVICES_PORT = Number(process.env.DEMO_SERVICES_PORT || 8787);
const WEB_PORT = Number(process.env.DEMO_WEB_PORT || 19006);

function ensureInstalled() {
  // Expo's package.json stands for the whole install, so a present node_modules is left as it is.
  if (fs.existsSync(path.join(root, 'node_modules', 'expo', 'package.json'))) return;
  console.log('Installing dependencies (npm ci)...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  // The status is null when npm could not start or was ended by a signal; that exits with 1.
  if (r.status !== 0) process.exit(r.status || 1);
}

/**
 * Gives null when there is no emulator script or the emulators are unavailable; the demo then goes
 * on without a backend.
 */
async function startBackend() {
  const startFile = path.join(root, 'scripts', 'emulators', 'start.js');
  if (!fs.existsSync(startFile)) return null;
  const { startEmulators, emulatorsAvailable } = require(startFile);
  const available = emulatorsAvailable();
  if (!available.ok) {
    console.warn(`Local backend not started (${available.reason}); the app runs without sign-in and sync.`);
    return null;
  }
  console.log('Starting the local backend emulators...');
  return startEmulators();
}

async function main() {
  ensureInstalled();
  // Loaded only after the install, so that packages these modules need can be found in a fresh
  // clone.
  const { startDevServices } = require('./dev-services');
  const { exportBundle } = require('./build-web');
  const { serveStatic } = require('./serve-static');
  const { localSettingsEnv } = require('./local-env');

  const services = await startDevServices({ port: SERVICES_PORT });
  console.log(`Local weather, elevation, geocoding and atlas services at ${services.url}`);
  const backend = await startBackend();
  console.log('Building the web app...');
  // The services have to run by now: their address is baked into the bundle, so a later change of
  // port needs a new build.
  exportBundle({ outDir: 'dist', env: localSettingsEnv({ servicesUrl: services.url, backend: backend || undefined }) });
  const web = await serveStatic({ dir: path.join(root, 'dist'), port: WEB_PORT });
  console.log(`\nHalcyra is running: open ${web.url}\n(Ctrl-C stops the app and the local services.)`);

  let stopping = false;
  const stop = async () => {
    // Both signals share this handler; a second Ctrl-C during the shutdown must not close
    // everything twice.
    if (stopping) return;
    stopping = true;
    await web.close();
    await services.close();
    if (backend) await backend.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
