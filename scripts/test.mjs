// Every test, in order: types, lint, formatting, unit and component tests, portal and
// server tests, the Android bundle, and the browser tests on a fresh web build.
import { availableParallelism } from 'node:os';
import { runStep } from './runStep.mjs';
import { TEST_WEB_BUILD_ENV } from './webBuild.mjs';

/** Each browser test file runs a local portal and a Chromium of its own: about two cores apiece. */
const browserWorkers = Math.max(1, Math.floor(availableParallelism() / 2));

runStep('install', 'node scripts/ensureInstalled.mjs');
runStep('types', 'npx tsc --noEmit');
runStep('lint', 'npx eslint .');
runStep('formatting', 'npx prettier --check .');
runStep('unit, component and portal tests', 'npx jest');
runStep('Android bundle', 'npx expo export --platform android --clear --output-dir dist/android', { CI: '1' });
// This build serves whichever local portal on this machine served it, so the browser test files run side by
// side, each with its own portal on a free port.
runStep(
  'web build for the browser tests',
  'npx expo export --platform web --clear --output-dir dist/web-test',
  TEST_WEB_BUILD_ENV,
);
runStep('browser tests', `npx jest --config e2e/jest.config.js --maxWorkers=${browserWorkers}`);
console.log('\n✓ every test passed');
