// The two small jars that let firebase-tools run offline, built once with the
// JDK's javac and jar into scripts/emulators/.build/ (git-ignored):
// - a Firestore launcher: the jar of the Debian package
//   google-cloud-cli-firestore-emulator names no Main-Class, so a manifest-only
//   jar names it and points its Class-Path at the real one;
// - a stand-in for the Storage emulator's rules runtime (which firebase-tools
//   would download) that allows every request: Storage rules are NOT evaluated
//   locally.
'use strict';

const { spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { pathToFileURL } = require('url');

const BUILD_DIR = path.join(__dirname, '.build');
const STAND_IN_SOURCE = path.join(__dirname, 'StorageRulesStandIn.java');
const DEBIAN_FIRESTORE_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const FIRESTORE_MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

/** The real Firestore emulator jar; FIRESTORE_EMULATOR_JAR names another copy. */
function firestoreJarPath() {
  return process.env.FIRESTORE_EMULATOR_JAR || DEBIAN_FIRESTORE_JAR;
}

// The build folder is named after what goes into it, so a changed stand-in
// or jar path gets a fresh build and concurrent starts agree on one folder.
function launcherPaths() {
  const key = crypto
    .createHash('sha1')
    .update(fs.existsSync(STAND_IN_SOURCE) ? fs.readFileSync(STAND_IN_SOURCE) : '')
    .update(`\0${firestoreJarPath()}\0${FIRESTORE_MAIN_CLASS}`)
    .digest('hex')
    .slice(0, 12);
  const dir = path.join(BUILD_DIR, `launchers-${key}`);
  return {
    dir,
    firestoreJar: path.join(dir, 'firestore-launcher.jar'),
    storageRulesJar: path.join(dir, 'storage-rules-stand-in.jar'),
    done: path.join(dir, 'done'),
  };
}

// Manifest lines are at most 72 bytes; longer ones continue after a blank.
function manifestLine(name, value) {
  const text = `${name}: ${value}`;
  const lines = [text.slice(0, 72)];
  for (let i = 72; i < text.length; i += 71) lines.push(` ${text.slice(i, i + 71)}`);
  return lines.join('\n');
}

function runTool(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8' });
  if (result.error || result.status !== 0) {
    const detail = result.error ? result.error.message : `${result.stdout}${result.stderr}`.trim();
    throw new Error(`\`${command} ${args.join(' ')}\` failed: ${detail}`);
  }
}

/** Builds the two jars when missing; returns their paths. */
function ensureLaunchers() {
  const paths = launcherPaths();
  if (fs.existsSync(paths.done)) return paths;
  fs.mkdirSync(BUILD_DIR, { recursive: true });
  const tmp = fs.mkdtempSync(path.join(BUILD_DIR, 'tmp-'));
  try {
    fs.writeFileSync(
      path.join(tmp, 'MANIFEST.MF'),
      [
        'Manifest-Version: 1.0',
        manifestLine('Main-Class', FIRESTORE_MAIN_CLASS),
        manifestLine('Class-Path', pathToFileURL(firestoreJarPath()).href),
        '',
        '',
      ].join('\n'),
    );
    runTool('jar', ['--create', '--file', 'firestore-launcher.jar', '--manifest', 'MANIFEST.MF'], tmp);
    runTool('javac', ['-d', 'classes', STAND_IN_SOURCE], tmp);
    runTool(
      'jar',
      ['--create', '--file', 'storage-rules-stand-in.jar', '--main-class', 'StorageRulesStandIn', '-C', 'classes', '.'],
      tmp,
    );
    fs.writeFileSync(path.join(tmp, 'done'), '');
    try {
      fs.renameSync(tmp, paths.dir);
    } catch (err) {
      // Another start built the same folder first.
      if (!fs.existsSync(paths.done)) throw err;
    }
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  return paths;
}

module.exports = { BUILD_DIR, firestoreJarPath, launcherPaths, ensureLaunchers };
