#!/usr/bin/env node
// Writes the open-source licence list that the settings sheet shows, from the
// lock: first each name in package.json's "dependencies", then every other
// package of their production tree (what ships inside the app through them),
// each with the version and "license" field that package-lock.json locks.
// Dev-only packages stay out. A package whose lock entry has no "license"
// field is identified by its LICENSE file; a file or a field this script does
// not recognise stops it, so that no licence is ever guessed. Usage:
//   node scripts/generate-licenses.js [root]
// (writes <root>/screens/settings/libraryLicenses.ts; root defaults to the checkout)
const fs = require('fs');
const path = require('path');

const MODULE_PATH = path.join('screens', 'settings', 'libraryLicenses.ts');

const LICENSE_FILES = ['LICENSE', 'LICENSE.md', 'LICENSE.txt', 'LICENCE', 'LICENCE.md', 'license', 'license.md'];

// Texts of the common licences, told apart by phrases only their own text holds.
const LICENSE_TEXTS = [
  { id: 'MIT', all: [/Permission is hereby granted, free of charge/i] },
  { id: 'ISC', all: [/Permission to use, copy, modify, and\/or distribute this software for any\s+purpose/i] },
  { id: 'Apache-2.0', all: [/Apache License/i, /Version 2\.0/i] },
  {
    id: 'BSD-3-Clause',
    all: [/Redistribution and use in source and binary forms/i, /Neither the name/i],
  },
  {
    id: 'BSD-2-Clause',
    all: [/Redistribution and use in source and binary forms/i],
    none: [/Neither the name/i, /advertising materials/i],
  },
];

/** The SPDX identifier of a licence text, or null when it is none of the known ones. */
function identifyLicenseText(text) {
  const flat = text.replace(/\s+/g, ' ');
  const matches = LICENSE_TEXTS.filter(
    ({ all, none = [] }) => all.every((p) => p.test(flat)) && !none.some((p) => p.test(flat)),
  );
  return matches.length === 1 ? matches[0].id : null;
}

function licenseFromFile(root, lockPath, name) {
  const dir = path.join(root, lockPath);
  const file = LICENSE_FILES.map((f) => path.join(dir, f)).find((f) => fs.existsSync(f));
  if (!file) throw new Error(`${name}: no "license" field in the lock and no LICENSE file in ${dir}`);
  const id = identifyLicenseText(fs.readFileSync(file, 'utf8'));
  if (!id) throw new Error(`${name}: the licence text of ${file} is not one this script recognises`);
  return id;
}

/** The lock path that `name` resolves to from the package at `from` ("" for the app), as Node looks it up. */
function resolveInLock(packages, from, name) {
  let base = from;
  for (;;) {
    const candidate = `${base ? `${base}/` : ''}node_modules/${name}`;
    if (packages[candidate]) return candidate;
    if (!base) return null;
    const up = base.lastIndexOf('/node_modules/');
    base = up < 0 ? '' : base.slice(0, up);
  }
}

/**
 * The lock paths of the production tree: the app's dependencies and, through each package, its dependencies
 * and the peers it requires. Optional dependencies are left out: in this tree they are the build tools'
 * platform binaries, which no app bundle holds; optional peers are the host's to bring.
 */
function productionTree(lock, names) {
  const packages = lock.packages ?? {};
  const seen = new Set();
  const pending = names.map((name) => ['', name]);
  while (pending.length > 0) {
    const [from, name] = pending.pop();
    const at = resolveInLock(packages, from, name);
    if (!at) throw new Error(`${name}: not locked in package-lock.json${from ? ` (needed by ${from})` : ''}`);
    if (seen.has(at)) continue;
    seen.add(at);
    const entry = packages[at];
    const optionalPeers = Object.entries(entry.peerDependenciesMeta ?? {}).filter(([, meta]) => meta?.optional);
    const skip = new Set(optionalPeers.map(([peer]) => peer));
    const needs = [...Object.keys(entry.dependencies ?? {}), ...Object.keys(entry.peerDependencies ?? {}).filter((peer) => !skip.has(peer))];
    for (const need of needs) pending.push([at, need]);
  }
  return seen;
}

function licenseRow(root, lock, lockPath) {
  const entry = lock.packages?.[lockPath];
  const name = entry?.name ?? lockPath.slice(lockPath.lastIndexOf('node_modules/') + 'node_modules/'.length);
  if (!entry || typeof entry.version !== 'string') throw new Error(`${name}: not locked in package-lock.json`);
  let license = entry.license;
  if (license === undefined) license = licenseFromFile(root, lockPath, name);
  if (typeof license !== 'string' || license.trim() === '') {
    throw new Error(`${name}: its "license" field is not a licence identifier: ${JSON.stringify(license)}`);
  }
  return { name, version: entry.version, license, url: `https://www.npmjs.com/package/${name}` };
}

const idOf = ({ name, version }) => `${name}@${version}`;
const byNameThenVersion = (a, b) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : a.version < b.version ? -1 : a.version > b.version ? 1 : 0;

/**
 * `direct`: every runtime dependency as { name, version, license, url }, sorted by name; `bundled`: every other
 * package (name and version) of their production tree, sorted by name and version.
 */
function collectLicenses(root = path.resolve(__dirname, '..')) {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  const names = Object.keys(pkg.dependencies ?? {}).sort();
  const direct = names.map((name) => licenseRow(root, lock, `node_modules/${name}`));
  const listed = new Set(direct.map(idOf));
  const bundled = [];
  for (const lockPath of productionTree(lock, names)) {
    const row = licenseRow(root, lock, lockPath);
    if (listed.has(idOf(row))) continue;
    listed.add(idOf(row));
    bundled.push(row);
  }
  return { direct, bundled: bundled.sort(byNameThenVersion) };
}

const quoted = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

const renderRows = (libraries) =>
  libraries
    .map(({ name, version, license, url }) =>
      `  { name: ${quoted(name)}, version: ${quoted(version)}, license: ${quoted(license)}, url: ${quoted(url)} },`,
    )
    .join('\n');

function renderModule({ direct, bundled }) {
  return [
    '// Generated by scripts/generate-licenses.js from package.json and package-lock.json. Do not edit:',
    '// run `node scripts/generate-licenses.js` after a dependency changes.',
    '',
    'export interface LibraryLicense {',
    '  name: string;',
    '  version: string;',
    '  license: string;',
    '  url: string;',
    '}',
    '',
    '/** Every runtime dependency, by name. */',
    'export const LIBRARY_LICENSES: readonly LibraryLicense[] = [',
    renderRows(direct),
    '];',
    '',
    '/** Every other package that ships inside the app through them, by name and version. */',
    'export const BUNDLED_LICENSES: readonly LibraryLicense[] = [',
    renderRows(bundled),
    '];',
    '',
  ].join('\n');
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..'));
  const out = path.join(root, MODULE_PATH);
  fs.writeFileSync(out, renderModule(collectLicenses(root)));
  console.log(`Wrote ${path.relative(process.cwd(), out)}`);
}

module.exports = { collectLicenses, renderModule, identifyLicenseText, MODULE_PATH };
