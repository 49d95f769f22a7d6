// How every web build of the app is made. The bundler drops the exports no module uses (most of a library
// whose index re-exports everything), which the web's first download feels; the Android bundle keeps the
// bundler's defaults, since only a phone could show that a module the drop removed was needed.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

export const WEB_BUILD_ENV = {
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The browser tests' web build (dist/web-test) serves whichever local portal on this machine served it. */
export const TEST_WEB_BUILD_ENV = { ...WEB_BUILD_ENV, ONDREL_ANY_LOOPBACK_PORTAL: '1' };

// `npm run build:web`: the web build for the local portal at its default origin, in dist/web.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'], {
    stdio: 'inherit',
    env: { ...process.env, ...WEB_BUILD_ENV },
  });
  process.exit(built.status ?? 1);
}
