import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from '../../kit/safeArea';

import { installBuildSettings } from '../../buildSettings';
import { installFocusRing, useWords } from '../../kit';
import { buildExtra } from '../../phone/appConfig';
import { phone } from '../../phone';
import { speakFromPhone } from '../../words';
import { PhoneLayer } from '../../phone/PhoneLayer';
import { takeMendingUpdate } from '../../releases/mendingUpdate';
import { Shell, type ShellProps } from './Shell';
import { wireApp } from '../wiring';

const buildMistake = installBuildSettings(buildExtra());
installFocusRing();

let wired: ShellProps | null = null;

/**
 * The app's one shell, made with the first screen and started at once: the start's reads and its greeting of the
 * portal go out while React still draws, not after its effects. The view's own start then joins this one.
 */
function theShell(): ShellProps {
  if (!wired) {
    wired = wireApp();
    void wired.shell.startUp();
  }
  return wired;
}

/** Names the build mistake, and meanwhile looks for an update that mends it. */
function BuildMistake({ words }: { words: string }) {
  const w = useWords();
  useEffect(() => {
    // The shell, which reads the phone's language otherwise, never starts here.
    void speakFromPhone(phone.language);
    void takeMendingUpdate(phone.updates);
  }, []);
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24 }}>
      <Text accessibilityRole="header">{w.shell.buildMistake}</Text>
      <Text>{words}</Text>
    </View>
  );
}

/** The root component: the shell on the real phone, with the browser's stand-ins for the phone's dialogs. */
export default function App() {
  const [app] = useState(() => (buildMistake ? null : theShell()));
  if (buildMistake || !app) return <BuildMistake words={buildMistake ?? ''} />;
  return (
    <SafeAreaProvider>
      <Shell {...app} />
      <PhoneLayer />
    </SafeAreaProvider>
  );
}
