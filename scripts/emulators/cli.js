// `node scripts/emulators/start.js`: starts the emulators on the configured
// ports, prints their hosts and environment, writes the pid file that tells
// other starts to share them (and stop.js what to stop), and runs until
// Ctrl-C / SIGTERM.
'use strict';

const fs = require('fs');

const { emulatorEnv } = require('./project');
const { PID_FILE, emulatorsAvailable, startEmulators } = require('./start');

function printReady(handle, elapsedMs) {
  const { hosts } = handle;
  const origin = handle.reused ? 'already running' : `ready in ${(elapsedMs / 1000).toFixed(1)} s`;
  console.log(`[emulators] ${origin}: project ${handle.projectId}, database ${handle.databaseId}`);
  console.log(`  auth       ${hosts.auth}\n  firestore  ${hosts.firestore}\n  storage    ${hosts.storage}`);
  console.log('[emulators] environment for the app and tests:');
  for (const [name, value] of Object.entries(emulatorEnv(hosts))) console.log(`  export ${name}=${value}`);
}

async function main() {
  const availability = emulatorsAvailable();
  if (!availability.ok) {
    console.error(`[emulators] cannot start the local backend: ${availability.reason}`);
    process.exit(1);
  }
  const t0 = Date.now();
  let handle;
  try {
    handle = await startEmulators({ echo: process.env.EMULATOR_VERBOSE === '1', fixedPorts: true });
  } catch (err) {
    console.error(`[emulators] ${err instanceof Error ? err.message : err}`);
    process.exit(1);
  }
  printReady(handle, Date.now() - t0);
  if (handle.reused) return;
  fs.writeFileSync(PID_FILE, String(process.pid));
  const shutdown = async (signal) => {
    console.log(`[emulators] ${signal}: stopping`);
    await handle.stop();
    if (fs.existsSync(PID_FILE) && fs.readFileSync(PID_FILE, 'utf8') === String(process.pid)) fs.rmSync(PID_FILE);
    console.log('[emulators] stopped');
    process.exit(0);
  };
  process.once('SIGINT', () => void shutdown('SIGINT'));
  process.once('SIGTERM', () => void shutdown('SIGTERM'));
  // Stay alive until a signal comes.
  setInterval(() => undefined, 1 << 30);
}

module.exports = { main };
