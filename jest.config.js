// Unit and component tests run on the Android face of the app (the phone is
// always the in-memory fake); portal, server and browser tests run in Node.
// Workers inherit the time zone from this process; setting it inside a test file is too late.
process.env.TZ = 'America/Chicago';

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|@simplewebauthn/.*|react-native-.*))',
];

module.exports = {
  // A test file's first test also loads the code it brings in later, which a cold cache transforms first.
  testTimeout: 15000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/test/setupSettings.ts', '<rootDir>/test/setupWords.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.node.test.ts', '<rootDir>/devportal/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'web' } }] },
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/test/setupSettings.ts', '<rootDir>/test/setupWords.ts'],
    },
  ],
};
