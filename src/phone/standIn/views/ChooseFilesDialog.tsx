/*
 * Puts a button between the app's request for files and the browser's own chooser, since browsers
 * open a chooser only on a person's action. Choosing passes on whatever the chooser gives, while
 * cancel and the scrim answer null.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '../../../kit/Btn';
import { useWords } from '../../../kit/useWords';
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
  const words = useWords();
  const w = words.standIn.chooseFiles;
  const first = useFirstFocus();
  const title = multiple ? w.titleMany : w.titleOne;
  // The chooser is opened directly in the press, with nothing awaited before it, so the press
  // still counts for the browser. The dialog stays up until the chooser's promise gives its
  // answer.
  const choose = () => {
    void openFileChooser(accept, multiple).then(answer);
  };
  return (
    <DialogFrame label={title} role="dialog" onScrimPress={() => answer(null)}>
      <Text role="heading" style={shared.title}>
        {title}
      </Text>
      <Text style={shared.body}>{w.words}</Text>
      <View style={styles.buttons}>
        <Btn label={words.common.cancel} tone="soft" onPress={() => answer(null)} />
        <Btn ref={first} label={multiple ? w.chooseMany : w.chooseOne} tone="primary" onPress={choose} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
