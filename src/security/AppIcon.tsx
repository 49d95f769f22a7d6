import { Image } from 'react-native';

const APP_ICON = require('../../assets/icon.png');

/** The app's icon as the lock screen shows it, 112 by 112 with curved corners; not read out. */
export function AppIcon() {
  return <Image source={APP_ICON} style={{ width: 112, height: 112, borderRadius: 28 }} accessible={false} />;
}
