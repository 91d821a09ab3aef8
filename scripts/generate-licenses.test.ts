// The licence list must follow the lock: a dependency added, dropped or upgraded without running the
// generator fails here.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { buildLicenceList, FIRST_LIBRARIES, SERVICE_ENTRIES } from '../screens/settings/licenceList';
import { LIBRARY_LICENSES } from '../screens/settings/libraryLicenses';
import { collectLicenses, identifyLicenseText, MODULE_PATH, renderModule } from './generate-licenses';

const ROOT = path.resolve(__dirname, '..');
const lock = JSON.parse(fs.readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8'));
const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));

describe('the checked-in licence module', () => {
  it('is what the generator makes from package.json and the lock', () => {
    const checkedIn = fs.readFileSync(path.join(ROOT, MODULE_PATH), 'utf8');
    expect(checkedIn).toBe(renderModule(collectLicenses(ROOT)));
  });

  it('lists every runtime dependency once, at its locked version', () => {
    expect(LIBRARY_LICENSES.map((l) => l.name).sort()).toEqual(Object.keys(pkg.dependencies).sort());
    for (const { name, version } of LIBRARY_LICENSES) {
      expect({ name, version }).toEqual({ name, version: lock.packages[`node_modules/${name}`].version });
    }
  });

  it('reads the licence of a package without a "license" field from its LICENSE file', () => {
    expect(lock.packages['node_modules/suncalc'].license).toBeUndefined();
    expect(LIBRARY_LICENSES.find((l) => l.name === 'suncalc')?.license).toBe('BSD-2-Clause');
  });
});

describe('the list the settings sheet shows', () => {
  const list = buildLicenceList();

  it('starts with the seven core libraries and the two services, then every other dependency', () => {
    expect(list.slice(0, 7).map((e) => e.name)).toEqual([...FIRST_LIBRARIES]);
    expect(list.slice(7, 9)).toEqual(SERVICE_ENTRIES);
    expect(list.slice(9).map((e) => e.name)).toEqual(
      LIBRARY_LICENSES.map((l) => l.name).filter((name) => !(FIRST_LIBRARIES as readonly string[]).includes(name)),
    );
  });

  it('credits the core libraries under their own licences', () => {
    expect(list.slice(0, 7).map((e) => e.license)).toEqual(['MIT', 'MIT', 'MIT', 'ISC', 'MIT', 'BSD-2-Clause', 'MIT']);
    expect(list.find((e) => e.name === 'firebase')?.license).toBe('Apache-2.0');
  });

  it('refuses a list without one of the core libraries', () => {
    expect(() => buildLicenceList(LIBRARY_LICENSES.filter((l) => l.name !== 'zustand'))).toThrow('zustand');
  });
});

describe('licence texts', () => {
  const suncalcText = fs.readFileSync(path.join(ROOT, 'node_modules/suncalc/LICENSE'), 'utf8');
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

describe('the generator stops rather than guess', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'licences-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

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
