// The licence list must follow the lock: a dependency added, dropped or upgraded without running the
// generator fails here.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { BUNDLED_LICENSES, LIBRARY_LICENSES } from '../screens/settings/libraryLicenses';
import { buildLicenceList, FIRST_LIBRARIES, SERVICE_ENTRIES } from '../screens/settings/licenceList';
import { collectLicenses, identifyLicenseText, MODULE_PATH, renderModule } from './generate-licenses';

const ROOT = path.resolve(__dirname, '..');
/**
 * Read once at load from the real checkout, so the tests on the checked-in lists compare them with
 * the dependencies locked there, while the temporary projects further down bring their own lock.
 */
const lock = JSON.parse(fs.readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8'));
const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));

describe('the checked-in licence module', () => {
  it('is what the generator makes from package.json and the lock', () => {
    const checkedIn = fs.readFileSync(path.join(ROOT, MODULE_PATH), 'utf8');
    // An exact string comparison: a hand edit, a changed row order or different line endings in
    // the checked-in module fail as surely as a stale version does.
    expect(checkedIn).toBe(renderModule(collectLicenses(ROOT)));
  });

  it('lists every runtime dependency once, at its locked version', () => {
    // Both sides are sorted arrays, not sets, so a name listed twice makes the left side longer
    // and fails.
    expect(LIBRARY_LICENSES.map((l) => l.name).sort()).toEqual(Object.keys(pkg.dependencies).sort());
    for (const { name, version } of LIBRARY_LICENSES) {
      expect({ name, version }).toEqual({ name, version: lock.packages[`node_modules/${name}`].version });
    }
  });

  // npm marks in the lock what a production install leaves out: dev-only packages and, among the optional
  // ones, the build tools' platform binaries.
  it('credits every package of the production tree once, at its locked version, and nothing dev-only', () => {
    const shipped = Object.entries(lock.packages as Record<string, { version: string; dev?: boolean; devOptional?: boolean; optional?: boolean }>)
      .filter(([at, entry]) => at !== '' && !entry.dev && !entry.devOptional && !entry.optional)
      .map(([at, entry]) => `${at.slice(at.lastIndexOf('node_modules/') + 'node_modules/'.length)}@${entry.version}`);
    const credited = [...LIBRARY_LICENSES, ...BUNDLED_LICENSES].map((l) => `${l.name}@${l.version}`);
    // Catches a package credited twice, within one list or across both.
    expect(new Set(credited).size).toBe(credited.length);
    // The same name and version can be locked at several paths, so the lock's side is reduced to a
    // set before comparing; credited was shown free of repeats just above.
    expect(credited.sort()).toEqual([...new Set(shipped)].sort());
    const names = new Set(credited.map((id) => id.slice(0, id.lastIndexOf('@'))));
    for (const name of ['d3-array', 'internmap', '@firebase/app', '@firebase/firestore']) expect(names.has(name)).toBe(true);
    for (const name of ['jest', 'typescript', '@testing-library/react-native', 'eslint']) expect(names.has(name)).toBe(false);
  });

  it('reads the licence of a package without a "license" field from its LICENSE file', () => {
    // Guards the premise: if the lock gained a license field for suncalc, the next line could pass
    // without the LICENSE file being read.
    expect(lock.packages['node_modules/suncalc'].license).toBeUndefined();
    expect(LIBRARY_LICENSES.find((l) => l.name === 'suncalc')?.license).toBe('BSD-2-Clause');
  });
});

describe('the list the settings sheet shows', () => {
  const list = buildLicenceList();

  it('starts with the seven core libraries and the two services, then every other dependency, then what ships through them', () => {
    // Keeps the order of LIBRARY_LICENSES, so the slice compared below checks the order of the
    // remaining dependencies as well as their presence.
    const rest = LIBRARY_LICENSES.map((l) => l.name).filter((name) => !(FIRST_LIBRARIES as readonly string[]).includes(name));
    expect(list.slice(0, 7).map((e) => e.name)).toEqual([...FIRST_LIBRARIES]);
    expect(list.slice(7, 9)).toEqual(SERVICE_ENTRIES);
    // Offset 9 is the 7 core libraries plus the 2 services; the bundled packages must fill what is
    // left, with nothing after them.
    expect(list.slice(9, 9 + rest.length).map((e) => e.name)).toEqual(rest);
    expect(list.slice(9 + rest.length)).toEqual(BUNDLED_LICENSES);
  });

  it('credits the core libraries under their own licences', () => {
    // Matched by position, so reordering FIRST_LIBRARIES means reordering these licences too.
    expect(list.slice(0, 7).map((e) => e.license)).toEqual(['MIT', 'MIT', 'MIT', 'ISC', 'MIT', 'BSD-2-Clause', 'MIT']);
    expect(list.find((e) => e.name === 'firebase')?.license).toBe('Apache-2.0');
  });

  it('refuses a list without one of the core libraries', () => {
    expect(() => buildLicenceList(LIBRARY_LICENSES.filter((l) => l.name !== 'zustand'))).toThrow('zustand');
  });
});

