// A blank app of the same Expo SDK that renders one text, made in a temporary folder on the project's own
// node_modules, so the app's sizes and start-up have something to be held against.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const PROJECT = path.join(__dirname, '..');
export const BLANK_TEXT = 'Blank app';

/**
 * The folder of the blank app, with its web build (served under /ondrel/, as the app's) and its Android export,
 * as bytecode and as JavaScript; `only` the web build, or only the Android JavaScript, where that is all a run needs.
 */
export function makeBlankApp({ only }: { only?: 'web' | 'androidJs' } = {}): {
  web: string;
  android: string;
  androidJs: string;
} {
  const folder = mkdtempSync(path.join(tmpdir(), 'ondrel-blank-'));
  const modules = realpathSync(path.join(PROJECT, 'node_modules'));
  symlinkSync(modules, path.join(folder, 'node_modules'), 'dir');
  writeFileSync(
    path.join(folder, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    path.join(folder, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Blank',
        slug: 'blank',
        web: { bundler: 'metro', output: 'single' },
        experiments: { baseUrl: '/ondrel' },
        android: { package: 'com.example.blank' },
      },
    }),
  );
  writeFileSync(path.join(folder, 'babel.config.js'), "module.exports = { presets: ['babel-preset-expo'] };\n");
  writeFileSync(
    path.join(folder, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(modules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];
module.exports = config;
`,
  );
  writeFileSync(
    path.join(folder, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${BLANK_TEXT}</Text>
    </View>
  );
}

registerRootComponent(App);
`,
  );
  const web = path.join(folder, 'dist-web');
  const android = path.join(folder, 'dist-android');
  const androidJs = path.join(folder, 'dist-android-js');
  if (only !== 'androidJs') exportApp(folder, 'web', web);
  if (only === undefined) exportApp(folder, 'android', android);
  if (only !== 'web') exportApp(folder, 'android', androidJs, {}, { bytecode: false });
  return { web, android, androidJs };
}

/** `expo export` of the project in `folder` for one platform; throws with Expo's words when it fails. */
export function exportApp(
  folder: string,
  platform: 'web' | 'android',
  out: string,
  env: Record<string, string> = {},
  { bytecode = true, sourceMaps = platform === 'web' }: { bytecode?: boolean; sourceMaps?: boolean } = {},
): void {
  // Web source maps ride along (files of their own, not counted as JavaScript) to tell where the weight is;
  // on Android they would move the bytecode's debug information out of the measured file.
  const maps = sourceMaps ? ['--source-maps'] : [];
  const asText = bytecode ? [] : ['--no-bytecode'];
  const args = ['expo', 'export', '--platform', platform, '--clear', ...maps, ...asText, '--output-dir', out];
  const ran = spawnSync('npx', args, {
    cwd: folder,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ...env },
    maxBuffer: 1 << 26,
  });
  if (ran.status !== 0)
    throw new Error(`expo export for ${platform} in ${folder} failed:\n${ran.stdout}\n${ran.stderr}`);
}
