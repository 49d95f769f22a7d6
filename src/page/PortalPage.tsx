/*
 * Shows a portal page in the native web view and ties it to the page core. Events of the web view,
 * such as loads, errors, messages and requests, go to the core; the core acts on the page through
 * the surface, which runs scripts and steps back, stops or reloads. The state that comes back
 * drives the frame around the page, and a new state.generation makes a new web view. Without the
 * library, the failure cover is drawn instead.
 */
import { useMemo, useRef, useState } from 'react';

import { PORTAL_ORIGIN } from '../buildSettings';
import { nativeProblems } from '../phone/native';
import { webViewLibrary, type WebViewType } from '../phone/webView';
import { appScript } from './bridge';
import type { PageSurface } from './pageCore';
import { PageFailed } from './PageFailed';
import { PageFrame } from './PageFrame';
import type { PageViewProps } from './pageViewProps';
import { usePageCore } from './usePageCore';

/** One portal page in the phone's web view, with the bridge between page and app. */
export function PortalPage(props: PageViewProps) {
  const { path, title, bare, release, version, passkey } = props;
  // Kept from the first render, so a later change of path does not send an open page to another
  // address.
  const [start] = useState(() => `${PORTAL_ORIGIN}${path}`);
  const web = useRef<WebViewType>(null);
  // One function for the life of the component. It looks at the ref at each call, so after a new
  // generation it reaches the new web view, and it gives null while none is mounted.
  const [surface] = useState(
    () => (): PageSurface | null =>
      web.current && {
        // The ref is read again when the action runs, since the web view may be gone by then.
        run: (script) => web.current?.injectJavaScript(script),
        goBack: () => web.current?.goBack(),
        stopLoading: () => web.current?.stopLoading(),
        reload: () => web.current?.reload(),
        // The core makes the web view anew, and a new one opens at the start.
        startAgain: () => undefined,
      },
  );
  const { core, state } = usePageCore(props, surface);
  // Made again when one of its inputs changes, not at each change of state.
  const startScript = useMemo(() => appScript(version, release, 'android', passkey), [version, release, passkey]);

  // Undefined where the library is not in the build; drawn is then false, so no spinner turns over
  // the failure cover.
  const WebView = webViewLibrary()?.WebView;
  return (
    <PageFrame bare={bare} title={title} core={core} state={state} drawn={Boolean(WebView)}>
      {WebView ? (
        <WebView
          key={state.generation}
          ref={web}
          source={{ uri: start }}
          applicationNameForUserAgent={`ZarvoWorksApp/${release ?? '0'} ZarvoWorksScreens/1`}
          injectedJavaScriptBeforeContentLoaded={startScript}
          injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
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
          // The library's own list matches addresses by their beginning and opens refused ones in another
          // app unasked; so it lets everything through to the app's filter, which alone decides.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={({ url }) => core.allowRequest(url)}
          onNavigationStateChange={({ canGoBack }) => core.historyChanged(canGoBack)}
          onLoadStart={({ nativeEvent }) => core.loadStarted(nativeEvent.url, nativeEvent.canGoBack)}
          onLoadEnd={({ nativeEvent }) => core.loadEnded(nativeEvent.url)}
          onHttpError={({ nativeEvent }) => core.httpError(nativeEvent.statusCode, nativeEvent.url)}
          onError={() => core.loadError()}
          onRenderProcessGone={() => core.renderGone()}
          onMessage={({ nativeEvent }) => core.message(nativeEvent.data, nativeEvent.url)}
        />
      ) : (
        <PageFailed missing={__DEV__ ? nativeProblems() : undefined} onTryAgain={core.renderGone} />
      )}
    </PageFrame>
  );
}
