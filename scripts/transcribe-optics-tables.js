#!/usr/bin/env node
// Transcribes the sky model's numeric tables from the model document (markdown)
// into engine/optics/tables.data.ts, so the numbers are never typed by hand.
// Tables are found by their header rows; a missing table, a wrong row count or
// an unreadable number stops the run. Prints the checksum that the generated
// module stores and that engine/optics/tables.data.test.ts recomputes.
//
// Usage: node scripts/transcribe-optics-tables.js <model-document.md> [out.ts]
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const DEFAULT_OUT = path.resolve(__dirname, '..', 'engine', 'optics', 'tables.data.ts');

const SKY_TABLE_HEADER = ['sun altitude', 'zenith', 'horizon'];
const SURROGATE_HEADER = ['#', 'feature name', 'value', '`Wr`', '`Wg`', '`Wb`'];
const GRADIENT_HEADER = ['offset', 'e (degrees)', 'γ (degrees)'];

const splitRow = (line) =>
  line
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split('|')
    .map((cell) => cell.trim());

const isSeparator = (cells) => cells.every((c) => /^:?-{3,}:?$/.test(c));

/** Body rows of the first table whose header cells equal `header`. */
function findTable(lines, header, label) {
  for (let i = 0; i < lines.length; i++) {
    if (!lines[i].trim().startsWith('|')) continue;
    const cells = splitRow(lines[i]);
    if (cells.length !== header.length || cells.some((c, k) => c !== header[k])) continue;
    if (i + 1 >= lines.length || !isSeparator(splitRow(lines[i + 1]))) continue;
    const rows = [];
    for (let j = i + 2; j < lines.length && lines[j].trim().startsWith('|'); j++) rows.push(splitRow(lines[j]));
    return rows;
  }
  throw new Error(`${label}: no table with the header | ${header.join(' | ')} |`);
}

/** Reads one number; the document writes negatives with the minus sign U+2212. */
function num(text, where) {
  const clean = text.replace(/\u2212/g, '-').trim();
  const value = clean === '' ? NaN : Number(clean);
  if (!Number.isFinite(value)) throw new Error(`${where}: not a number: "${text.trim()}"`);
  return value;
}

const triple = (text, where) => {
  const parts = text.split(',');
  if (parts.length !== 3) throw new Error(`${where}: expected three numbers, got "${text}"`);
  return parts.map((p, k) => num(p, `${where}[${k}]`));
};

function expectRows(rows, count, label) {
  if (rows.length !== count) throw new Error(`${label}: expected ${count} rows, found ${rows.length}`);
  rows.forEach((row, i) => {
    if (row.length !== rows[0].length) throw new Error(`${label}: row ${i} has ${row.length} cells`);
  });
}

function readSkyTable(lines) {
  const rows = findTable(lines, SKY_TABLE_HEADER, 'sky colour table');
  expectRows(rows, 13, 'sky colour table');
  return {
    altitudesDeg: rows.map((r, i) => num(r[0], `sky colour table row ${i} altitude`)),
    zenith: rows.map((r, i) => triple(r[1], `sky colour table row ${i} zenith`)),
    horizon: rows.map((r, i) => triple(r[2], `sky colour table row ${i} horizon`)),
  };
}

function readSurrogate(text, lines) {
  const rows = findTable(lines, SURROGATE_HEADER, 'surrogate weights');
  const meta = /`version` (\d+), `numFeatures` (\d+)/.exec(text);
  if (!meta) throw new Error('surrogate weights: version and feature count not found');
  const numFeatures = Number(meta[2]);
  expectRows(rows, numFeatures, 'surrogate weights');
  rows.forEach((r, i) => {
    if (num(r[0], `surrogate row ${i} index`) !== i) throw new Error(`surrogate weights: row ${i} is numbered ${r[0]}`);
  });
  const name = (cell, i) => {
    const m = /^"(.+)"$/.exec(cell);
    if (!m) throw new Error(`surrogate row ${i}: feature name not quoted: ${cell}`);
    return m[1];
  };
  return {
    version: Number(meta[1]),
    numFeatures,
    featureNames: rows.map((r, i) => name(r[1], i)),
    Wr: rows.map((r, i) => num(r[3], `surrogate row ${i} Wr`)),
    Wg: rows.map((r, i) => num(r[4], `surrogate row ${i} Wg`)),
    Wb: rows.map((r, i) => num(r[5], `surrogate row ${i} Wb`)),
  };
}

