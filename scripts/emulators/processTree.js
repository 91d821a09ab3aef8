// Process bookkeeping on Linux's /proc, so that stopping the emulators kills
// exactly the processes a start spawned: every pid comes with its command
// line and is only signalled while that still matches (pids get reused).
'use strict';

const fs = require('fs');

/** @typedef {{ pid: number, cmdline: string | null }} ProcessEntry */

/** How long the CLI gets, after SIGINT, to stop its Java children itself before it is killed. */
const STOP_TIMEOUT_MS = 10_000;

/** @returns {string | null} */
function cmdlineOf(/** @type {number} */ pid) {
  try {
    return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8');
  } catch {
    return null;
  }
}

/**
 * The descendants of a process; empty without /proc.
 * @returns {ProcessEntry[]}
 */
function descendants(/** @type {number} */ rootPid) {
  let entries;
  try {
    entries = fs.readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return [];
  }
  const parentOf = new Map();
  for (const name of entries) {
    try {
      const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
      parentOf.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // The process ended while we looked.
    }
  }
  const found = [];
  const queue = [rootPid];
  while (queue.length > 0) {
    const pid = queue.shift();
    for (const [child, parent] of parentOf) {
      if (parent === pid) {
        found.push({ pid: child, cmdline: cmdlineOf(child) });
        queue.push(child);
      }
    }
  }
  return found;
}

/**
 * The processes whose working folder passes `test` (told whether the folder has been deleted). The CLI starts its
 * Java emulator in its run folder; when the CLI dies first, that child goes to init and is no longer among its
 * descendants, but its folder still names it.
 * @param {(folder: string, deleted: boolean) => boolean} test
 * @returns {ProcessEntry[]}
 */
function processesWorkingIn(test) {
  let entries;
  try {
    entries = fs.readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return [];
  }
  const found = [];
  for (const name of entries) {
    let cwd;
    try {
      cwd = fs.readlinkSync(`/proc/${name}/cwd`);
    } catch {
      continue;
    }
    const deleted = cwd.endsWith(DELETED);
    if (test(deleted ? cwd.slice(0, -DELETED.length) : cwd, deleted)) {
      found.push({ pid: Number(name), cmdline: cmdlineOf(Number(name)) });
    }
  }
  return found;
}
const DELETED = ' (deleted)';

/** SIGKILLs each entry whose pid still runs the same command line. */
function killLeftovers(/** @type {ProcessEntry[]} */ entries) {
  for (const { pid, cmdline } of entries) {
    if (cmdline !== null && cmdlineOf(pid) === cmdline) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
  }
}

/** Whether a process runs; a zombie (killed, not yet reaped by its parent) counts as gone. */
function isAlive(/** @type {number} */ pid) {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.charAt(stat.lastIndexOf(')') + 2) !== 'Z';
  } catch {
    return true;
  }
}

module.exports = { STOP_TIMEOUT_MS, cmdlineOf, descendants, killLeftovers, isAlive, processesWorkingIn };