describe('licence texts', () => {
  // Read while the suite is being collected, as the table below needs the texts then; without
  // installed packages the whole file fails, not one case.
  const suncalcText = fs.readFileSync(path.join(ROOT, 'node_modules/suncalc/LICENSE'), 'utf8');
  // Adding the third clause to a two-clause text flips the answer: "Neither the name" rules out
  // BSD-2-Clause and completes BSD-3-Clause, leaving exactly one match.
  const bsd3 = `${suncalcText}\n3. Neither the name of the copyright holder nor the names of its contributors may be used`;

  const fileOf = (name: string) => fs.readFileSync(path.join(ROOT, 'node_modules', name, 'LICENSE'), 'utf8');

  it.each([
    ['suncalc', 'BSD-2-Clause', suncalcText],
    ['a three-clause BSD text', 'BSD-3-Clause', bsd3],
    ['react', 'MIT', fileOf('react')],
    ['topojson-client', 'ISC', fileOf('topojson-client')],
    ['the Apache head', 'Apache-2.0', '                                 Apache License\n                           Version 2.0, January 2004'],
    // d3-geo's file carries an ISC and an MIT notice: which one applies is not the script's to guess.
    ['a file with two licences', null, fileOf('d3-geo')],
    ['an unknown text', null, 'All rights reserved. Ask us before you use this.'],
  ])('%s reads as %p', (_name, id, text) => {
    expect(identifyLicenseText(text)).toBe(id);
  });
});

describe('the production tree', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'licence-tree-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  // app → a → b@2 (nested under a) and the peer p; app → b@1; a's optional peer q, its optional dependency
  // o and the dev-only tool t stay out. b@2 carries no "license" field: its own LICENSE file tells it.
  it('follows dependencies and required peers from where each package sits, and credits each version once', () => {
    fs.writeFileSync(path.join(root, 'package.json'), JSON.stringify({ dependencies: { a: '1', b: '1' }, devDependencies: { t: '1' } }));
    // Each exclusion has its own cause: q is marked optional in peerDependenciesMeta, o is named
    // only under optionalDependencies, which the walk does not read, and t is not reachable from
    // the app's dependencies. The walk does not look at the dev and optional flags.
    const lockFile = {
      packages: {
        '': {},
        'node_modules/a': {
          version: '1.0.0',
          license: 'MIT',
          dependencies: { b: '2' },
          optionalDependencies: { o: '1' },
          peerDependencies: { p: '1', q: '1' },
          peerDependenciesMeta: { q: { optional: true } },
        },
        'node_modules/a/node_modules/b': { version: '2.0.0' },
        'node_modules/b': { version: '1.0.0', license: 'ISC' },
        'node_modules/p': { version: '1.0.0', license: 'Apache-2.0', dependencies: { b: '1' } },
        'node_modules/q': { version: '1.0.0', license: 'MIT' },
        'node_modules/o': { version: '1.0.0', license: 'MIT', optional: true },
        'node_modules/t': { version: '1.0.0', license: 'MIT', dev: true },
      },
    };
    fs.writeFileSync(path.join(root, 'package-lock.json'), JSON.stringify(lockFile));
    fs.mkdirSync(path.join(root, 'node_modules/a/node_modules/b'), { recursive: true });
    // The one package that needs a file on disk, since the others carry a license field. React's
    // text is MIT, hence the MIT expected for b 2.0.0 below.
    fs.writeFileSync(path.join(root, 'node_modules/a/node_modules/b/LICENSE'), fs.readFileSync(path.join(ROOT, 'node_modules/react/LICENSE')));

    const { direct, bundled } = collectLicenses(root);
    expect(direct.map((l) => [l.name, l.version, l.license])).toEqual([
      ['a', '1.0.0', 'MIT'],
      ['b', '1.0.0', 'ISC'],
    ]);
    // From a, the nested b is found first and gives 2.0.0. From p there is no nested copy, so the
    // lookup climbs to the top-level b 1.0.0, which is already listed as direct and is not
    // repeated.
    expect(bundled.map((l) => [l.name, l.version, l.license])).toEqual([
      ['b', '2.0.0', 'MIT'],
      ['p', '1.0.0', 'Apache-2.0'],
    ]);
  });
});

describe('the generator stops rather than guess', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'licences-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  // Writes a project with the single dependency odd. An undefined entry leaves the lock's packages
  // empty, and an undefined licenseText leaves no package directory at all.
  function project(entry: Record<string, unknown> | undefined, licenseText?: string) {
    fs.writeFileSync(path.join(root, 'package.json'), JSON.stringify({ dependencies: { odd: '1.0.0' } }));
    fs.writeFileSync(
      path.join(root, 'package-lock.json'),
      JSON.stringify({ packages: entry ? { 'node_modules/odd': entry } : {} }),
    );
    if (licenseText !== undefined) {
      fs.mkdirSync(path.join(root, 'node_modules/odd'), { recursive: true });
      fs.writeFileSync(path.join(root, 'node_modules/odd/LICENSE'), licenseText);
    }
  }

  // The cases follow the order of the generator's checks: lock entry and version, then the LICENSE
  // file when the field is absent, then the field's type. Each needs a valid version to get past
  // the first check, except the one that tests it.
  it.each([
    ['a package missing from the lock', undefined, undefined, 'not locked'],
    ['no field and no LICENSE file', { version: '1.0.0' }, undefined, 'no LICENSE file'],
    ['no field and an unknown LICENSE text', { version: '1.0.0' }, 'Proprietary. Do not copy.', 'not one this script recognises'],
    ['a field that is no identifier', { version: '1.0.0', license: { type: 'MIT' } }, undefined, 'not a licence identifier'],
  ])('%s', (_case, entry, text, message) => {
    project(entry, text);
    expect(() => collectLicenses(root)).toThrow(message);
  });
});
