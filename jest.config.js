// the tests run on the generated development settings, in every worker
require('./scripts/devSettings.cjs');

/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/sandbox', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/test/loadEnv.js', '<rootDir>/test/jestSetup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|react-native-.*|@react-native|@react-native-.*|@react-navigation|@noble|@react-native-vector-icons|fast-check|pure-rand|content-disposition)/)',
  ],
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$':
      '<rootDir>/node_modules/@react-native-async-storage/async-storage/lib/module/jest/AsyncStorageMock.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // with a cold transform cache (a fresh clone) a file's first render also transforms and loads
  // the React Native modules it reaches, which on a busy machine can pass Jest's 5 s default
  testTimeout: 20000,
  // the icon fonts load as assets, as the preset's images do
  transform: {
    '^.+\\.(ttf|otf)$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
};
