// Three projects: jest-expo for screens and app code, plain Node for engine and
// scripts (Node's own fetch against the local services), and Skia's CanvasKit
// environment for drawing tests (*.skia.test.ts).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-native-svg|@shopify/react-native-skia|lucide-react-native|firebase|@firebase/.*|d3-.*|topojson-client|zustand|@noble/.*|internmap|date-fns)',
];
// The extra time-zone runs of `npm test` skip the tool tests (local servers, emulators): they do not
// depend on the phone's zone.
const extraIgnores = process.env.HALCYRA_SKIP_TOOL_TESTS ? ['/scripts/'] : [];
// `npm test` runs the tests against the local backend in a step of their own, so that their emulators do
// not compete with the whole suite for the processor.
if (process.env.HALCYRA_SKIP_BACKEND_TESTS) extraIgnores.push('/app/backend/', '/scripts/emulators/', '\\.backend\\.node\\.test\\.');
const babelTransform = { '\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };
// The icon set and d3 resolve to untranspiled .mjs bundles, which the jest-expo transform leaves alone; their
// CommonJS (UMD) builds are the same code and need no transform.
const moduleNameMapper = {
  '^lucide-react-native$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
  '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  '^d3-geo$': '<rootDir>/node_modules/d3-geo/dist/d3-geo.js',
  '^d3-array$': '<rootDir>/node_modules/d3-array/dist/d3-array.js',
};

module.exports = {
  // The suite shares its machine (CI beside other work, a developer's second run): half the cores keeps it
  // from swamping them, and a case's limit is a hang detector, since a busy machine stretches a case that
  // takes 0.3 s when quiet to several seconds.
  maxWorkers: '50%',
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/setupApp.js'],
      transformIgnorePatterns,
      testMatch: ['<rootDir>/{app,screens,render,platform,lib}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.skia\\.test\\.', '\\.node\\.test\\.', ...extraIgnores],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: babelTransform,
      transformIgnorePatterns,
      testMatch: [
        '<rootDir>/{engine,scripts}/**/*.test.{ts,tsx}',
        '<rootDir>/**/*.node.test.{ts,tsx}',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.skia\\.test\\.', ...extraIgnores],
    },
    {
      displayName: 'skia',
      preset: 'jest-expo',
      moduleNameMapper,
      testEnvironment: '@shopify/react-native-skia/jestEnv.js',
      setupFiles: ['@shopify/react-native-skia/jestSetup.js'],
      transformIgnorePatterns,
      testMatch: ['<rootDir>/**/*.skia.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', ...extraIgnores],
    },
  ],
};
