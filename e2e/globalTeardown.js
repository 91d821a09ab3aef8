/**
 * Closes what setup left running, then deletes its state file.
 */
const fs = require('fs');

module.exports = async function globalTeardown() {
  const running = globalThis.__HALCYRA_E2E__;
  // Unset when setup found no Chromium and returned early.
  if (running) {
    await running.web.close();
    await running.services.close();
    if (running.backend) await running.backend.stop();
  }
  if (process.env.HALCYRA_E2E_STATE) fs.rmSync(process.env.HALCYRA_E2E_STATE, { force: true });
};
