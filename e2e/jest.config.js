// Browser tests: headless Chromium against the local portal serving the web build.
// The local portal runs on a server clock in UTC, as a real portal's servers may, while the phones stand in
// Chicago (e2e/harness.ts): each employer's days are counted in its own zone, never the server's.
process.env.TZ = 'UTC';

module.exports = {
  rootDir: '..',
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'web' } }] },
  testTimeout: 60000,
  setupFilesAfterEnv: ['<rootDir>/e2e/retryOnce.ts'],
};
