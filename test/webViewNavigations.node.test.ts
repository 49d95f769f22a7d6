// The web view library as installed (with the project's patch applied by `npm ci`), read where no test can
// run it: a navigation the app has not answered in time is refused, and decided again when the answer comes;
// messages go on only where the web view names the frame that sent them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const SOURCES = path.resolve(
  __dirname,
  '..',
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);
const read = (file: string) => readFileSync(path.join(SOURCES, file), 'utf8');

/** The body of the first method of that name, braces matched. */
function methodBody(source: string, signature: RegExp): string {
  const found = signature.exec(source);
  if (!found) return '';
  let depth = 0;
  for (let at = source.indexOf('{', found.index); at < source.length; at++) {
    if (source[at] === '{') depth++;
    if (source[at] === '}' && --depth === 0) return source.slice(found.index, at + 1);
  }
  return '';
}

describe('navigations in the installed web view library', () => {
  const client = read('RNCWebViewClient.java');
  const deciding = methodBody(
    client,
    /protected boolean shouldOverrideUrlLoading\(WebView view, String url, boolean isMainFrame\)/,
  );

  it('are refused when the app does not answer in time, and a top page is decided again later', () => {
    const timedOut = /SHOULD_OVERRIDE_URL_LOADING_TIMEOUT\) \{([\s\S]*?)\n {24}\}/.exec(deciding)?.[1] ?? '';
    expect(timedOut).toMatch(/decideLater\(lockIdentifier, view, url\)/);
    expect(timedOut).toMatch(/return true;/);
    expect(timedOut).not.toMatch(/return false;/);
    expect(client).not.toMatch(/defaulting to allow loading/);
  });

  it('know whether they are for the top page', () => {
    expect(client).toMatch(/shouldOverrideUrlLoading\(view, url, request\.isForMainFrame\(\)\)/);
  });

  it('answered late are loaded when allowed and stay refused otherwise', () => {
    const module = read('RNCWebViewModuleImpl.java');
    const answer = methodBody(module, /public void shouldStartLoadWithLockIdentifier\(/);
    expect(answer).toMatch(/decideLate\(lockIdentifier, shouldStart\)\) return;/);
    expect(methodBody(module, /public boolean decideLate\(/)).toMatch(
      /if \(shouldStart && webView != null\)[^;]*loadUrl/,
    );
  });
});

describe('messages in the installed web view library', () => {
  const webView = read('RNCWebView.java');

  it('come from the web message listener, which names the frame that sent each', () => {
    expect(methodBody(webView, /public void onPostMessage\(/)).toMatch(/onMessage\(message\.getData\(\), sourceOrigin/);
  });

  it('are refused from the older bridge, which would name the top page for every frame', () => {
    const older = methodBody(webView, /public void postMessage\(String message\)/);
    expect(older).not.toBe('');
    expect(older).not.toMatch(/onMessage\(/);
  });
});
