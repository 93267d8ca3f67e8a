/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  clearMocks: true,
  globalSetup: './test/globalSetup.js',
  setupFiles: ['./test/setupEnv.ts'],
  setupFilesAfterEnv: ['./test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)', '<rootDir>/backend/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@reduxjs/toolkit|immer|redux|react-redux))',
  ],
};
