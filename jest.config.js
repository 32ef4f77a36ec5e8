/** Component and unit tests of the app (jest-expo). The demo server has its own tests under node --test. */
module.exports = {
  preset: 'jest-expo',
  // a test's own limit: a cold transform cache and a loaded machine make the first render slow
  testTimeout: 60_000,
  testEnvironment: '<rootDir>/jest.srodowisko.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|standard-navigation)',
  ],
};