function readGradient(lines) {
  const rows = findTable(lines, GRADIENT_HEADER, 'sky gradient stops');
  expectRows(rows, 6, 'sky gradient stops');
  return {
    offsets: rows.map((r, i) => num(r[0], `gradient row ${i} offset`)),
    elevationsDeg: rows.map((r, i) => num(r[1], `gradient row ${i} elevation`)),
    sunAnglesDeg: rows.map((r, i) => num(r[2], `gradient row ${i} angle`)),
  };
}

/** The canonical text that the checksum covers; the test rebuilds it from the module. */
function canonicalText(data) {
  const { sky, surrogate, gradient } = data;
  return JSON.stringify([
    sky.altitudesDeg,
    sky.zenith,
    sky.horizon,
    surrogate.version,
    surrogate.numFeatures,
    surrogate.featureNames,
    surrogate.Wr,
    surrogate.Wg,
    surrogate.Wb,
    gradient.offsets,
    gradient.elevationsDeg,
    gradient.sunAnglesDeg,
  ]);
}

const checksumOf = (data) => crypto.createHash('sha256').update(canonicalText(data)).digest('hex');

function transcribe(documentText) {
  const lines = documentText.split(/\r?\n/);
  const data = {
    sky: readSkyTable(lines),
    surrogate: readSurrogate(documentText, lines),
    gradient: readGradient(lines),
  };
  return { data, checksum: checksumOf(data) };
}

const list = (values) => `[${values.map((v) => JSON.stringify(v)).join(', ')}]`;
const rowsOf = (rows) => `[\n${rows.map((r) => `  ${list(r)},`).join('\n')}\n]`;

function renderModule({ data, checksum }) {
  const { sky, surrogate, gradient } = data;
  return `// Generated by scripts/transcribe-optics-tables.js from the model document.
// Do not edit by hand: run the script again; tables.data.test.ts checks the checksum.

/** Sun altitudes (degrees) of the analytic sky table's rows, ascending. */
export const SKY_TABLE_ALTITUDES_DEG: readonly number[] = ${list(sky.altitudesDeg)};

/** Zenith colour (linear r, g, b) of each row. */
export const SKY_TABLE_ZENITH: readonly (readonly number[])[] = ${rowsOf(sky.zenith)};

/** Horizon colour (linear r, g, b) of each row. */
export const SKY_TABLE_HORIZON: readonly (readonly number[])[] = ${rowsOf(sky.horizon)};

/** The fitted sky surrogate: one weight per feature and channel. */
export const SKY_SURROGATE_MODEL = {
  version: ${surrogate.version},
  numFeatures: ${surrogate.numFeatures},
  featureNames: ${list(surrogate.featureNames)} as readonly string[],
  Wr: ${list(surrogate.Wr)} as readonly number[],
  Wg: ${list(surrogate.Wg)} as readonly number[],
  Wb: ${list(surrogate.Wb)} as readonly number[],
};

/** The prediction's sky gradient stops: offset, view elevation and angle from the sun (degrees). */
export const SKY_GRADIENT_OFFSETS: readonly number[] = ${list(gradient.offsets)};
export const SKY_GRADIENT_ELEVATIONS_DEG: readonly number[] = ${list(gradient.elevationsDeg)};
export const SKY_GRADIENT_SUN_ANGLES_DEG: readonly number[] = ${list(gradient.sunAnglesDeg)};

export const TABLES_CHECKSUM = '${checksum}';
`;
}

function main(argv) {
  const [input, output = DEFAULT_OUT] = argv;
  if (!input) {
    console.error('usage: node scripts/transcribe-optics-tables.js <model-document.md> [out.ts]');
    process.exit(2);
  }
  const result = transcribe(fs.readFileSync(input, 'utf8'));
  fs.writeFileSync(output, renderModule(result));
  console.log(`wrote ${path.relative(process.cwd(), output)}`);
  console.log(`checksum ${result.checksum}`);
}

if (require.main === module) main(process.argv.slice(2));

module.exports = { transcribe, renderModule, checksumOf, canonicalText };
