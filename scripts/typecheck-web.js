#!/usr/bin/env node
// The browser build's typecheck: tsconfig.web.json, where the app's own imports resolve to their `.web` twins
// as the web bundler resolves them. Libraries keep their main declarations: several ship `.web` declarations
// that lag behind them (a module typed as its class, elements without children), which would bury the app's
// errors under theirs. Exits non-zero on any error, like `tsc --noEmit`.
const path = require('path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');

function readConfig(file) {
  const parsed = ts.getParsedCommandLineOfConfigFile(file, {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!parsed) throw new Error(`Cannot read ${file}`);
  return parsed;
}

/** A compiler host whose resolution applies the module suffixes to the app's own modules only. */
function webHost(options) {
  const { moduleSuffixes: _suffixes, ...libraryOptions } = options;
  const host = ts.createCompilerHost(options);
  const webCache = ts.createModuleResolutionCache(root, host.getCanonicalFileName, options);
  const libraryCache = ts.createModuleResolutionCache(root, host.getCanonicalFileName, libraryOptions);
  const resolve = (name, containingFile, redirected, mode) => {
    if (!containingFile.includes(`${path.sep}node_modules${path.sep}`)) {
      const web = ts.resolveModuleName(name, containingFile, options, host, webCache, redirected, mode);
      if (web.resolvedModule && !web.resolvedModule.isExternalLibraryImport) return web;
    }
    return ts.resolveModuleName(name, containingFile, libraryOptions, host, libraryCache, redirected, mode);
  };
  host.resolveModuleNameLiterals = (literals, containingFile, redirected, compilerOptions, containingSourceFile) =>
    literals.map((literal) =>
      resolve(literal.text, containingFile, redirected, ts.getModeForUsageLocation(containingSourceFile, literal, compilerOptions)),
    );
  return host;
}

function typecheckWeb(configFile = path.join(root, 'tsconfig.web.json')) {
  const { options, fileNames, errors } = readConfig(configFile);
  const host = webHost(options);
  const program = ts.createProgram({ rootNames: fileNames, options, host, configFileParsingDiagnostics: errors });
  return ts.getPreEmitDiagnostics(program);
}

if (require.main === module) {
  const diagnostics = typecheckWeb(process.argv[2] && path.resolve(process.argv[2]));
  if (diagnostics.length) {
    const formatHost = { getCanonicalFileName: (f) => f, getCurrentDirectory: () => root, getNewLine: () => '\n' };
    const format = process.stdout.isTTY ? ts.formatDiagnosticsWithColorAndContext : ts.formatDiagnostics;
    console.error(format(diagnostics, formatHost));
    console.error(`${diagnostics.length} error(s) in the web typecheck`);
    process.exitCode = 1;
  }
}

module.exports = { typecheckWeb };
