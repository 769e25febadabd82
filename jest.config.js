// Tests run in a fixed zone that is not UTC so that "local time" really is local; set before the
// workers start, since a zone set inside a test file does not reach Node's date code.
process.env.TZ = 'America/Chicago';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  // The bench's blank app is a project of its own, not part of this one.
  modulePathIgnorePatterns: ['<rootDir>/scripts/bench/blank/', '<rootDir>/.bench/'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|standard-navigation|react-navigation|react-native-paper|react-native-vector-icons|mobx|mobx-react-lite|fast-check|pure-rand))',
  ],
  testTimeout: 20000,
  reporters: ['default'],
};
