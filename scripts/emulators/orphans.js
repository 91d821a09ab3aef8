// Emulators whose starting process died without stopping them (a killed test
// run), found through their run folders and stopped.
'use strict';

const fs = require('fs');
const { setTimeout: sleep } = require('timers/promises');

const { STOP_TIMEOUT_MS, cmdlineOf, descendants, isAlive, killLeftovers, processesWorkingIn } = require('./processTree');
const { RUN_PREFIX, readOwner, runFolders } = require('./runFolder');

/**
 * Stops emulators whose starting process has died without stopping them (a
 * killed test run), found through their run folders. The CLI is told by its
 * command line, which names the run folder, so nothing else is touched.
 * @returns {Promise<number>} how many were stopped
 */
async function reapOrphans() {
  // An emulator still working in a run folder that is gone outlived the start that made it.
  const strays = processesWorkingIn((folder, deleted) => deleted && folder.startsWith(RUN_PREFIX));
  killLeftovers(strays);
  let stopped = strays.length;
  for (const runDir of runFolders()) {
    let owner = readOwner(runDir);
    if (!owner) {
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

module.exports = { reapOrphans };
