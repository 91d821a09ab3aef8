#!/usr/bin/env node
// Stops emulators that `node scripts/emulators/start.js` runs in the
// background, through the pid file it writes, and any that a killed run left
// behind; only those processes are signalled.
'use strict';

const fs = require('fs');

const { PID_FILE, reapOrphans } = require('./start');

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function isStartScript(pid) {
  try {
    return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('emulators/start.js');
  } catch {
    // No /proc (not Linux): trust the pid file while the process lives.
    try {
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  }
}

async function stopStartScript() {
  const pid = fs.existsSync(PID_FILE) ? Number(fs.readFileSync(PID_FILE, 'utf8')) : NaN;
  if (!Number.isInteger(pid) || !isStartScript(pid)) {
    if (fs.existsSync(PID_FILE)) fs.rmSync(PID_FILE);
    return false;
  }
  process.kill(pid, 'SIGTERM');
  for (let waitedMs = 0; waitedMs < 20_000; waitedMs += 100) {
    if (!isStartScript(pid)) return true;
    await sleep(100);
  }
  console.error(`[emulators] process ${pid} did not stop within 20 s`);
  process.exit(1);
}

async function main() {
  const stopped = await stopStartScript();
  // Also emulators left behind by a run that was killed.
  const orphans = await reapOrphans();
  console.log(stopped || orphans > 0 ? '[emulators] stopped' : '[emulators] not running');
}

void main();
