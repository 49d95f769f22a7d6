import type { AlertButton } from '../alerts/types';
import type { CheckResult } from '../lockCheck/types';
import type { NoticeResponse, NoticeToRaise } from '../notices/types';

/** What the browser build shows in place of the phone's own screens, each waiting for the person's answer. */
export type StandInDialog =
  | { id: number; kind: 'check'; prompt: string; cancelLabel: string; answer: (result: CheckResult) => void }
  | {
      id: number;
      kind: 'alert';
      title: string;
      message: string;
      buttons: readonly AlertButton[];
      cancelable: boolean;
      answer: (text: string | null) => void;
    }
  | { id: number; kind: 'permission'; answer: (granted: boolean) => void }
  | {
      id: number;
      kind: 'chooseFiles';
      accept: string;
      multiple: boolean;
      answer: (files: readonly File[] | null) => void;
    }
  | { id: number; kind: 'settings'; answer: () => void };

export type DialogKind = StandInDialog['kind'];
type DialogOf<K extends DialogKind> = Extract<StandInDialog, { kind: K }>;
type AnswerOf<K extends DialogKind> = Parameters<DialogOf<K>['answer']>[0];
export type DialogRequest<K extends DialogKind> = Omit<DialogOf<K>, 'id' | 'answer'>;

export interface StandInState {
  /** Oldest first; the newest shows on top. */
  dialogs: readonly StandInDialog[];
  /** The notices "the phone" shows, newest first. */
  tray: readonly NoticeToRaise[];
}

/** The phone's own prompts take the app out of the foreground while they are up; so do its settings, another app. */
const TRIPS: ReadonlySet<DialogKind> = new Set(['check', 'permission', 'settings']);

export interface StandIn {
  getState(): StandInState;
  subscribe(listener: () => void): () => void;
  /** Shows a dialog and gives the person's answer. */
  ask<K extends DialogKind>(request: DialogRequest<K> & { kind: K }): Promise<AnswerOf<K>>;
  /** Whether a prompt of the phone's own is up, which puts the app in the background. */
  promptUp(): boolean;
  /**
   * The back key while a dialog is up goes to the newest one, which closes when
   * it may be dismissed; gives whether a dialog took the key.
   */
  back(): boolean;
  /**
   * Answers every dialog that is up as one the browser could not show: the check as not asked, an alert and the
   * file chooser as dismissed, the permission as refused, the settings as left.
   */
  refuseAll(): void;
  raise(notice: NoticeToRaise): void;
  /** The person taps a notice in the tray: it goes, and the tap is reported. */
  tap(identifier: string): void;
  dismiss(identifier: string): void;
  dismissAll(): void;
  onTap(listener: (response: NoticeResponse) => void): () => void;
}

export interface TrayKeeper {
  load(): NoticeToRaise[];
  save(tray: readonly NoticeToRaise[]): void;
}

function refuse(dialog: StandInDialog): void {
  switch (dialog.kind) {
    case 'check':
      return dialog.answer({ success: false, error: 'unknown' });
    case 'alert':
    case 'chooseFiles':
      return dialog.answer(null);
    case 'permission':
      return dialog.answer(false);
    case 'settings':
      return dialog.answer();
  }
}

const keepNothing: TrayKeeper = { load: () => [], save: () => undefined };

export function createStandIn(keeper: TrayKeeper = keepNothing): StandIn {
  let state: StandInState = { dialogs: [], tray: keeper.load() };
  let nextId = 1;
  const listeners = new Set<() => void>();
  const tapListeners = new Set<(response: NoticeResponse) => void>();

  const change = (next: StandInState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const changeTray = (tray: readonly NoticeToRaise[]) => {
    change({ ...state, tray });
    keeper.save(tray);
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    ask: (<K extends DialogKind>(request: DialogRequest<K> & { kind: K }) =>
      new Promise<AnswerOf<K>>((resolve) => {
        const id = nextId++;
        let answered = false;
        const answer = (value: AnswerOf<K>) => {
          if (answered) return;
          answered = true;
          change({ ...state, dialogs: state.dialogs.filter((dialog) => dialog.id !== id) });
          resolve(value);
        };
        change({ ...state, dialogs: [...state.dialogs, { ...request, id, answer } as unknown as StandInDialog] });
      })) as StandIn['ask'],
    promptUp: () => state.dialogs.some((dialog) => TRIPS.has(dialog.kind)),
    back() {
      const newest = state.dialogs[state.dialogs.length - 1];
      if (!newest) return false;
      if (newest.kind === 'check') newest.answer({ success: false, error: 'user_cancel' });
      else if (newest.kind === 'alert' && newest.cancelable) newest.answer(null);
      else if (newest.kind === 'chooseFiles') newest.answer(null);
      else if (newest.kind === 'settings') newest.answer();
      return true;
    },
    refuseAll() {
      for (const dialog of state.dialogs) refuse(dialog);
    },
    raise(notice) {
      changeTray([notice, ...state.tray.filter((shown) => shown.identifier !== notice.identifier)]);
    },
    tap(identifier) {
      const notice = state.tray.find((shown) => shown.identifier === identifier);
      if (!notice) return;
      changeTray(state.tray.filter((shown) => shown.identifier !== identifier));
      const response: NoticeResponse = { identifier: notice.identifier, data: { ...notice.data } };
      for (const listener of [...tapListeners]) listener(response);
    },
    dismiss(identifier) {
      changeTray(state.tray.filter((shown) => shown.identifier !== identifier));
    },
    dismissAll() {
      if (state.tray.length > 0) changeTray([]);
    },
    onTap(listener) {
      tapListeners.add(listener);
      return () => tapListeners.delete(listener);
    },
  };
}
