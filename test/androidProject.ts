import { execFile } from 'node:child_process';
import { existsSync, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { XML } from 'expo/config-plugins';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');

// What the native project is made from; everything else in the repository plays no part in it.
const PROJECT_FILES = [
  'app.config.ts',
  'buildDefaults.json',
  'buildEnvironment.js',
  'package.json',
  'assets',
  'plugins',
  'devportal/authorityFolder.js',
];
/**
 * The bare template of this SDK, a pinned development dependency. Without `--template` prebuild takes the
 * template packed inside `expo`, which can be the next SDK's.
 */
export const TEMPLATE = 'expo-template-bare-minimum';

/** One generated Android project, in a fresh folder outside the repository. */
export interface AndroidProject {
  folder: string;
  /** What prebuild printed, its warnings among it. */
  output: string;
  /** The text of a file under `android/`. */
  text(file: string): Promise<string>;
  /** A file under `android/` read as XML, in the shape of the config plugins' XML reader. */
  xml(file: string): Promise<XmlNode>;
  exists(file: string): boolean;
  /** The main manifests of the native libraries that autolinking puts into the build. */
  libraryManifests(): Promise<string[]>;
  remove(): Promise<void>;
}

export type XmlNode = { $?: Record<string, string>; _?: string } & { [child: string]: XmlNode[] | unknown };

/**
 * Runs `expo prebuild --platform android --no-install` on a copy of the app's config in a
 * temporary folder, offline and without telemetry; `env` adds to or removes from the build settings.
 */
export async function prebuildAndroid(env: Record<string, string | undefined> = {}): Promise<AndroidProject> {
  const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'ondrel-android-'));
  for (const name of PROJECT_FILES) {
    if (existsSync(path.join(ROOT, name)))
      await fs.cp(path.join(ROOT, name), path.join(folder, name), { recursive: true });
  }
  await fs.symlink(path.join(ROOT, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  const buildEnv: NodeJS.ProcessEnv = {
    ...process.env,
    ONDREL_UPDATES_URL: undefined,
    DEVPORTAL_CA_DIR: undefined,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...env,
  };
  for (const name of Object.keys(buildEnv)) if (buildEnv[name] === undefined) delete buildEnv[name];
  let output: string;
  try {
    const template = await packedTemplate(folder, buildEnv);
    const printed = await run(
      path.join(BIN, 'expo'),
      ['prebuild', '--platform', 'android', '--no-install', '--template', template],
      { cwd: folder, env: buildEnv },
    );
    output = printed.stdout + printed.stderr;
  } catch (error) {
    await fs.rm(folder, { recursive: true, force: true });
    throw error;
  }

  const inAndroid = (file: string) => path.join(folder, 'android', file);
  return {
    folder,
    output,
    text: (file) => fs.readFile(inAndroid(file), 'utf8'),
    xml: (file) => readXml(inAndroid(file)),
    exists: (file) => existsSync(inAndroid(file)),
    libraryManifests: () => libraryManifests(folder, buildEnv),
    remove: () => fs.rm(folder, { recursive: true, force: true }),
  };
}

/** The installed template packed as prebuild takes a local one: a tarball made by `npm pack`. */
async function packedTemplate(folder: string, env: NodeJS.ProcessEnv): Promise<string> {
  const packed = await run(
    'npm',
    ['pack', path.join(ROOT, 'node_modules', TEMPLATE), '--pack-destination', folder, '--json', '--ignore-scripts'],
    { cwd: folder, env },
  );
  const [{ filename }] = JSON.parse(packed.stdout) as { filename: string }[];
  return path.join(folder, filename);
}

/** Any XML file, in the shape of the config plugins' XML reader (`$` attributes, `_` text, child arrays). */
export async function readXml(file: string): Promise<XmlNode> {
  return (await XML.readXMLAsync({ path: file })) as XmlNode;
}

/** Expo modules and React Native libraries as the Gradle build links them. */
async function libraryManifests(folder: string, env: NodeJS.ProcessEnv): Promise<string[]> {
  const autolinking = path.join(BIN, 'expo-modules-autolinking');
  const [expoModules, reactNative] = await Promise.all([
    run(autolinking, ['resolve', '--platform', 'android', '--json'], { cwd: folder, env, maxBuffer: 16 << 20 }),
    run(autolinking, ['react-native-config', '--platform', 'android', '--json'], {
      cwd: folder,
      env,
      maxBuffer: 16 << 20,
    }),
  ]);
  const sources = new Set<string>();
  const modules = JSON.parse(expoModules.stdout) as { modules: { projects: { sourceDir: string }[] }[] };
  for (const found of modules.modules) for (const project of found.projects) sources.add(project.sourceDir);
  const libraries = JSON.parse(reactNative.stdout) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  for (const library of Object.values(libraries.dependencies)) {
    if (library.platforms.android) sources.add(library.platforms.android.sourceDir);
  }
  return [...sources]
    .map((source) => path.join(source, 'src', 'main', 'AndroidManifest.xml'))
    .filter((manifest) => existsSync(manifest))
    .sort();
}
