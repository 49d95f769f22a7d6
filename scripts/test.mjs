// Every test, in order: types, lint, formatting, unit and component tests, portal and
// server tests, the Android bundle, and the browser tests on a fresh web build.
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { WEB_BUILD_ENV } from './webBuild.mjs';

function run(title, command, env = {}) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n✗ ${title} failed`);
    process.exit(result.status ?? 1);
  }
}

/** Each browser test file runs a local portal and a Chromium of its own: about two cores apiece. */
const browserWorkers = Math.max(1, Math.floor(availableParallelism() / 2));

run('install', 'node scripts/ensureInstalled.mjs');
run('types', 'npx tsc --noEmit');
run('lint', 'npx eslint .');
run('formatting', 'npx prettier --check .');
run('unit, component and portal tests', 'npx jest');
run('Android bundle', 'npx expo export --platform android --clear --output-dir dist/android', { CI: '1' });
// This build serves whichever local portal on this machine served it, so the browser test files run side by
// side, each with its own portal on a free port.
run('web build for the browser tests', 'npx expo export --platform web --clear --output-dir dist/web-test', {
  ...WEB_BUILD_ENV,
  ONDREL_ANY_LOOPBACK_PORTAL: '1',
});
run('browser tests', `npx jest --config e2e/jest.config.js --maxWorkers=${browserWorkers}`);
console.log('\n✓ every test passed');
