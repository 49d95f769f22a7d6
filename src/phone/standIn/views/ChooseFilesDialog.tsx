/*
 * Puts a button press between a request for files and the browser's file chooser. Cancel and the
 * scrim answer null at once; the other button opens the chooser and passes its result on to the
 * same callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '../../../kit/Btn';
import { openFileChooser } from '../fileChooser';
import { DialogFrame } from './DialogFrame';
import { useShared } from './look';
import { useFirstFocus } from './useFirstFocus';

interface Props {
  accept: string;
  multiple: boolean;
  answer: (files: readonly File[] | null) => void;
}

/** Asks for the tap that the browser wants before it opens its file chooser. */
export function ChooseFilesDialog({ accept, multiple, answer }: Props) {
  const shared = useShared();
  const first = useFirstFocus();
  const title = multiple ? 'Add files from this computer' : 'Add a file from this computer';
  const choose = () => {
    // The chooser is called straight from the press, with nothing awaited before it. A browser
    // ties the permission to open one to a recent user action, so a long wait here could get it
    // refused.
    void openFileChooser(accept, multiple).then(answer);
  };
  return (
    <DialogFrame label={title} role="dialog" onScrimPress={() => answer(null)}>
      <Text role="heading" style={shared.title}>
        {title}
      </Text>
      <Text style={shared.body}>The browser opens its file chooser when you press the button.</Text>
      <View style={styles.buttons}>
        <Btn label="Cancel" tone="soft" onPress={() => answer(null)} />
        <Btn ref={first} label={multiple ? 'Choose files' : 'Choose a file'} tone="primary" onPress={choose} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
