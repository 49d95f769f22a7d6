import type { StandInDialog } from '../standIn';
import { AlertDialog } from './AlertDialog';
import { CheckDialog } from './CheckDialog';
import { ChooseFilesDialog } from './ChooseFilesDialog';
import { PermissionDialog } from './PermissionDialog';
import { SettingsDialog } from './SettingsDialog';

export { NoticeTray } from './NoticeTray';

/** Draws one of the stand-in's dialogs. */
export function Dialog({ dialog }: { dialog: StandInDialog }) {
  // Checking kind narrows the request to its own fields and answer type. There is no default, so a
  // kind added to the union needs a case here too.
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
