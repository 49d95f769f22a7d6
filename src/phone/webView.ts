import { lazyNative } from './native';

export type { WebView as WebViewType, WebViewNavigation } from 'react-native-webview';

// Loaded on first use, so a build without the web view's native part still starts and says what is missing.
export const webViewLibrary = lazyNative(
  'react-native-webview',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see lazyNative
  () => require('react-native-webview') as typeof import('react-native-webview'),
);
