// `npm run test:dates`, before a release: the unit, portal and browser tests with the machine's clock set to the
// moments where dates go wrong (a new year that has come in UTC but not yet in Chicago, a leap day, the mornings
// the clocks change), through Debian's faketime. Each process starts at the moment and runs on from it.
import { existsSync } from 'node:fs';

import { runStep } from './runStep.mjs';
import { TEST_WEB_BUILD_ENV } from './webBuild.mjs';

const FAKETIME_LIBRARIES = [
  '/usr/lib/x86_64-linux-gnu/faketime/libfaketimeMT.so.1',
  '/usr/lib/aarch64-linux-gnu/faketime/libfaketimeMT.so.1',
  '/usr/lib/faketime/libfaketimeMT.so.1',
];

/** Each moment as an instant; what it is on a phone in Chicago is in its name. */
const MOMENTS = [
  ['11:40 PM on New Year’s Eve in Chicago, already 2027 in UTC', '2027-01-01T05:40:00Z'],
  ['noon on a leap day', '2028-02-29T18:00:00Z'],
  ['3:30 AM on the morning the clocks skip an hour', '2027-03-14T08:30:00Z'],
  ['1:30 AM on the morning the clocks go back (its first time)', '2027-11-07T06:30:00Z'],
];

const library = process.env.ONDREL_FAKETIME ?? FAKETIME_LIBRARIES.find((candidate) => existsSync(candidate));
if (!library) {
  console.error("libfaketimeMT was not found: install Debian's faketime, or set ONDREL_FAKETIME to its library.");
  process.exit(1);
}

runStep('install', 'node scripts/ensureInstalled.mjs');
runStep(
  'web build for the browser tests',
  'npx expo export --platform web --clear --output-dir dist/web-test',
  TEST_WEB_BUILD_ENV,
);
for (const [name, instant] of MOMENTS) {
  // Given as seconds since the epoch, the moment is one instant in every time zone a process sets for itself.
  const clock = {
    LD_PRELOAD: library,
    FAKETIME_FMT: '%s',
    FAKETIME: `@${Math.floor(Date.parse(instant) / 1000)}`,
  };
  runStep(`unit, component and portal tests at ${name}`, 'npx jest', clock);
  // Every clock read in the browser goes through faketime, which slows it by about half: fewer browsers side by
  // side keep the tests' waits as long as they are in `npm test`.
  runStep(`browser tests at ${name}`, 'npx jest --config e2e/jest.config.js --maxWorkers=25%', clock);
}
console.log('\n✓ every test passed at every moment');
