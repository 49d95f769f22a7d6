// Android's networking (OkHttp) follows redirects by itself, to any host, and re-sends a
// body on 307 and 308. The app follows the portal's own redirects itself and refuses the
// rest, so OkHttp must hand every redirect back unfollowed: the factory installed here
// builds React Native's usual client with following turned off. It is also built without
// the 10 MB disk cache that React Native's default client keeps in `http-cache`, where every
// portal answer not marked no-store would lie in plain text; what an earlier build left
// there goes.
const { withMainApplication } = require('expo/config-plugins');

const IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';
const INSTALL = [
  '    java.io.File(cacheDir, "http-cache").deleteRecursively()',
  '    OkHttpClientProvider.setOkHttpClientFactory {',
  '      OkHttpClientProvider.createClientBuilder()',
  '        .followRedirects(false)',
  '        .followSslRedirects(false)',
  '        .build()',
  '    }',
].join('\n');

/** The MainApplication.kt text with the factory installed right after super.onCreate(). */
function withoutRedirects(contents) {
  if (contents.includes(INSTALL)) return contents;
  if (contents.includes('setOkHttpClientFactory')) {
    throw new Error('withNoRedirects: MainApplication.kt has another client factory; run prebuild with --clean.');
  }
  const firstImport = /^import /m.exec(contents);
  const onCreate = /^[ \t]*super\.onCreate\(\)[ \t]*$/m.exec(contents);
  if (!firstImport || !onCreate) {
    throw new Error('withNoRedirects: MainApplication.kt has no import or no super.onCreate() to follow.');
  }
  const afterOnCreate = onCreate.index + onCreate[0].length;
  const withInstall = `${contents.slice(0, afterOnCreate)}\n${INSTALL}${contents.slice(afterOnCreate)}`;
  if (withInstall.includes(`${IMPORT}\n`)) return withInstall;
  return `${withInstall.slice(0, firstImport.index)}${IMPORT}\n${withInstall.slice(firstImport.index)}`;
}

function withNoRedirects(config) {
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withNoRedirects: MainApplication must be Kotlin.');
    }
    mod.modResults.contents = withoutRedirects(mod.modResults.contents);
    return mod;
  });
}

module.exports = withNoRedirects;
module.exports.withoutRedirects = withoutRedirects;
