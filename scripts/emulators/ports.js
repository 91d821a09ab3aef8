// Which ports a start launches on when the configured ones are not to be
// used: a jest worker's own blocks first, then free ports.
'use strict';

const { launch, lostPort } = require('./launch');
const { freePorts, portTaken } = require('./probes');
const { emulatorPorts } = require('./project');

// Ports of a jest worker's own: below the ephemeral range, so that neither a
// parallel worker's free-port probe nor an emulator's own extra sockets can
// take one of them between the choice and the start.
const WORKER_PORT_BASE = 20000;
const WORKER_BLOCKS = 3;
const BLOCK_SIZE = 10;

/** @returns {import('./project').EmulatorPorts | null} */
function workerBlock(/** @type {number} */ block) {
  const worker = Number(process.env.JEST_WORKER_ID);
  if (!Number.isInteger(worker) || worker < 1 || block >= WORKER_BLOCKS) return null;
  const first = WORKER_PORT_BASE + ((worker - 1) * WORKER_BLOCKS + block) * BLOCK_SIZE;
  const names = Object.keys(emulatorPorts());
  return /** @type {import('./project').EmulatorPorts} */ (Object.fromEntries(names.map((name, i) => [name, first + i])));
}

/**
 * A worker's own blocks first, then free ports; a start that loses a port to another process tries the next.
 * @param {import('./launch').StartOptions} options
 * @returns {Promise<import('./project').EmulatorHandle>}
 */
async function launchOnFreePorts(options, attempts = WORKER_BLOCKS + 2) {
  for (let attempt = 0; ; attempt++) {
    let ports = workerBlock(attempt);
    if (ports) {
      const taken = await Promise.all(Object.values(ports).map(portTaken));
      if (taken.some(Boolean)) continue;
    } else {
      ports = await freePorts();
    }
    try {
      return await launch(ports, options);
    } catch (err) {
      if (!lostPort(err) || attempt + 1 >= attempts) throw err;
    }
  }
}

/** The configured ports that something already holds, as "name port" texts. */
async function takenPorts(/** @type {import('./project').EmulatorPorts} */ ports) {
  const taken = [];
  for (const [name, port] of Object.entries(ports)) if (await portTaken(port)) taken.push(`${name} ${port}`);
  return taken;
}

module.exports = { launchOnFreePorts, takenPorts };
