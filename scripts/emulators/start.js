#!/usr/bin/env node
// Local backend for tests and the demo: the Auth, Firestore and Storage
// emulators of firebase-tools on loopback ports, offline, under a `demo-`
// project so that no credentials are needed. See README.md beside this file.
//
//   node scripts/emulators/start.js     runs until Ctrl-C / SIGTERM
//   node scripts/emulators/stop.js      stops one started in the background
//
// Ports (defaults): EMULATOR_AUTH_PORT 9099, EMULATOR_FIRESTORE_PORT 8080,
// EMULATOR_STORAGE_PORT 9199, EMULATOR_HUB_PORT 4400, EMULATOR_LOGGING_PORT
// 4500, EMULATOR_FIRESTORE_WS_PORT 9150.
//
// Storage rules are NOT evaluated locally: the Storage emulator's rules
// runtime is a stand-in that allows every request (launchers.js).
'use strict';

const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { BUILD_DIR, ensureLaunchers, firestoreJarPath, launcherPaths } = require('./launchers');
const { allAnswer, freePorts, portTaken, warmUpFirestore } = require('./probes');
const { cmdlineOf, descendants, isAlive, killLeftovers, processesWorkingIn } = require('./processTree');
const {
  API_KEY,
  DATABASE_ID,
  LOOPBACK,
  PROJECT_ID,
  STORAGE_BUCKET,
  emulatorEnv,
  emulatorPorts,
  hostsFor,
  hostsFromEnv,
} = require('./project');

const ROOT = path.resolve(__dirname, '..', '..');
const PID_FILE = path.join(BUILD_DIR, 'emulators.pid');
const FIREBASE_CLI = path.join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
const MIN_JAVA_MAJOR = 11;
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;
const LOG_TAIL_LINES = 40;

/**
 * @typedef {import('./project').EmulatorHosts} EmulatorHosts
 * @typedef {import('./project').EmulatorPorts} EmulatorPorts
 * @typedef {{ ok: boolean, reason?: string }} Availability
 * @typedef {{ stop(): Promise<void>, hosts: EmulatorHosts, projectId: string, databaseId: string, storageBucket: string, apiKey: string, reused: boolean }} EmulatorHandle
 * @typedef {{ echo?: boolean, timeoutMs?: number, fixedPorts?: boolean, ownPorts?: boolean }} StartOptions
 */

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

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

/** firebase.json as the repository has it, with this run's ports and absolute rule paths. */
function runConfig(ports) {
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

/**
 * Stops emulators whose starting process has died without stopping them (a
 * killed test run), found through their run folders. The CLI is told by its
 * command line, which names the run folder, so nothing else is touched.
 * @returns {Promise<number>} how many were stopped
 */
async function reapOrphans() {
  // An emulator still working in a run folder that is gone outlived the start that made it.
  const runPrefix = path.join(BUILD_DIR, 'run-');
  const strays = processesWorkingIn((folder, deleted) => deleted && folder.startsWith(runPrefix));
  killLeftovers(strays);
  let stopped = strays.length;
  let names;
  try {
    names = fs.readdirSync(BUILD_DIR).filter((name) => name.startsWith('run-'));
  } catch {
    return stopped;
  }
  for (const name of names) {
    const runDir = path.join(BUILD_DIR, name);
    let owner;
    try {
      owner = JSON.parse(fs.readFileSync(path.join(runDir, 'owner.json'), 'utf8'));
    } catch {
      // A folder being set up has no owner file for a moment; an old one is litter.
      const ageMs = Date.now() - fs.statSync(runDir, { throwIfNoEntry: false })?.mtimeMs;
      if (!(ageMs > 60_000)) continue;
      owner = { ownerPid: 0, cliPid: 0 };
    }
    if (owner.ownerPid === process.pid || isAlive(owner.ownerPid)) continue;
    const cli = { pid: owner.cliPid, cmdline: owner.cliPid ? cmdlineOf(owner.cliPid) : null };
    if (cli.cmdline !== null && cli.cmdline.includes(runDir)) {
      const tree = descendants(cli.pid);
      try {
        process.kill(cli.pid, 'SIGINT');
      } catch {
        // Ended on its own meanwhile.
      }
      for (let waitedMs = 0; waitedMs < STOP_TIMEOUT_MS && cmdlineOf(cli.pid) === cli.cmdline; waitedMs += 100) {
        await sleep(100);
      }
      killLeftovers([cli, ...tree]);
      stopped++;
    }
    fs.rmSync(runDir, { recursive: true, force: true });
  }
  return stopped;
}

const BUSY_PORT = /port \d+ is not open|already in use|EADDRINUSE/i;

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

function makeHandle(hosts, stop, reused) {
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
  if (await runningStartScriptSet(hostsFor(ports))) return makeHandle(hostsFor(ports), async () => undefined, true);
  if (ownPorts) return launchOnFreePorts(options);

  const taken = [];
  for (const [name, port] of Object.entries(ports)) if (await portTaken(port)) taken.push(`${name} ${port}`);
  if (taken.length === 0) {
    try {
      return await launch(ports, options);
    } catch (err) {
      // Another run took a port between the check and the start.
      if (!(err instanceof Error && 'portsBusy' in err) || fixedPorts) throw err;
    }
  } else if (fixedPorts) {
    throw new Error(
      `Emulator ports already in use (${taken.join(', ')}): stop what holds them ` +
        '(node scripts/emulators/stop.js stops emulators of this project), or choose other ports with EMULATOR_*_PORT.',
    );
  }
  return launchOnFreePorts(options);
}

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

/** A worker's own blocks first, then free ports; a start that loses a port to another process tries the next. */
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
      if (!(err instanceof Error && 'portsBusy' in err) || attempt + 1 >= attempts) throw err;
    }
  }
}

