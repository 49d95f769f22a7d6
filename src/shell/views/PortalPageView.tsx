import { useCallback } from 'react';
import { View } from 'react-native';

import type { PageHandle } from '../../contracts/pageHandle';
import { Head, useWords } from '../../kit';
import { fill } from '../../words';
import type { ShellState } from '../shellStore';
import { PortalPage } from './laterViews';
import type { ShellViewProps } from './shellViewProps';
import { useShellStyles } from './shellViewStyles';
import { employersOf, useShellSlice } from './useShellSlice';

interface PortalPageViewProps extends ShellViewProps {
  path: string;
  title: string;
  depth: number;
  /** Without the page's own bar, under a head of the shell's. */
  bare?: boolean;
}

const passkeyOf = (state: ShellState) => state.passkey;

/** A portal page in the web view, with the shell's callbacks and whether a passkey can sign there. */
export function PortalPageView({
  shell,
  release,
  files,
  sign,
  alerts,
  path,
  title,
  depth,
  bare = false,
}: PortalPageViewProps) {
  const w = useWords();
  // Read for its changes: the page's callbacks carry it.
  useShellSlice(shell, passkeyOf);
  const registerPage = useCallback(
    (handle: PageHandle | null) => (handle ? shell.setPageHandle(handle) : undefined),
    [shell],
  );
  return (
    <PortalPage
      key={`${depth}:${path}`}
      ref={registerPage}
      path={path}
      title={title}
      bare={bare}
      release={release.digits}
      version={release.digits ? fill(w.shell.appVersion, { digits: release.digits }) : release.version}
      files={files}
      sign={sign}
      alerts={alerts}
      {...shell.pageCallbacks()}
    />
  );
}

const depthOf = (state: ShellState) => state.stack.length;

/** A candidate's place: the head, and their employer's portal page under it. */
export function CandidateView(props: ShellViewProps & { org: string; name: string }) {
  const { shell, org, name } = props;
  const styles = useShellStyles();
  const depth = useShellSlice(shell, depthOf);
  const employers = useShellSlice(shell, employersOf);
  return (
    <View style={styles.fill}>
      <Head employer={name} initials="" onAccount={() => shell.push({ kind: 'account' })} employers={employers} />
      <PortalPageView {...props} path={`/c/${org}`} title={name} depth={depth} bare />
    </View>
  );
}
