import config from '../../../app.config';
import { appInfo } from '../appInfo/index.web';
import { buildExtra } from './index.web';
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
});
