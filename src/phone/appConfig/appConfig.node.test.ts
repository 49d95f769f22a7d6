import config from '../../../app.config';
import { appInfo } from '../appInfo/index.web';
import { buildExtra } from './index.web';
import { loopbackPortalOrigin } from './loopbackPortal';
import { configOf } from './writtenConfig';

describe('the app config in the browser build', () => {
  it('gives the build settings and the version the config names, as the bundler wrote it into the code', () => {
    expect(buildExtra()).toEqual(config.extra);
    expect(appInfo.versionName()).toBe(config.version);
  });

  it.each([
    // no config written in: a bundler other than the app's
    [undefined],
    // a config cut short
    ['{"extra":'],
    // JSON that is not an object
    ['["https://localhost:8443"]'],
    ['null'],
  ])('is empty when the written config is %j, so the app names the missing setting', (written) => {
    expect(configOf(written)).toEqual({});
  });

  it.each([
    ['https://localhost:18443/ondrel/', 'https://localhost:18443'],
    ['https://127.0.0.1:40123/ondrel/', 'https://127.0.0.1:40123'],
    ['https://[::1]:40123/ondrel/', 'https://[::1]:40123'],
    // plain http: the portal speaks only https
    ['http://localhost:18443/ondrel/', null],
    // a look-alike of a loopback name
    ['https://localhost.example.com/ondrel/', null],
    ['https://portal.example.com/ondrel/', null],
  ])(
    'in the browser tests’ build, takes the portal origin from a page served at %s only on loopback',
    (address, origin) => {
      expect(loopbackPortalOrigin(new URL(address))).toBe(origin);
    },
  );
});
