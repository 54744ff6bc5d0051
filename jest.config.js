/** @type {import('jest').Config} */
const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist',
    '<rootDir>/sandbox/',
    '<rootDir>/scripts/',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^lucide-react-native$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
    // Metro makes a WebAssembly file an asset address; the tests get a stand-in address.
    '\\.wasm$': '<rootDir>/src/testing/wasmAssetAddress.js',
  },
  transform: { '\\.arb$': '<rootDir>/src/testing/assetPathTransformer.js' },
};

// The sandbox, the scripts and the benchmarks' readers run on Node: the React Native preset would
// resolve packages for a phone.
const sandbox = {
  displayName: 'sandbox',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/sandbox/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/bench/support/**/*.test.ts',
  ],
  // light-my-request (behind `inject`) requires these ES-module-only packages.
  transformIgnorePatterns: ['/node_modules/(?!(cookie|set-cookie-parser)/)'],
};

module.exports = {
  // On a clean clone the first render of a file also compiles React Native: allow for it.
  testTimeout: 20000,
  projects: [app, sandbox],
};
