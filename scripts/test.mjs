// Every test, in order: types, lint, formatting, unit and component tests, portal and
// server tests, the Android bundle, and the browser tests on a fresh web build.
import { spawnSync } from 'node:child_process';
import { testOrigin } from './testOrigin.mjs';
import { WEB_BUILD_ENV } from './webBuild.mjs';

function run(title, command, env = {}) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n✗ ${title} failed`);
    process.exit(result.status ?? 1);
  }
}

run('install', 'node scripts/ensureInstalled.mjs');
run('types', 'npx tsc --noEmit');
run('lint', 'npx eslint .');
run('formatting', 'npx prettier --check .');
run('unit, component and portal tests', 'npx jest');
run('Android bundle', 'npx expo export --platform android --clear --output-dir dist/android', { CI: '1' });
run('web build for the browser tests', 'npx expo export --platform web --clear --output-dir dist/web-test', {
  ...WEB_BUILD_ENV,
  PORTAL_ORIGIN: testOrigin,
});
run('browser tests', 'npx jest --config e2e/jest.config.js --runInBand', { ONDREL_TEST_ORIGIN: testOrigin });
console.log('\n✓ every test passed');
