import { buildSettingsOf } from '../../../buildEnvironment';
import { buildExtra } from './index';

// After an over-the-air update the constants library reads the app config from the update's manifest, which
// `expo export` writes without it.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null, manifest2: null } }));

describe("the phone's build settings", () => {
  it('come from the bundle itself, whatever app config the constants library has', () => {
    expect(buildExtra()).toEqual(buildSettingsOf());
  });
});
