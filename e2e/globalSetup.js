// Starts the local services, exports the web build pointed at them, serves it,
// and leaves the addresses for the tests in a state file. Without a browser the
// tests are skipped with a clear note, except under CI where that is a failure.
const fs = require('fs');
const os = require('os');
const path = require('path');

const { exportBundle } = require('../scripts/build-web');
const { findChromium } = require('../scripts/find-chromium');
const { localSettingsEnv } = require('../scripts/local-env');
const { serveStatic } = require('../scripts/serve-static');

const STATE_FILE = path.join(os.tmpdir(), `halcyra-e2e-${process.pid}.json`);

module.exports = async function globalSetup() {
  process.env.HALCYRA_E2E_STATE = STATE_FILE;
  const chromium = findChromium();
  if (!chromium) {
    const reason = 'no Chromium found on PATH or in CHROMIUM_PATH (apt-get install -y chromium)';
    if (process.env.CI === 'true' || process.env.CI === '1') throw new Error(`Browser tests need Chromium: ${reason}`);
    console.warn(`\n*** BROWSER TESTS SKIPPED: ${reason} ***\n`);
    fs.writeFileSync(STATE_FILE, JSON.stringify({ skip: reason }));
    return;
  }
  const { startDevServices } = require('../scripts/dev-services');
  const services = await startDevServices({ port: 0 });
  // The app signs in and syncs against the local backend, as on a phone; without Java or the emulator jar
  // it runs signed out (the backend's own tests fail loudly for that case).
  const { startEmulators, emulatorsAvailable } = require('../scripts/emulators/start');
  const available = emulatorsAvailable();
  if (!available.ok) console.warn(`\n*** Browser tests run without the local backend: ${available.reason} ***\n`);
  const backend = available.ok ? await startEmulators() : null;
  // A folder of its own per run when several runs share a checkout.
  const outDir = process.env.HALCYRA_E2E_OUT || 'dist-e2e';
  exportBundle({ outDir, env: localSettingsEnv({ servicesUrl: services.url, backend: backend || undefined }) });
  const web = await serveStatic({ dir: outDir });
  globalThis.__HALCYRA_E2E__ = { services, web, backend };
  fs.writeFileSync(
    STATE_FILE,
    JSON.stringify({
      chromium,
      webUrl: web.url,
      servicesUrl: services.url,
      backend: backend ? { projectId: backend.projectId, hosts: backend.hosts } : null,
      artifacts: path.resolve('test-results/e2e'),
    }),
  );
};
