// The local backend's fixed facts: the demo project, its database and bucket,
// the emulator ports (overridable by EMULATOR_*_PORT) and the environment that
// hands the running emulators to the app, the tests and admin tools, and the
// handle a start resolves to.
'use strict';

const PROJECT_ID = 'demo-halcyra';
const DATABASE_ID = 'halcyra';
const STORAGE_BUCKET = `${PROJECT_ID}.appspot.com`;
// Any text works against the emulators; it is not a real key.
const API_KEY = 'demo-key-not-secret';
const LOOPBACK = '127.0.0.1';

/**
 * @typedef {{ auth: string, firestore: string, storage: string }} EmulatorHosts  "host:port" each
 * @typedef {{ auth: number, firestore: number, storage: number, hub: number, logging: number, firestoreWs: number }} EmulatorPorts
 * @typedef {{ stop(): Promise<void>, hosts: EmulatorHosts, projectId: string, databaseId: string, storageBucket: string, apiKey: string, reused: boolean }} EmulatorHandle
 */

/** @returns {EmulatorPorts} */
function emulatorPorts(env = process.env) {
  const port = (name, fallback) => {
    const text = env[name];
    if (text === undefined || text.trim() === '') return fallback;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 1 || value > 65535) {
      throw new Error(`${name} must be a port number (1-65535), got "${text}"`);
    }
    return value;
  };
  const ports = {
    auth: port('EMULATOR_AUTH_PORT', 9099),
    firestore: port('EMULATOR_FIRESTORE_PORT', 8080),
    storage: port('EMULATOR_STORAGE_PORT', 9199),
    hub: port('EMULATOR_HUB_PORT', 4400),
    logging: port('EMULATOR_LOGGING_PORT', 4500),
    firestoreWs: port('EMULATOR_FIRESTORE_WS_PORT', 9150),
  };
  const values = Object.values(ports);
  if (new Set(values).size !== values.length) {
    throw new Error(`The EMULATOR_*_PORT settings give one port twice: ${JSON.stringify(ports)}`);
  }
  return ports;
}

/** @returns {EmulatorHosts} */
function hostsFor(/** @type {EmulatorPorts} */ ports) {
  return {
    auth: `${LOOPBACK}:${ports.auth}`,
    firestore: `${LOOPBACK}:${ports.firestore}`,
    storage: `${LOOPBACK}:${ports.storage}`,
  };
}

/** Environment for a process that talks to the emulators. */
function emulatorEnv(/** @type {EmulatorHosts} */ hosts, projectId = PROJECT_ID) {
  return {
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
    EXPO_PUBLIC_FIREBASE_API_KEY: API_KEY,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${projectId}.appspot.com`,
    EXPO_PUBLIC_FIREBASE_DATABASE_ID: DATABASE_ID,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: hosts.auth,
    EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_HOST: hosts.firestore,
    EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST: hosts.storage,
    // The names that firebase-tools, the Admin SDKs and gcloud libraries read.
    FIREBASE_AUTH_EMULATOR_HOST: hosts.auth,
    FIRESTORE_EMULATOR_HOST: hosts.firestore,
    FIREBASE_STORAGE_EMULATOR_HOST: hosts.storage,
    GCLOUD_PROJECT: projectId,
  };
}

/**
 * The hosts of running emulators named in the environment, or null when any is missing.
 * @returns {EmulatorHosts | null}
 */
function hostsFromEnv(env = process.env) {
  const auth = env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST;
  const firestore = env.EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_HOST;
  const storage = env.EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST;
  return auth && firestore && storage ? { auth, firestore, storage } : null;
}

/** What a start resolves to; `reused` says that `stop` leaves emulators of another start running. */
function emulatorHandle(/** @type {EmulatorHosts} */ hosts, /** @type {() => Promise<void>} */ stop, reused = false) {
  return {
    stop,
    hosts,
    projectId: PROJECT_ID,
    databaseId: DATABASE_ID,
    storageBucket: STORAGE_BUCKET,
    apiKey: API_KEY,
    reused,
  };
}

module.exports = {
  PROJECT_ID,
  DATABASE_ID,
  STORAGE_BUCKET,
  API_KEY,
  LOOPBACK,
  emulatorPorts,
  hostsFor,
  emulatorEnv,
  hostsFromEnv,
  emulatorHandle,
};
