// The folder of one start under .build/: the copy of firebase.json with the
// run's ports, a firebase-tools config store of its own, the logs, and the
// owner file that names the starting process and the CLI, by which a later
// start finds the emulators of a run that was killed (orphans.js).
'use strict';

const fs = require('fs');
const path = require('path');

const { BUILD_DIR } = require('./launchers');
const { LOOPBACK } = require('./project');

const ROOT = path.resolve(__dirname, '..', '..');
const RUN_PREFIX = path.join(BUILD_DIR, 'run-');

/** @typedef {{ ownerPid: number, cliPid: number }} RunOwner */

/** firebase.json as the repository has it, with this run's ports and absolute rule paths. */
function runConfig(/** @type {import('./project').EmulatorPorts} */ ports) {
  const config = JSON.parse(fs.readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'));
  const absolute = (file) => (file ? path.resolve(ROOT, file) : file);
  const firestore = Array.isArray(config.firestore) ? config.firestore : [config.firestore];
  return {
    ...config,
    firestore: firestore.map((db) => ({ ...db, rules: absolute(db.rules), indexes: absolute(db.indexes) })),
    storage: { ...config.storage, rules: absolute(config.storage.rules) },
    emulators: {
      ...config.emulators,
      auth: { host: LOOPBACK, port: ports.auth },
      firestore: { host: LOOPBACK, port: ports.firestore, websocketPort: ports.firestoreWs },
      storage: { host: LOOPBACK, port: ports.storage },
      hub: { host: LOOPBACK, port: ports.hub },
      logging: { host: LOOPBACK, port: ports.logging },
      ui: { enabled: false },
    },
  };
}

function writeOwner(/** @type {string} */ runDir, /** @type {number} */ cliPid) {
  fs.writeFileSync(path.join(runDir, 'owner.json'), JSON.stringify({ ownerPid: process.pid, cliPid }));
}

/** @returns {RunOwner | null} null while the folder is being set up, or when the file is unreadable */
function readOwner(/** @type {string} */ runDir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(runDir, 'owner.json'), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * A fresh run folder for these ports, owned by this process until the CLI starts.
 * @returns {{ runDir: string, configFile: string, configHome: string }}
 */
function createRunFolder(/** @type {import('./project').EmulatorPorts} */ ports) {
  const runDir = `${RUN_PREFIX}${process.pid}-${Date.now()}`;
  fs.mkdirSync(runDir, { recursive: true });
  writeOwner(runDir, 0);
  const configFile = path.join(runDir, 'firebase.json');
  fs.writeFileSync(configFile, JSON.stringify(runConfig(ports), null, 2));

  // firebase-tools fetches a message of the day unless its store holds one
  // from the last day; an empty one, fresh, keeps it off the network. Each run
  // has a store of its own, as it has its own temp folder.
  const configHome = path.join(runDir, 'config');
  fs.mkdirSync(path.join(configHome, 'configstore'), { recursive: true });
  fs.writeFileSync(
    path.join(configHome, 'configstore', 'firebase-tools.json'),
    JSON.stringify({ motd: { fetched: Date.now() } }),
  );
  return { runDir, configFile, configHome };
}

/** The run folders under .build/. */
function runFolders() {
  try {
    return fs
      .readdirSync(BUILD_DIR)
      .filter((name) => name.startsWith('run-'))
      .map((name) => path.join(BUILD_DIR, name));
  } catch {
    return [];
  }
}

module.exports = { RUN_PREFIX, createRunFolder, readOwner, runFolders, writeOwner };
