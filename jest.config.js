/** Unit and component tests; the browser tests under e2e/ run with Playwright. */
module.exports = {
  preset: '@react-native/jest-preset',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/backoffice/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|@react-navigation|react-native-screens|react-native-safe-area-context|react-native-keychain|react-native-bluetooth-classic|@exodus)/)',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // A cold transform cache on a busy machine makes the first test of a file slow; a screen test
  // that waits on nothing real has no other reason to take seconds.
  testTimeout: 30_000,
};