/**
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

  const runDir = path.join(BUILD_DIR, `run-${process.pid}-${Date.now()}`);
  fs.mkdirSync(runDir, { recursive: true });
  const ownerFile = path.join(runDir, 'owner.json');
  fs.writeFileSync(ownerFile, JSON.stringify({ ownerPid: process.pid, cliPid: 0 }));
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

  const env = { ...process.env };
  for (const name of ['FIREBASE_AUTH_EMULATOR_HOST', 'FIRESTORE_EMULATOR_HOST', 'FIREBASE_STORAGE_EMULATOR_HOST']) {
    delete env[name];
  }
  Object.assign(env, {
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

  const started = Date.now();
  const child = spawn(
    process.execPath,
    [FIREBASE_CLI, 'emulators:start', '--only', 'auth,firestore,storage', '--project', PROJECT_ID, '--config', configFile],
    // Its own process group: a Ctrl-C in the terminal reaches only this
    // script, which then stops the CLI once, in order.
    { cwd: runDir, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  fs.writeFileSync(ownerFile, JSON.stringify({ ownerPid: process.pid, cliPid: child.pid }));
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
  return makeHandle(hosts, () => stop(), false);
}

function printReady(handle, elapsedMs) {
  const { hosts } = handle;
  const origin = handle.reused ? 'already running' : `ready in ${(elapsedMs / 1000).toFixed(1)} s`;
  console.log(`[emulators] ${origin}: project ${handle.projectId}, database ${handle.databaseId}`);
  console.log(`  auth       ${hosts.auth}\n  firestore  ${hosts.firestore}\n  storage    ${hosts.storage}`);
  console.log('[emulators] environment for the app and tests:');
  for (const [name, value] of Object.entries(emulatorEnv(hosts))) console.log(`  export ${name}=${value}`);
}

async function main() {
  const availability = emulatorsAvailable();
  if (!availability.ok) {
    console.error(`[emulators] cannot start the local backend: ${availability.reason}`);
    process.exit(1);
  }
  const t0 = Date.now();
  let handle;
  try {
    handle = await startEmulators({ echo: process.env.EMULATOR_VERBOSE === '1', fixedPorts: true });
  } catch (err) {
    console.error(`[emulators] ${err instanceof Error ? err.message : err}`);
    process.exit(1);
  }
  printReady(handle, Date.now() - t0);
  if (handle.reused) return;
  fs.writeFileSync(PID_FILE, String(process.pid));
  const shutdown = async (signal) => {
    console.log(`[emulators] ${signal}: stopping`);
    await handle.stop();
    if (fs.existsSync(PID_FILE) && fs.readFileSync(PID_FILE, 'utf8') === String(process.pid)) fs.rmSync(PID_FILE);
    console.log('[emulators] stopped');
    process.exit(0);
  };
  process.once('SIGINT', () => void shutdown('SIGINT'));
  process.once('SIGTERM', () => void shutdown('SIGTERM'));
  // Stay alive until a signal comes.
  setInterval(() => undefined, 1 << 30);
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

if (require.main === module) void main();
