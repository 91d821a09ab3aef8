#!/usr/bin/env node
// `npm test`: typecheck (native and web), lint, unit tests, the Android bundle
// and the browser tests. Runs every step, then prints a summary and exits
// non-zero when any step failed.
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { describeBundle } = require('./build-web');
const { emulatorsAvailable, hostsFromEnv } = require('./emulators/start');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const only = process.argv.slice(2);

/**
 * A step with `unavailable` is skipped, with a loud note, when that answers a reason: a machine that cannot run it
 * must still be able to land what the other steps prove.
 * @type {{ name: string, cmd: string, args: string[], env?: Record<string, string>, jestJson?: string, unavailable?: () => string | null, notRun?: string }[]}
 */
const steps = [
  { name: 'typecheck', cmd: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  { name: 'typecheck-web', cmd: process.execPath, args: [path.join(root, 'scripts/typecheck-web.js')] },
  { name: 'lint', cmd: bin('eslint'), args: ['.', '--max-warnings', '0'] },
  // The phone's time zone matters to clock and calendar code: the whole suite runs in Seoul, and the
  // engine, app and screen tests run again under zones west of UTC and with daylight saving.
  {
    name: 'unit',
    cmd: bin('jest'),
    args: ['--ci'],
    env: { TZ: 'Asia/Seoul', HALCYRA_SKIP_BACKEND_TESTS: '1' },
    jestJson: path.join(os.tmpdir(), `halcyra-unit-${process.pid}.json`),
  },
  {
    name: 'backend',
    cmd: bin('jest'),
    // Each file starts emulators of its own, so that no test sees another file's documents.
    args: ['--ci', '--selectProjects', 'node', '--testPathPattern', '(app/backend/|scripts/emulators/|\\.backend\\.node\\.test\\.)'],
    env: { TZ: 'Asia/Seoul' },
    jestJson: path.join(os.tmpdir(), `halcyra-backend-${process.pid}.json`),
    // No package source serves the Firestore emulator jar everywhere; emulators named by the settings still count.
    unavailable: () => {
      if (hostsFromEnv()) return null;
      const availability = emulatorsAvailable();
      return availability.ok ? null : availability.reason || 'the local emulators cannot run here';
    },
    notRun: 'the backend tests: saved-place and photo sync, upload and publishing, and the security rules, against the local emulators',
  },
  ...['America/New_York', 'Europe/Berlin', 'America/Los_Angeles'].map((tz) => ({
    name: `unit-${tz.split('/')[1].toLowerCase()}`,
    cmd: bin('jest'),
    args: ['--ci'],
    env: { TZ: tz, HALCYRA_SKIP_TOOL_TESTS: '1' },
    jestJson: path.join(os.tmpdir(), `halcyra-${tz.split('/')[1]}-${process.pid}.json`),
  })),
  { name: 'android-bundle', cmd: process.execPath, args: [path.join(root, 'scripts/build-web.js'), 'android'] },
  { name: 'browser', cmd: bin('jest'), args: ['--ci', '-c', 'e2e/jest.config.js'], jestJson: path.join(os.tmpdir(), `halcyra-e2e-${process.pid}.json`) },
];

function loudNote(lines) {
  const bar = '!'.repeat(100);
  console.warn(`\n${bar}\n${lines.map((line) => `!!! ${line}`).join('\n')}\n${bar}\n`);
}

function run(step) {
  const args = step.jestJson ? [...step.args, '--json', '--outputFile', step.jestJson] : step.args;
  return new Promise((resolve) => {
    const started = Date.now();
    console.log(`\n=== ${step.name}: ${path.basename(step.cmd)} ${step.args.join(' ')}${step.env ? ` (${Object.entries(step.env).map(([k, v]) => `${k}=${v}`).join(' ')})` : ''}`);
    const child = spawn(step.cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...step.env } });
    child.on('close', (code) => resolve({ code: code ?? 1, seconds: (Date.now() - started) / 1000 }));
  });
}

/** The step's counts and each test file's time, from jest's --json output. */
function jestCounts(file) {
  try {
    const r = JSON.parse(fs.readFileSync(file, 'utf8'));
    fs.rmSync(file, { force: true });
    return {
      passed: r.numPassedTests,
      failed: r.numFailedTests + (r.numRuntimeErrorTestSuites || 0),
      skipped: r.numPendingTests + r.numTodoTests,
      files: r.testResults.map((t) => ({ file: path.relative(root, t.name), seconds: (t.endTime - t.startTime) / 1000 })),
    };
  } catch {
    return null;
  }
}

/** The `count` slowest test files over the jest steps, so that a file growing slow is seen in every run. */
function slowestFiles(results, count = 5) {
  return results
    .flatMap((r) => (r.counts ? r.counts.files.map((f) => ({ ...f, step: r.step.name })) : []))
    .sort((a, b) => b.seconds - a.seconds)
    .slice(0, count);
}

(async () => {
  const results = [];
  for (const step of steps) {
    if (only.length && !only.includes(step.name)) continue;
    const reason = step.unavailable ? step.unavailable() : null;
    if (reason) {
      loudNote([
        `STEP "${step.name}" NOT RUN: ${reason}`,
        `Not run: ${step.notRun || step.name}.`,
        'The other steps decide this run; on a machine that can run this step it runs, and its failures fail.',
      ]);
      results.push({ step, code: 0, seconds: 0, counts: null, skippedBecause: reason });
      continue;
    }
    const r = await run(step);
    results.push({ step, ...r, counts: step.jestJson ? jestCounts(step.jestJson) : null });
  }
  console.log('\n=== summary');
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const r of results) {
    if (r.skippedBecause) {
      console.log(`skip ${r.step.name.padEnd(16)}      -   !!! NOT RUN: ${r.skippedBecause}`);
      continue;
    }
    const c = r.counts;
    const detail = c ? ` (${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped)` : '';
    console.log(`${r.code === 0 ? 'ok  ' : 'FAIL'} ${r.step.name.padEnd(16)} ${r.seconds.toFixed(1).padStart(6)} s${detail}`);
    if (c) {
      passed += c.passed;
      failed += c.failed;
      skipped += c.skipped;
    }
    if (r.code !== 0 && (!c || c.failed === 0)) failed += 1; // a failed step counts even without failed tests
  }
  const notRun = results.filter((r) => r.skippedBecause).map((r) => r.step.name);
  console.log(
    `tests: ${passed} passed, ${failed} failed, ${skipped} skipped${notRun.length ? `; steps not run: ${notRun.join(', ')}` : ''}`,
  );
  const slowest = slowestFiles(results);
  if (slowest.length) {
    console.log('slowest test files:');
    for (const f of slowest) console.log(`  ${f.seconds.toFixed(1).padStart(6)} s  ${f.file} (${f.step})`);
  }
  // The bundles these steps built, so that growth shows in every run.
  const ran = new Set(results.map((r) => r.step.name));
  if (ran.has('browser')) console.log(describeBundle(process.env.HALCYRA_E2E_OUT || 'dist-e2e', 'web'));
  if (ran.has('android-bundle')) console.log(describeBundle('dist-android', 'android'));
  process.exitCode = results.every((r) => r.code === 0) ? 0 : 1;
})();
