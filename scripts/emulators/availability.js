// Whether this machine can run the emulators, with the reason when it cannot.
'use strict';

const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { firestoreJarPath, launcherPaths } = require('./launchers');

const ROOT = path.resolve(__dirname, '..', '..');
const FIREBASE_CLI = path.join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
const MIN_JAVA_MAJOR = 11;

/** @typedef {{ ok: boolean, reason?: string }} Availability */

function runs(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8', timeout: 15_000 });
  return result.error ? null : `${result.stdout}${result.stderr}`;
}

/**
 * Whether this machine can run the emulators: Java 11+, the Firestore
 * emulator jar, firebase-tools, and (for the first build of the launcher jars)
 * the JDK's javac and jar.
 * @returns {Availability}
 */
function emulatorsAvailable() {
  const version = runs('java', ['-version']);
  if (version === null) {
    return { ok: false, reason: 'Java is not installed (no `java` on PATH); the Firestore emulator needs Java 11 or newer.' };
  }
  const match = /version "(\d+)(?:\.(\d+))?/.exec(version);
  const major = match ? (match[1] === '1' ? Number(match[2]) : Number(match[1])) : NaN;
  if (!(major >= MIN_JAVA_MAJOR)) {
    return { ok: false, reason: `Java ${MIN_JAVA_MAJOR} or newer is needed; \`java -version\` says: ${version.split('\n')[0]}` };
  }
  const override = process.env.FIRESTORE_EMULATOR_BINARY_PATH;
  if (override) {
    if (!fs.existsSync(override)) {
      return { ok: false, reason: `FIRESTORE_EMULATOR_BINARY_PATH names a missing file: ${override}` };
    }
  } else if (!fs.existsSync(firestoreJarPath())) {
    return {
      ok: false,
      reason:
        `Firestore emulator jar not found at ${firestoreJarPath()}: install the Debian package ` +
        'google-cloud-cli-firestore-emulator, or set FIRESTORE_EMULATOR_JAR to the jar.',
    };
  }
  if (!fs.existsSync(FIREBASE_CLI)) {
    return { ok: false, reason: `firebase-tools is not installed (${FIREBASE_CLI} missing); run npm install.` };
  }
  if (!fs.existsSync(launcherPaths().done)) {
    for (const tool of ['javac', 'jar']) {
      if (runs(tool, ['--version']) === null) {
        return { ok: false, reason: `The JDK tool \`${tool}\` is needed once to build the emulator launcher jars.` };
      }
    }
  }
  return { ok: true };
}

module.exports = { FIREBASE_CLI, emulatorsAvailable };
