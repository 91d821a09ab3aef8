// Network checks on the emulators: does each answer as itself, is a port
// taken, which ports are free, and the Firestore warm-up.
'use strict';

const net = require('net');

const { DATABASE_ID, LOOPBACK, PROJECT_ID, STORAGE_BUCKET, emulatorPorts } = require('./project');

async function answers(url, init) {
  try {
    const res = await fetch(url, { ...init, signal: AbortSignal.timeout(1000) });
    await res.arrayBuffer();
    return res;
  } catch {
    return null;
  }
}

// Each emulator's own answer, so that an unrelated server on the port does
// not pass for it.
const probes = {
  auth: async (host) => {
    const res = await answers(`http://${host}/`);
    return !!res && res.ok && (res.headers.get('content-type') || '').includes('json');
  },
  firestore: async (host) => {
    const res = await answers(`http://${host}/`);
    return !!res && res.ok;
  },
  storage: async (host) => {
    const res = await answers(`http://${host}/v0/b/${STORAGE_BUCKET}/o`);
    return !!res && res.status < 500;
  },
};

/** Whether all three emulators answer at these hosts. */
async function allAnswer(/** @type {import('./project').EmulatorHosts} */ hosts) {
  const results = await Promise.all(Object.keys(probes).map((name) => probes[name](hosts[name])));
  return results.every(Boolean);
}

/** Whether something listens on a loopback port. */
function portTaken(/** @type {number} */ port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host: LOOPBACK, port });
    socket.setTimeout(500);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
  });
}

/**
 * Free loopback ports, one per emulator port, all held until all are chosen.
 * @returns {Promise<import('./project').EmulatorPorts>}
 */
async function freePorts() {
  const names = Object.keys(emulatorPorts());
  const servers = await Promise.all(
    names.map(
      () =>
        new Promise((resolve, reject) => {
          const server = net.createServer();
          server.once('error', reject);
          server.listen(0, LOOPBACK, () => resolve(server));
        }),
    ),
  );
  const ports = Object.fromEntries(names.map((name, i) => [name, servers[i].address().port]));
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return /** @type {import('./project').EmulatorPorts} */ (ports);
}

// A fresh Firestore emulator sometimes fails its first listeners with
// RESOURCE_EXHAUSTED; a few reads first make that much rarer. The owner token
// bypasses the rules.
async function warmUpFirestore(/** @type {string} */ host) {
  const base = `http://${host}/v1/projects/${PROJECT_ID}/databases/${DATABASE_ID}/documents`;
  const init = { headers: { Authorization: 'Bearer owner' } };
  for (let i = 0; i < 3; i++) {
    await Promise.all([
      answers(`${base}/global_photos?pageSize=1`, init),
      answers(`${base}/users/warm-up/locations?pageSize=1`, init),
      answers(`${base}:runQuery`, {
        ...init,
        method: 'POST',
        headers: { ...init.headers, 'Content-Type': 'application/json' },
        body: JSON.stringify({ structuredQuery: { from: [{ collectionId: 'global_photos' }], limit: 1 } }),
      }),
    ]);
  }
}

module.exports = { allAnswer, portTaken, freePorts, warmUpFirestore };
