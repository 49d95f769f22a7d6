import { LockScreen } from '../../security/LockScreen';
import type { Shell as ShellStore, ShellState } from '../shellStore';
import { useShellSlice } from './useShellSlice';

function lockOf(state: ShellState) {
  return { busy: state.unlocking, notice: state.lockNotice, biometrics: state.biometrics };
}

/** The lock screen over the app, drawn from the lock's own part of the shell's state. */
export function LockLayer({ shell }: { shell: ShellStore }) {
  const lock = useShellSlice(shell, lockOf);
  return <LockScreen {...lock} onUnlock={shell.unlockPressed} onPassword={() => void shell.signOutFromLock()} />;
}
