// Date tests run in UTC whatever the machine's zone. Set here, in the process that starts the
// workers: a test file's (or the set-up file's) own process.env is a copy Node does not read.
process.env.TZ = 'UTC';

const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// The preset's own Babel options, read as the preset reads them.
const babelOptions = resolveBabelOptions(process.cwd());

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The preset's transform, with modules loaded on demand handed over at once (see the plugin).
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./scripts/jest/loadOnDemandAtOnce.cjs')] },
    ],
  },
  // Screen tests that render the whole router run for seconds on a busy machine.
  testTimeout: 20_000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/routes/'],
  // The phone's build of axios goes through the mocked fetch of the test set-up; Jest takes the
  // Node build so client tests speak real HTTP to a loopback server.
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-', '<rootDir>/.tmp/', '<rootDir>/test-results'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@noble|i18next|react-i18next|cookie|sanitize-html|htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
