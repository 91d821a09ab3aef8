// Lets plain Node tools require the app's TypeScript modules: compiles .ts/.tsx
// (and the ESM-only packages the engine uses) with the app's Babel preset on load.
const babel = require('@babel/core');

const compile = (module, filename) => {
  const { code } = babel.transformFileSync(filename, {
    babelrc: false,
    configFile: false,
    presets: [['babel-preset-expo', { disableImportExportTransform: false }]],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
    sourceType: 'unambiguous',
  });
  module._compile(code, filename);
};

for (const ext of ['.ts', '.tsx']) require.extensions[ext] = compile;
const jsDefault = require.extensions['.js'];
require.extensions['.js'] = (module, filename) => {
  if (/node_modules[\\/](d3-|internmap|@noble|topojson-client)/.test(filename)) return compile(module, filename);
  return jsDefault(module, filename);
};
