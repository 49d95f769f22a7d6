import { useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from '../../kit/safeArea';

import { installBuildSettings } from '../../buildSettings';
import { installFocusRing } from '../../kit';
import { buildExtra } from '../../phone/appConfig';
import { PhoneLayer } from '../../phone/PhoneLayer';
import { Shell } from './Shell';
import { wireApp } from '../wiring';

const buildMistake = installBuildSettings(buildExtra());
installFocusRing();

/** The root component: the shell on the real phone, with the browser's stand-ins for the phone's dialogs. */
export default function App() {
  const [wired] = useState(() => (buildMistake ? null : wireApp()));
  if (buildMistake || !wired) {
    return (
      <View style={{ flex: 1, justifyContent: 'center', padding: 24 }}>
        <Text accessibilityRole="header">This build of Ondrel cannot start</Text>
        <Text>{buildMistake}</Text>
      </View>
    );
  }
  return (
    <SafeAreaProvider>
      <Shell {...wired} />
      <PhoneLayer />
    </SafeAreaProvider>
  );
}
