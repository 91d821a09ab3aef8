#!/usr/bin/env node
// Runs a command with the local backend up and its environment set, then
// stops the emulators and exits with the command's code.
//
//   node scripts/emulators/with-emulators.js npx jest scripts/emulators
//
// Without Java or the Firestore emulator jar: under CI=true it fails (exit 1);
// elsewhere it warns and runs the command without the emulators, whose tests
// then skip with a warning of their own.
'use strict';

const { spawn } = require('child_process');
const os = require('os');

const { emulatorEnv, emulatorsAvailable, startEmulators } = require('./start');

function exitCodeOf(code, signal) {
  if (code !== null) return code;
  const number = signal ? os.constants.signals[signal] : undefined;
  return number ? 128 + number : 1;
}

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.once('error', (err) => {
      console.error(`[emulators] cannot run ${command}: ${err.message}`);
      resolve(127);
    });
    child.once('exit', (code, signal) => {
      process.removeListener('SIGINT', forward);
      process.removeListener('SIGTERM', forward);
      resolve(exitCodeOf(code, signal));
    });
  });
}

async function main() {
  const [command, ...args] = process.argv.slice(2);
  if (!command) {
    console.error('usage: node scripts/emulators/with-emulators.js <command> [args...]');
    process.exit(2);
  }
  const availability = emulatorsAvailable();
  if (!availability.ok) {
    if (process.env.CI === 'true') {
      console.error(`[emulators] cannot start the local backend: ${availability.reason}`);
      process.exit(1);
    }
    console.warn(
      `\n!!! [emulators] local backend NOT started: ${availability.reason}\n` +
        '!!! Running the command without it; backend tests will be skipped.\n',
    );
    process.exit(await run(command, args, process.env));
  }
  let handle;
  try {
    handle = await startEmulators();
  } catch (err) {
    console.error(`[emulators] ${err instanceof Error ? err.message : err}`);
    process.exit(1);
  }
  const { auth, firestore, storage } = handle.hosts;
  console.log(`[emulators] ${handle.reused ? 'using running' : 'started'}: auth ${auth}, firestore ${firestore}, storage ${storage}`);
  // Stopping is this script's job; a second signal while stopping is ignored.
  const ignore = () => undefined;
  const code = await run(command, args, { ...process.env, ...emulatorEnv(handle.hosts, handle.projectId) });
  process.on('SIGINT', ignore);
  process.on('SIGTERM', ignore);
  await handle.stop();
  process.exit(code);
}

void main();
