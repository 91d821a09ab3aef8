#!/usr/bin/env node
// Runs every bench/*.bench.ts case in plain Node: warm-up, then the median of
// several timed samples. Prints each figure beside its target and a ratio
// (>= 1 means the target is met). A case with an anchor (outside code doing
// comparable work) has the anchor timed in the same run, its samples taken in
// turn with the case's, and prints the case's time over the anchor's beside its
// goal (lower is better). Exits 1 when a target or a goal is missed, unless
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

async function prepare(c) {
  const ctx = c.setup ? await c.setup() : undefined;
  let batch = c.batch;
  if (!batch) {
    batch = 1;
    while ((await timeBatch(c, ctx, batch)) < SAMPLE_MS / 4 && batch < 1e7) batch *= 2;
  }
  await timeBatch(c, ctx, batch); // warm-up
  return { c, ctx, batch, perOp: [] };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Median ms per operation of each runner; their samples alternate, so both see the same machine. */
async function measure(...runners) {
  const prepared = [];
  for (const r of runners) prepared.push(await prepare(r));
  for (let i = 0; i < SAMPLES; i++) {
    for (const p of prepared) p.perOp.push((await timeBatch(p.c, p.ctx, p.batch)) / p.batch);
  }
  return prepared.map((p) => median(p.perOp));
}

async function main() {
  const args = process.argv.slice(2);
  const noFail = args.includes('--no-fail');
  const filter = args.find((a) => !a.startsWith('--'));
  const dir = path.join(root, 'bench');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).sort();
  let missed = 0;
  let ran = 0;
  const anchored = [];
  console.log('case'.padEnd(64) + 'figure'.padStart(16) + 'target'.padStart(16) + 'ratio'.padStart(8));
  for (const f of files) {
    const { cases } = require(path.join(dir, f));
    for (const c of cases) {
      const label = `${f.replace('.bench.ts', '')}: ${c.name}`;
      if (filter && !label.includes(filter)) continue;
      const [msPerOp, anchorMsPerOp] = await measure(c, ...(c.anchor ? [c.anchor] : []));
      const figure = c.unit === 'ops/s' ? 1000 / msPerOp : msPerOp;
      const ratio = c.unit === 'ops/s' ? figure / c.target : c.target / figure;
      const fmt = (v) => (v >= 100 ? Math.round(v).toLocaleString('en-US') : v.toFixed(3)) + ' ' + c.unit;
      const mark = ratio >= 1 ? '' : '  MISSED';
      console.log(label.padEnd(64) + fmt(figure).padStart(16) + fmt(c.target).padStart(16) + ratio.toFixed(2).padStart(8) + mark);
      ran++;
      if (ratio < 1) missed++;
      if (c.anchor) {
        const versus = msPerOp / anchorMsPerOp;
        const met = versus <= c.anchor.goal;
        const anchorFigure = c.unit === 'ops/s' ? 1000 / anchorMsPerOp : anchorMsPerOp;
        console.log(
          `  ${versus.toFixed(2)} × ${c.anchor.name} (goal ≤ ${c.anchor.goal}; anchor ${fmt(anchorFigure)})${met ? '' : '  MISSED'}`,
        );
        anchored.push({ label, versus, goal: c.anchor.goal, met });
        if (!met) missed++;
      }
    }
  }
  if (anchored.length) {
    console.log('\nagainst anchors measured in this run (case time / anchor time, lower is better):');
    for (const a of anchored) console.log(`  ${a.label.padEnd(62)}${a.versus.toFixed(2).padStart(8)}  goal ≤ ${a.goal}${a.met ? '' : '  MISSED'}`);
  }
  console.log(`\n${ran} cases, ${anchored.length} against anchors; ${missed} targets or goals missed`);
  if (missed && !noFail) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
