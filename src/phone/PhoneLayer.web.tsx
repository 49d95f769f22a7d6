import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { standIn as theStandIn, type StandIn, type StandInDialog } from './standIn';
import { AlertDialog } from './standIn/views/AlertDialog';
import { CheckDialog } from './standIn/views/CheckDialog';
import { ChooseFilesDialog } from './standIn/views/ChooseFilesDialog';
import { NoticeTray } from './standIn/views/NoticeTray';
import { PermissionDialog } from './standIn/views/PermissionDialog';
import { SettingsDialog } from './standIn/views/SettingsDialog';

function Dialog({ dialog }: { dialog: StandInDialog }) {
  switch (dialog.kind) {
    case 'check':
      return <CheckDialog prompt={dialog.prompt} cancelLabel={dialog.cancelLabel} answer={dialog.answer} />;
    case 'alert':
      return (
        <AlertDialog
          title={dialog.title}
          message={dialog.message}
          buttons={dialog.buttons}
          cancelable={dialog.cancelable}
          answer={dialog.answer}
        />
      );
    case 'permission':
      return <PermissionDialog answer={dialog.answer} />;
    case 'chooseFiles':
      return <ChooseFilesDialog accept={dialog.accept} multiple={dialog.multiple} answer={dialog.answer} />;
    case 'settings':
      return <SettingsDialog answer={dialog.answer} />;
  }
}

/**
 * The browser's stand-ins for what a phone draws over the app: its check
 * prompt, alerts, permission prompt, file chooser prompt, this app's page of
 * its settings, and notices. Rendered once, last, over everything else.
 */
export function PhoneLayer({ standIn = theStandIn }: { standIn?: StandIn }) {
  const { dialogs, tray } = useSyncExternalStore(standIn.subscribe, standIn.getState, standIn.getState);
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <NoticeTray tray={tray} onTap={standIn.tap} onDismiss={standIn.dismiss} />
      {dialogs.map((dialog) => (
        <Dialog key={dialog.id} dialog={dialog} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
