// The build settings are written into the code as the bundler transforms it, from the environment of that
// build, so an update made with `expo export` carries the settings it was made with.
import path from 'node:path';

import { transformSync } from '@babel/core';

const ROOT = path.resolve(__dirname, '..');
const SETTINGS = {
  PORTAL_ORIGIN: 'https://portal.ondrel.example',
  ZARVO_WORKS_APP_KEY: 'release-key',
  ZARVO_RELEASE_SEQUENCE: '8',
};

/**
 * Only the named keys are put back, and that happens as soon as `run` returns, so `run` must do
 * its work synchronously: a promise's later steps would see the old environment.
 */
function withEnvironment<T>(settings: Record<string, string>, run: () => T): T {
  const before = { ...process.env };
  Object.assign(process.env, settings);
  try {
    return run();
  } finally {
    for (const name of Object.keys(settings)) {
      // Assigning undefined to a key of `process.env` stores the text "undefined", so a key that
      // was absent before has to be deleted.
      if (before[name] === undefined) delete process.env[name];
      else process.env[name] = before[name];
    }
  }
}

function bundled(source: string): string {
  const result = transformSync(source, {
    filename: path.join(ROOT, 'src/phone/appConfig/index.ts'),
    cwd: ROOT,
    configFile: path.join(ROOT, 'babel.config.js'),
    caller: { name: 'metro', bundler: 'metro', platform: 'android' } as never,
    envName: 'production',
  });
  return result?.code ?? '';
}

describe('the build settings in the bundle', () => {
  it('are the JSON of the settings the build was made with', () => {
    const code = withEnvironment(SETTINGS, () => bundled('export const written = process.env.ONDREL_BUILD_SETTINGS;'));
    const literal = /\bwritten\s*=\s*("(?:[^"\\]|\\.)*")/.exec(code)?.[1];
    // The inner parse undoes the quoting of the string literal, the outer one reads the settings:
    // `"{\"ZARVO_RELEASE_SEQUENCE\":\"8\"}"` becomes `{"ZARVO_RELEASE_SEQUENCE":"8"}`, then an
    // object.
    expect(JSON.parse(JSON.parse(literal as string) as string)).toEqual(SETTINGS);
  });

  it('are part of the bundler cache key, so code transformed under other settings is not reused', () => {
    const cacheVersion = (settings: Record<string, string>) =>
      withEnvironment(settings, () => {
        let version: unknown;
        // A module registry of its own makes the config run again on each call; from the shared
        // one, the second `require` would return the first call's version.
        jest.isolateModules(() => {
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- read anew under each setting
          version = (require('../metro.config') as { cacheVersion: string }).cacheVersion;
        });
        return version;
      });
    expect(cacheVersion(SETTINGS)).not.toEqual(cacheVersion({ ...SETTINGS, PORTAL_ORIGIN: 'https://other.example' }));
  });
});
