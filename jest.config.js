// Three projects: jest-expo for screens and app code, plain Node for engine and
// scripts (Node's own fetch against the local services), and Skia's CanvasKit
// environment for drawing tests (*.skia.test.ts).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-native-svg|@shopify/react-native-skia|lucide-react-native|firebase|@firebase/.*|d3-.*|topojson-client|zustand|@noble/.*|internmap|date-fns)',
];
const babelTransform = { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transformIgnorePatterns,
      testMatch: ['<rootDir>/{app,screens,render,platform}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.skia\\.test\\.', '\\.node\\.test\\.'],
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
      testPathIgnorePatterns: ['/node_modules/', '\\.skia\\.test\\.'],
    },
    {
      displayName: 'skia',
      preset: 'jest-expo',
      testEnvironment: '@shopify/react-native-skia/jestEnv.js',
      setupFiles: ['@shopify/react-native-skia/jestSetup.js'],
      transformIgnorePatterns,
      testMatch: ['<rootDir>/**/*.skia.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
