/*
 * Installs the build settings once, as the module loads, and shows either the mistake that came
 * back or the app's name.
 */
import { Text, View } from 'react-native';

import { installBuildSettings } from '../buildSettings';
import { buildExtra } from '../phone/appConfig';

/**
 * A plain module constant: no later render can change it.
 */
const buildMistake = installBuildSettings(buildExtra());

export default function App() {
  if (buildMistake) {
    return (
      <View style={{ flex: 1, justifyContent: 'center', padding: 24 }}>
        <Text accessibilityRole="header">This build of Ondrel cannot start</Text>
        <Text>{buildMistake}</Text>
      </View>
    );
  }
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
      <Text>Ondrel</Text>
    </View>
  );
}
