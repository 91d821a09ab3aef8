// The web typecheck must see the app's `.web` twins and the libraries' main declarations: a fixture project
// where each side differs by type shows which file each import reached.
import fs from 'fs';
import os from 'os';
import path from 'path';
import ts from 'typescript';

import { typecheckWeb } from './typecheck-web';

/**
 * Each `.web` file exports a string and its plain counterpart a number, so the type of an import
 * tells which file was reached. The library's index re-exports './version', so resolution from
 * inside node_modules is exercised too.
 */
const files: Record<string, string> = {
  'tsconfig.json': JSON.stringify({ compilerOptions: { strict: true, noEmit: true, moduleResolution: 'bundler', module: 'preserve' }, include: ['*.ts'] }),
  'tsconfig.web.json': JSON.stringify({ extends: './tsconfig.json', compilerOptions: { moduleSuffixes: ['.web', ''] } }),
  'twin.ts': 'export const platform = 1;\n',
  'twin.web.ts': "export const platform = 'web';\n",
  'node_modules/lib/package.json': JSON.stringify({ name: 'lib', types: 'index.d.ts' }),
  'node_modules/lib/index.d.ts': "export * from './version';\n",
  'node_modules/lib/version.d.ts': 'export declare const version: number;\n',
  'node_modules/lib/version.web.d.ts': 'export declare const version: string;\n',
};

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halcyra-typecheck-web-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Overwrites user.ts on each call, so cases don't pile up. The file must exist before typecheckWeb
 * runs, because the `*.ts` include is expanded when the config is read, and that happens afresh on
 * every call.
 */
const errorsOf = (user: string) => {
  fs.writeFileSync(path.join(dir, 'user.ts'), user);
  return typecheckWeb(path.join(dir, 'tsconfig.web.json')).map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
};

describe('the web typecheck', () => {
  // Resolving to the wrong file flips a result: with twin.ts the second case would compile, and
  // with version.web.d.ts the third would report an error.
  it.each([
    ['an app module resolves to its .web twin', "import { platform } from './twin';\nexport const x: string = platform;\n", []],
    ['so a use that fits only the native twin fails', "import { platform } from './twin';\nexport const x: number = platform;\n", [/'string' is not assignable to type 'number'/]],
    ['a library keeps its main declarations', "import { version } from 'lib';\nexport const x: number = version;\n", []],
  ])('%s', (_name, user, expected) => {
    const errors = errorsOf(user);
    // The length check comes first because an empty expected list makes the loop below check
    // nothing; here it demands zero errors.
    expect(errors).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(errors[i]).toMatch(pattern));
  });
});
