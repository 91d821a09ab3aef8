// One start of the firebase-tools CLI on given ports: its run folder, its
// output kept in a log and a tail for error messages, its stop, and the wait
// until all three emulators answer and Firestore is warmed up.
'use strict';

const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');
const { setTimeout: sleep } = require('timers/promises');

const { FIREBASE_CLI, emulatorsAvailable } = require('./availability');
const { ensureLaunchers } = require('./launchers');
const { allAnswer, warmUpFirestore } = require('./probes');
const { STOP_TIMEOUT_MS, descendants, killLeftovers, processesWorkingIn } = require('./processTree');
const { PROJECT_ID, emulatorHandle, hostsFor } = require('./project');
const { createRunFolder, writeOwner } = require('./runFolder');

const START_TIMEOUT_MS = 60_000;
const LOG_TAIL_LINES = 40;
const BUSY_PORT = /port \d+ is not open|already in use|EADDRINUSE/i;

/**
 * @typedef {import('./project').EmulatorHandle} EmulatorHandle
 * @typedef {import('./project').EmulatorPorts} EmulatorPorts
 * @typedef {{ echo?: boolean, timeoutMs?: number, fixedPorts?: boolean, ownPorts?: boolean }} StartOptions
 */

// The CLI prints only "An unexpected error has occurred." when its hub loses a port to a parallel start; the
// reason is in its debug log.
function debugLogSays(runDir, pattern) {
  try {
    return pattern.test(fs.readFileSync(path.join(runDir, 'firebase-debug.log'), 'utf8'));
  } catch {
    return false;
  }
}

function tailOf(lines) {
  return lines.slice(-LOG_TAIL_LINES).join('\n');
}

/** The CLI's environment: offline, with the launcher jars, and a config store and temp folder of the run's own. */
function cliEnv(launchers, runDir, configHome) {
  const env = { ...process.env };
  for (const name of ['FIREBASE_AUTH_EMULATOR_HOST', 'FIRESTORE_EMULATOR_HOST', 'FIREBASE_STORAGE_EMULATOR_HOST']) {
    delete env[name];
  }
  return Object.assign(env, {
    FIRESTORE_EMULATOR_BINARY_PATH: process.env.FIRESTORE_EMULATOR_BINARY_PATH || launchers.firestoreJar,
    STORAGE_EMULATOR_BINARY_PATH: launchers.storageRulesJar,
    // No update check, and a config store of its own: no usage reporting,
    // no cached login; a demo- project needs none.
    NO_UPDATE_NOTIFIER: '1',
    XDG_CONFIG_HOME: configHome,
    // The hub's locator file goes to the temp folder; one per run keeps
    // parallel runs of this project apart.
    TMPDIR: runDir,
    NO_COLOR: '1',
  });
}

/**
 * Starts the CLI on `ports` and resolves once the emulators answer. A start that lost a port to another process
 * rejects with an error carrying `portsBusy`, which the caller may retry on other ports.
 * @param {EmulatorPorts} ports
 * @param {StartOptions} options
 * @returns {Promise<EmulatorHandle>}
 */
async function launch(ports, options) {
  const { echo = false, timeoutMs = START_TIMEOUT_MS } = options;
  const hosts = hostsFor(ports);

  const availability = emulatorsAvailable();
  if (!availability.ok) throw new Error(availability.reason);
  const launchers = ensureLaunchers();
  const { runDir, configFile, configHome } = createRunFolder(ports);

  const started = Date.now();
  const child = spawn(
    process.execPath,
    [FIREBASE_CLI, 'emulators:start', '--only', 'auth,firestore,storage', '--project', PROJECT_ID, '--config', configFile],
    // Its own process group: a Ctrl-C in the terminal reaches only this
    // script, which then stops the CLI once, in order.
    { cwd: runDir, env: cliEnv(launchers, runDir, configHome), stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  writeOwner(runDir, child.pid);
  const log = fs.createWriteStream(path.join(runDir, 'emulators.log'));
  const lines = [];
  let exited = null;
  const onData = (chunk) => {
    log.write(chunk);
    for (const line of chunk.toString('utf8').split('\n')) {
      if (line.trim() === '') continue;
      lines.push(line);
      if (lines.length > LOG_TAIL_LINES * 4) lines.splice(0, lines.length - LOG_TAIL_LINES);
      if (echo) console.log(`  | ${line}`);
    }
  };
  child.stdout.on('data', onData);
  child.stderr.on('data', onData);
  const exitPromise = new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      exited = { code, signal };
      log.end();
      resolve(exited);
    });
    child.once('error', (err) => {
      exited = { code: null, signal: null, error: err };
      resolve(exited);
    });
  });

  // Java children snapshotted while the CLI runs, to kill if the CLI dies
  // without stopping them.
  let children = [];
  const killAll = () => {
    children = children.concat(descendants(child.pid), processesWorkingIn((folder) => folder === runDir));
    if (exited === null) {
      try {
        child.kill('SIGKILL');
      } catch {
        // Already gone.
      }
    }
    killLeftovers(children);
  };
  process.once('exit', killAll);

  let stopping = null;
  const stop = (keepLogs = false) => {
    if (stopping) return stopping;
    stopping = (async () => {
      children = children.concat(descendants(child.pid));
      if (exited === null) {
        child.kill('SIGINT');
        const force = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
        await exitPromise;
        clearTimeout(force);
      }
      // firebase-tools stops its Java children itself; make sure of it, also of one it left behind when it died.
      await sleep(50);
      killLeftovers(children.concat(processesWorkingIn((folder) => folder === runDir)));
      process.removeListener('exit', killAll);
      if (!keepLogs) fs.rmSync(runDir, { recursive: true, force: true });
    })();
    return stopping;
  };

  // The logs stay for inspection, except after a lost race for a port,
  // which the caller may retry elsewhere.
  const fail = async (message, portsBusy = false) => {
    const tail = tailOf(lines);
    await stop(!portsBusy).catch(() => undefined);
    const where = portsBusy ? '' : ` Logs: ${runDir}`;
    const err = new Error(`${message}${where}\n--- firebase-tools output (last lines) ---\n${tail}`);
    return portsBusy ? Object.assign(err, { portsBusy }) : err;
  };

  const failIfExited = async () => {
    if (exited === null) return;
    const why = exited.error ? exited.error.message : `exit code ${exited.code}, signal ${exited.signal}`;
    const busy = lines.some((line) => BUSY_PORT.test(line)) || debugLogSays(runDir, BUSY_PORT);
    throw await fail(`The emulators stopped during start-up (${why}).`, busy);
  };
  for (;;) {
    await failIfExited();
    if (Date.now() - started > timeoutMs) {
      throw await fail(`The emulators did not answer within ${timeoutMs} ms.`);
    }
    if (await allAnswer(hosts)) break;
    children = descendants(child.pid);
    await sleep(150);
  }
  await warmUpFirestore(hosts.firestore);
  // Another process's emulators may have answered on a port this one then failed to take.
  await failIfExited();
  children = descendants(child.pid);
  return emulatorHandle(hosts, () => stop(), false);
}

/** Whether a failed launch lost a port to another process, so that other ports may be tried. */
const lostPort = (err) => err instanceof Error && 'portsBusy' in err;

module.exports = { launch, lostPort };
