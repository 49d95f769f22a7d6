/*
 * Shows one page in the web view and decides, address by address, whether it loads there, goes to
 * onOutside or is handed to the shell through onWhere. allowLoad makes that choice before a load;
 * the load events then drive the spinner, the failure cover and the count of ended loads. That
 * count matters to both sides: allowLoad lets the start address through while it is zero, and
 * onChanged waits for the second load. Back first tries the web view's own history and calls
 * onBack only when there is none to use.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PORTAL_ORIGIN } from '../buildSettings';
import { Bar, C } from '../kit';
import { nativeProblems } from '../phone/native';
import { webViewLibrary, type WebViewNavigation, type WebViewType } from '../phone/webView';
import { mayOpenInApp, mayOpenOutside } from '../portal/addressPolicy';
import { PageFailed } from './PageFailed';
import type { PageViewProps } from './pageViewProps';
import { whereOf } from '../shell/routes';

/**
 * Only these statuses bring up the failure cover. With any other error status, such as 404, the
 * page the server sent stays visible.
 */
const GATEWAY_FAILURES = [502, 503, 504];

/** One portal page in the phone's web view, kept on the portal and handing app addresses to the shell. */
export function PageView({ path, title, bare, release, onBack, onWhere, onOutside, onChanged, ref }: PageViewProps) {
  // The address is fixed at the first render, so a later change of path does not move a mounted
  // view.
  const [start] = useState(() => `${PORTAL_ORIGIN}${path}`);
  const web = useRef<WebViewType>(null);
  // A ref rather than state, because the handlers need the current count at once and nothing drawn
  // depends on it.
  const loadsEnded = useRef(0);
  // Used as the web view's key: raising it discards the old view and mounts a new one at the start
  // address.
  const [generation, setGeneration] = useState(0);
  const [canGoBack, setCanGoBack] = useState(false);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  // Returns false when there is no step to take, which tells the caller to leave. Under the
  // failure cover it refuses even with history, so Back leaves the page.
  const stepBack = (): boolean => {
    if (failed || !canGoBack) return false;
    web.current?.goBack();
    return true;
  };
  const leave = (action: () => void = onBack) => action();

  // Without a dependency list the handle is rebuilt after each render, so back sees the current
  // failed and canGoBack. It returns true in both cases, since stepping back and leaving both deal
  // with the press.
  useImperativeHandle(ref, () => ({
    back: () => {
      if (!stepBack()) leave();
      return true;
    },
    leaveThen: (action) => leave(action),
  }));

  // Returning false cancels the load. An address refused for the app may still go to onOutside, if
  // mayOpenOutside agrees.
  const allowLoad = ({ url }: WebViewNavigation): boolean => {
    if (url === 'about:blank') return true;
    if (!mayOpenInApp(url)) {
      if (mayOpenOutside(url)) onOutside(url);
      return false;
    }
    // For example, a tab's path loads when it is the start address, as no load has ended. Reached
    // again from a link later, it is cancelled and passed to onWhere.
    const where = whereOf(url);
    // The start address always loads, even when it is the path of a tab.
    if (!where || where.kind === 'page' || loadsEnded.current === 0) return true;
    onChanged();
    onWhere(where);
    return false;
  };

  // Looked up on each render, so Try again, which raises generation, also asks for the library
  // again.
  const WebView = webViewLibrary()?.WebView;
  return (
    <View style={styles.screen}>
      {bare ? null : <Bar title={title} onBack={() => (stepBack() ? undefined : leave())} />}
      <View style={styles.body}>
        {WebView ? (
          <WebView
            key={generation}
            ref={web}
            source={{ uri: start }}
            applicationNameForUserAgent={`ZarvoWorksApp/${release ?? '0'} ZarvoWorksScreens/1`}
            javaScriptEnabled
            domStorageEnabled
            cacheEnabled
            sharedCookiesEnabled
            thirdPartyCookiesEnabled={false}
            mixedContentMode="never"
            allowFileAccess={false}
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            javaScriptCanOpenWindowsAutomatically={false}
            setSupportMultipleWindows={false}
            webviewDebuggingEnabled={false}
            originWhitelist={['*']}
            onShouldStartLoadWithRequest={allowLoad}
            onNavigationStateChange={(state) => setCanGoBack(state.canGoBack)}
            onLoadStart={({ nativeEvent }) => {
              setFailed(false);
              setLoading(true);
              // A second check, for a load that began without being stopped by allowLoad: it is
              // halted and, where history permits, the view returns to the page before.
              if (!mayOpenInApp(nativeEvent.url) && nativeEvent.url !== 'about:blank') {
                web.current?.stopLoading();
                if (nativeEvent.canGoBack) web.current?.goBack();
              }
            }}
            onLoadEnd={() => {
              loadsEnded.current += 1;
              setLoading(false);
              // The first ended load is the start page itself, so onChanged is first called when
              // the count reaches 2.
              if (loadsEnded.current >= 2) onChanged();
            }}
            onHttpError={({ nativeEvent }) => {
              if (GATEWAY_FAILURES.includes(nativeEvent.statusCode) && mayOpenInApp(nativeEvent.url)) setFailed(true);
            }}
            onError={() => {
              setFailed(true);
              setLoading(false);
            }}
            onRenderProcessGone={() => {
              // The count must return to zero with the new view, or a start address that is a
              // tab's path would be cancelled by allowLoad.
              loadsEnded.current = 0;
              setGeneration((made) => made + 1);
            }}
          />
        ) : (
          <PageFailed
            missing={__DEV__ ? nativeProblems() : undefined}
            onTryAgain={() => setGeneration((made) => made + 1)}
          />
        )}
        {WebView && loading && !failed ? (
          <View style={styles.busy} pointerEvents="none">
            <ActivityIndicator color={C.brand} />
          </View>
        ) : null}
        {failed ? (
          <PageFailed
            onTryAgain={() => {
              setFailed(false);
              setLoading(true);
              // Reloads within the same web view, so generation and the count of ended loads stay
              // as they are.
              web.current?.reload();
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.background },
  body: { flex: 1 },
  busy: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
