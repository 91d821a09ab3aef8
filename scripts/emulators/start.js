#!/usr/bin/env node
// Local backend for tests and the demo: the Auth, Firestore and Storage
// emulators of firebase-tools on loopback ports, offline, under a `demo-`
// project so that no credentials are needed. See README.md beside this file.
//
//   node scripts/emulators/start.js     runs until Ctrl-C / SIGTERM (cli.js)
//   node scripts/emulators/stop.js      stops one started in the background
//
// Ports (defaults): EMULATOR_AUTH_PORT 9099, EMULATOR_FIRESTORE_PORT 8080,
// EMULATOR_STORAGE_PORT 9199, EMULATOR_HUB_PORT 4400, EMULATOR_LOGGING_PORT
// 4500, EMULATOR_FIRESTORE_WS_PORT 9150.
//
// Storage rules are NOT evaluated locally: the Storage emulator's rules
// runtime is a stand-in that allows every request (launchers.js).
//
// This module decides where a start runs (a running start.js's set, the
// configured ports, other ports) and is what callers require; the other
// concerns have modules of their own (README.md, Files).
'use strict';

const fs = require('fs');
const path = require('path');

const { emulatorsAvailable } = require('./availability');
const { launch, lostPort } = require('./launch');
const { BUILD_DIR } = require('./launchers');
const { reapOrphans } = require('./orphans');
const { launchOnFreePorts, takenPorts } = require('./ports');
const { allAnswer } = require('./probes');
const { isAlive } = require('./processTree');
const {
  API_KEY,
  DATABASE_ID,
  PROJECT_ID,
  STORAGE_BUCKET,
  emulatorEnv,
  emulatorHandle,
  emulatorPorts,
  hostsFor,
  hostsFromEnv,
} = require('./project');

const PID_FILE = path.join(BUILD_DIR, 'emulators.pid');

/**
 * @typedef {import('./project').EmulatorHosts} EmulatorHosts
 * @typedef {import('./project').EmulatorHandle} EmulatorHandle
 * @typedef {import('./availability').Availability} Availability
 * @typedef {import('./launch').StartOptions} StartOptions
 */

// A set served by a start.js that runs in the background outlives any one
// command, so it is safe to share; a set of another test run is not.
async function runningStartScriptSet(hosts) {
  let pid = NaN;
  try {
    pid = Number(fs.readFileSync(PID_FILE, 'utf8'));
  } catch {
    return false;
  }
  return Number.isInteger(pid) && isAlive(pid) && (await allAnswer(hosts));
}

/**
 * Starts the Auth, Firestore and Storage emulators and resolves once all
 * three answer and Firestore is warmed up.
 * - When a `start.js` runs in the background on the configured ports, its set
 *   is used and stop() leaves it running (`reused`).
 * - Otherwise the configured ports (EMULATOR_*_PORT, else the defaults) are
 *   used when free; when they are taken (another test run on this machine),
 *   free ports are chosen instead, unless `fixedPorts` is set, which fails.
 * - `ownPorts` skips the configured ports for the jest worker's own block,
 *   then free ports: parallel test files that all tried the configured ports
 *   first could each see another's emulators answer there and take them for
 *   their own.
 * @param {StartOptions} [options]
 * @returns {Promise<EmulatorHandle>}
 */
async function startEmulators(options = {}) {
  const { fixedPorts = false, ownPorts = false } = options;
  const ports = emulatorPorts();
  await reapOrphans();
  if (await runningStartScriptSet(hostsFor(ports))) return emulatorHandle(hostsFor(ports), async () => undefined, true);
  if (ownPorts) return launchOnFreePorts(options);

  const taken = await takenPorts(ports);
  if (taken.length === 0) {
    try {
      return await launch(ports, options);
    } catch (err) {
      // Another run took a port between the check and the start.
      if (!lostPort(err) || fixedPorts) throw err;
    }
  } else if (fixedPorts) {
    throw new Error(
      `Emulator ports already in use (${taken.join(', ')}): stop what holds them ` +
        '(node scripts/emulators/stop.js stops emulators of this project), or choose other ports with EMULATOR_*_PORT.',
    );
  }
  return launchOnFreePorts(options);
}

module.exports = {
  startEmulators,
  emulatorsAvailable,
  emulatorEnv,
  emulatorPorts,
  hostsFromEnv,
  PROJECT_ID,
  DATABASE_ID,
  STORAGE_BUCKET,
  API_KEY,
  PID_FILE,
  reapOrphans,
};

if (require.main === module) void require('./cli').main();
