import type { ExpoConfig } from 'expo/config';

const UPDATES_URL = 'https://updates.ondrel.example/api/manifest';

describe('the update server setting', () => {
  /** The app's config as a build with this ONDREL_UPDATES_URL reads it. */
  function configWith(setting: string | undefined): ExpoConfig {
    const before = process.env.ONDREL_UPDATES_URL;
    if (setting === undefined) delete process.env.ONDREL_UPDATES_URL;
    else process.env.ONDREL_UPDATES_URL = setting;
    try {
      let config: ExpoConfig | undefined;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- read anew under each setting
        config = (require('../app.config') as { default: ExpoConfig }).default;
      });
      return config as ExpoConfig;
    } finally {
      if (before === undefined) delete process.env.ONDREL_UPDATES_URL;
      else process.env.ONDREL_UPDATES_URL = before;
    }
  }

  it.each([
    [undefined, false, undefined], // no update server: a development or self-made build
    ['', false, undefined], // an empty setting names no server, so updates stay off
    [UPDATES_URL, true, UPDATES_URL],
  ])('%j turns updates on: %s, at %s', (setting, enabled, url) => {
    const config = configWith(setting);
    expect(config.updates?.enabled).toBe(enabled);
    expect(config.updates?.url).toBe(url);
    expect(config.updates?.checkAutomatically).toBe('NEVER');
  });

  it.each([
    'http://updates.ondrel.example/api/manifest', // a release allows no plain http, so it could never be reached
    'updates.ondrel.example', // not an address at all
  ])('%s stops the build with words that name the setting', (setting) => {
    expect(() => configWith(setting)).toThrow(/ONDREL_UPDATES_URL must be an https address/);
  });

  // The native project gets the address as the URL parser writes it, not as it was typed.
  it.each([
    [` ${UPDATES_URL}`, UPDATES_URL], // a blank before it
    [`${UPDATES_URL}\n`, UPDATES_URL], // a line break after it
    ['https:updates.ondrel.example/api/manifest', UPDATES_URL], // no slashes
    ['HTTPS://Updates.Ondrel.Example/api/manifest', UPDATES_URL],
    ['https://updates.ondrel.example', 'https://updates.ondrel.example/'],
  ])('%j is written as %j', (setting, url) => {
    expect(configWith(setting).updates?.url).toBe(url);
  });

  it.each([
    'https://user:secret@updates.ondrel.example/api/manifest',
    'https://user@updates.ondrel.example/api/manifest',
    'http://user:secret@updates.ondrel.example/api/manifest', // refused for its credentials before its scheme
  ])('%s stops the build, and the words do not repeat the credentials', (setting) => {
    expect(() => configWith(setting)).toThrow(/ONDREL_UPDATES_URL must not hold a user name or password/);
    expect(() => configWith(setting)).not.toThrow(/secret|user@/);
  });
});
