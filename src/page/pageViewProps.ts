import type { Ref } from 'react';

import type { Alerts } from '../phone/alerts/types';
import type { Files, PickedFile } from '../files/files';
import type { PasskeyHolder, SignResult } from '../security/passkeyHolder';
import type { Destination } from '../contracts/routes';
import type { PageHandle } from '../contracts/pageHandle';

/** The phone-side file handling a page asks for over the bridge. */
export type PageFiles = Pick<Files, 'pickFor' | 'openFile'>;

export type { PickedFile };

export type { SignResult };

/** Signing with the phone's passkey, as the page asks for it. */
export type PageSign = PasskeyHolder['sign'];

/** What a portal page view gets from the shell besides its path and title. */
export interface PageCallbacks {
  passkey: boolean;
  withPrompt<T>(step: () => Promise<T> | T): Promise<T>;
  onBack(): void;
  onWhere(destination: Destination): void;
  onOutside(address: string): void;
  onSignedOut(): void;
  onChanged(): void;
}

/** What the shell gives the view of one portal page. */
export interface PageViewProps extends PageCallbacks {
  path: string;
  title: string;
  /** No title bar: a candidate's whole screen. */
  bare?: boolean;
  /** The app's release digits, or null. */
  release: string | null;
  version: string;
  files: PageFiles;
  sign: PageSign;
  alerts: Alerts;
  ref?: Ref<PageHandle>;
}
