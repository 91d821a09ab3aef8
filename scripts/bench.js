#!/usr/bin/env node
// Runs every bench/*.bench.ts case in plain Node: warm-up, then the median of
// several timed samples. Prints each figure beside its target and a ratio
// (>= 1 means the target is met). Exits 1 when a target is missed, unless
// --no-fail is given. Usage: npm run bench [-- name-filter]
const fs = require('fs');
const path = require('path');
require('./registerTypeScript');

const root = path.resolve(__dirname, '..');
process.env.NODE_ENV = process.env.NODE_ENV || 'production';

const SAMPLES = 9;
const SAMPLE_MS = 120;
const now = () => Number(process.hrtime.bigint()) / 1e6;

async function timeBatch(c, ctx, n) {
  const t0 = now();
  for (let i = 0; i < n; i++) {
    const r = c.run(ctx);
    if (r && typeof r.then === 'function') await r;
  }
  return now() - t0;
}

async function measure(c) {
  const ctx = c.setup ? await c.setup() : undefined;
  let batch = c.batch;
  if (!batch) {
    batch = 1;
    while ((await timeBatch(c, ctx, batch)) < SAMPLE_MS / 4 && batch < 1e7) batch *= 2;
  }
  await timeBatch(c, ctx, batch); // warm-up
  const perOp = [];
  for (let i = 0; i < SAMPLES; i++) perOp.push((await timeBatch(c, ctx, batch)) / batch);
  perOp.sort((a, b) => a - b);
  return perOp[Math.floor(SAMPLES / 2)];
}

async function main() {
  const args = process.argv.slice(2);
  const noFail = args.includes('--no-fail');
  const filter = args.find((a) => !a.startsWith('--'));
  const dir = path.join(root, 'bench');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).sort();
  let missed = 0;
  let ran = 0;
  console.log('case'.padEnd(64) + 'figure'.padStart(16) + 'target'.padStart(16) + 'ratio'.padStart(8));
  for (const f of files) {
    const { cases } = require(path.join(dir, f));
    for (const c of cases) {
      const label = `${f.replace('.bench.ts', '')}: ${c.name}`;
      if (filter && !label.includes(filter)) continue;
      const msPerOp = await measure(c);
      const figure = c.unit === 'ops/s' ? 1000 / msPerOp : msPerOp;
      const ratio = c.unit === 'ops/s' ? figure / c.target : c.target / figure;
      const fmt = (v) => (v >= 100 ? Math.round(v).toLocaleString('en-US') : v.toFixed(3)) + ' ' + c.unit;
      const mark = ratio >= 1 ? '' : '  MISSED';
      console.log(label.padEnd(64) + fmt(figure).padStart(16) + fmt(c.target).padStart(16) + ratio.toFixed(2).padStart(8) + mark);
      ran++;
      if (ratio < 1) missed++;
    }
  }
  console.log(`\n${ran} cases, ${ran - missed} met their target, ${missed} missed`);
  if (missed && !noFail) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
