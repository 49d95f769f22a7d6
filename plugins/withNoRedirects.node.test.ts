/*
 * Runs the plugin's text edit on a sample MainApplication.kt and checks where the Kotlin lines
 * land, that a second pass leaves the text alone, and that unsuitable input throws. It compares
 * strings only. The edited text is made once and shared by the tests, and the last test reads the
 * app config instead.
 */
import config from '../app.config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withNoRedirects = require('./withNoRedirects') as { withoutRedirects(contents: string): string };

// The parts of the MainApplication.kt that `expo prebuild --platform android` writes for this app.
const GENERATED = `package com.ondrel.app

import android.app.Application
import android.content.res.Configuration

import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative

class MainApplication : Application(), ReactApplication {

  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    ApplicationLifecycleDispatcher.onConfigurationChanged(this, newConfig)
  }
}
`;

describe('the plugin that turns off redirects in Android networking', () => {
  const changed = withNoRedirects.withoutRedirects(GENERATED);

  it('installs a client factory without redirects and without a disk cache before React Native loads', () => {
    // createClientBuilder(context) is the one that adds OkHttp's disk cache under cacheDir/http-cache.
    expect(changed).toContain(`    super.onCreate()
    java.io.File(cacheDir, "http-cache").deleteRecursively()
    OkHttpClientProvider.setOkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder()
        .followRedirects(false)
        .followSslRedirects(false)
        .build()
    }
    loadReactNative(this)`);
    // One occurrence cuts the text into two pieces, so a length of 2 means a single install.
    expect(changed.split('setOkHttpClientFactory')).toHaveLength(2); // not in onConfigurationChanged
  });

  it('imports the provider once, among the imports', () => {
    // The new line goes directly before the first import found, ahead of
    // `android.app.Application`.
    expect(changed).toContain(
      'package com.ondrel.app\n\nimport com.facebook.react.modules.network.OkHttpClientProvider\nimport android.app.Application\n',
    );
    // The edit returns its input as it is once the install block is present.
    expect(withNoRedirects.withoutRedirects(changed)).toBe(changed); // a second prebuild changes nothing
  });

  it('stops the prebuild when the file has nothing to hold on to', () => {
    // This text lacks both an import and the `super.onCreate()` call; the pattern tells this error
    // from the one about another client factory.
    expect(() => withNoRedirects.withoutRedirects('package x\n\nclass MainApplication')).toThrow(/super.onCreate/);
  });

  it('is registered in the app config', () => {
    expect(config.plugins).toContain('./plugins/withNoRedirects.js');
  });
});
