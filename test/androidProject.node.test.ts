// The native Android project, generated from app.config.ts and the config plugins as a
// build would generate it, and read back: what the release build asks of the phone and
// what it lets out. No Android SDK runs here; the manifests and sources are the evidence.
import { X509Certificate } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';

import { PNG } from 'pngjs';

import { keptAuthority, makeServerCertificate, type Certificate } from '../devportal/certificate';
import { NOTICE_ICON_FILE, noticeIcon } from '../scripts/noticeIcon';
import { prebuildAndroid, readXml, TEMPLATE, type AndroidProject, type XmlNode } from './androidProject';

/**
 * The README, `src` and `node_modules` are read from here, not from the generated projects.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * Relative to the generated `android` folder: `xml` and `text` of a project take such paths, while
 * paths joined to `plain.folder` have to begin with `android/`.
 */
const MAIN_MANIFEST = 'app/src/main/AndroidManifest.xml';
const DEBUG_MANIFESTS = ['app/src/debug/AndroidManifest.xml', 'app/src/debugOptimized/AndroidManifest.xml'];
/**
 * Handed to the second prebuild through ONDREL_UPDATES_URL; the manifest has to repeat it
 * unchanged.
 */
const UPDATES_URL = 'https://updates.ondrel.example/api/manifest';

// Every permission the release build ends with, and the feature that needs it.
const NEEDED: [string, string][] = [
  ['INTERNET', 'the portal is the only peer: every request and every portal page'],
  [
    'ACCESS_NETWORK_STATE',
    'the update library asks whether there is a connection before it fetches (expo-updates adds it)',
  ],
  ['USE_BIOMETRIC', 'the app lock and passkey signing use the phone’s fingerprint, face or PIN check'],
  ['USE_FINGERPRINT', 'the same check on Android 8.1 and earlier, which know only the fingerprint API'],
  ['POST_NOTIFICATIONS', 'local notices for answers to time off and new papers (asked for from Android 13)'],
  [
    'RECEIVE_BOOT_COMPLETED',
    'the periodic news task and the reminders before shifts are scheduled again after the phone restarts',
  ],
  ['WAKE_LOCK', 'the phone stays awake while a background news look runs'],
  ['VIBRATE', 'before Android 8 a notice itself asks for the phone’s default vibration (expo-notifications)'],
  [
    'READ_CALENDAR',
    'shifts in the phone’s calendar: the app reads its own calendar to add, move and remove its events (asked for when turned on)',
  ],
  ['WRITE_CALENDAR', 'the same: the app makes its own calendar and writes its shifts and approved time off into it'],
];

// Permissions that the Expo template or a library would add, removed in the main manifest.
const BLOCKED: [string, string][] = [
  ['SYSTEM_ALERT_WINDOW', 'the app never draws over other apps; the template adds it for the developer tools'],
  [
    'CAMERA',
    'the scanner runs in Google Play services, which holds the camera; declared and never asked for, it gets the scanner refused',
  ],
  [
    'READ_EXTERNAL_STORAGE',
    'files live in the app’s cache folder and the picker hands over copies (expo-file-system adds it)',
  ],
  ['WRITE_EXTERNAL_STORAGE', 'the same: nothing is written outside the app’s own folders (template, expo-file-system)'],
  ['RECORD_AUDIO', 'nothing records sound'],
  [
    'FOREGROUND_SERVICE',
    'WorkManager’s, for work run as a foreground service; the background news look runs as plain work',
  ],
  [
    'com.google.android.c2dm.permission.RECEIVE',
    'firebase-messaging’s, to receive push messages; the app raises only local notices and registers for no push',
  ],
];

// What the Maven libraries' own manifests merge in, as their AARs declare it (`aapt2 dump permissions` on a
// built APK shows the result). Gradle fetches them, so no test here reads them.
const FROM_MAVEN: [string, string[]][] = [
  [
    'androidx.work:work-runtime 2.9 (expo-background-task)',
    ['WAKE_LOCK', 'ACCESS_NETWORK_STATE', 'RECEIVE_BOOT_COMPLETED', 'FOREGROUND_SERVICE'],
  ],
  [
    'com.google.firebase:firebase-messaging 25 (expo-notifications)',
    ['INTERNET', 'ACCESS_NETWORK_STATE', 'WAKE_LOCK', 'com.google.android.c2dm.permission.RECEIVE'],
  ],
];

// The application element of the main manifest, which is all a release build gets.
const APPLICATION: [string, string | undefined, string][] = [
  [
    'android:allowBackup',
    'false',
    'the kept store’s key lives in the secure store, which is never backed up, so a restored kept store could never be opened; the flags would describe another phone',
  ],
  [
    'android:dataExtractionRules',
    '@xml/no_data_extraction_rules',
    'from Android 12 on allowBackup only stops the cloud backup; these rules also stop the move to a new phone',
  ],
  ['android:fullBackupContent', undefined, 'with backup off, Android 11 and earlier need no rules'],
  [
    'android:usesCleartextTraffic',
    'false',
    'the portal and the update server are https; a release speaks no plain http',
  ],
];

// Every domain that backup rules know (Android's data extraction rules).
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/**
 * Put before the names in the table below, so `ENABLED` is looked up as
 * `expo.modules.updates.ENABLED`.
 */
const UPDATES_PREFIX = 'expo.modules.updates.';
const WITHOUT_SERVER = 'without ONDREL_UPDATES_URL';
/**
 * More than a title: the test of the update settings compares each row's first item with this text
 * to pick the project it reads.
 */
const WITH_SERVER = 'with ONDREL_UPDATES_URL';
// The update library's settings in each build, by manifest meta-data; undefined: not written.
const UPDATES: [string, string, string | undefined][] = [
  // A build without an update server: the app says that updates are not turned on.
  [WITHOUT_SERVER, 'ENABLED', 'false'],
  [WITHOUT_SERVER, 'EXPO_UPDATE_URL', undefined],
  [WITHOUT_SERVER, 'EXPO_UPDATES_CHECK_ON_LAUNCH', 'NEVER'],
  // A release with an update server: on, at that address, and never checking by itself at
  // launch, because the app checks after the portal's release policy.
  [WITH_SERVER, 'ENABLED', 'true'],
  [WITH_SERVER, 'EXPO_UPDATE_URL', UPDATES_URL],
  [WITH_SERVER, 'EXPO_UPDATES_CHECK_ON_LAUNCH', 'NEVER'],
  [WITH_SERVER, 'EXPO_RUNTIME_VERSION', '@string/expo_runtime_version'],
];

// Lines that the repository's config plugins write into the generated sources.
const NATIVE_SOURCES: { file: string; has: RegExp; why: string }[] = [
  {
    file: 'app/src/main/java/com/ondrel/app/MainApplication.kt',
    has: /setOkHttpClientFactory[\s\S]*\.followRedirects\(false\)[\s\S]*\.followSslRedirects\(false\)/,
    why: 'OkHttp does not follow redirects, so the portal client sees each one and refuses those that leave the portal',
  },
  {
    file: 'app/src/main/java/com/ondrel/app/MainApplication.kt',
    has: /setOkHttpClientFactory \{\s*OkHttpClientProvider\.createClientBuilder\(\)/,
    why: 'OkHttp keeps no disk cache, which would hold portal answers in plain text',
  },
  {
    file: 'app/src/main/java/com/ondrel/app/MainApplication.kt',
    has: /File\(cacheDir, "http-cache"\)\.deleteRecursively\(\)/,
    why: 'what an earlier build cached goes at start',
  },
];

// `plain` is made as on a machine where the local portal has made its certificate authority; `updates` as
// on one where it has not.
let plain: AndroidProject;
let updates: AndroidProject;
/**
 * A temporary folder with `kept`, the authority that `plain` is built with, and `broken`, which a
 * later test fills with a certificate the prebuild must refuse.
 */
let authorities: string;
/**
 * Kept for the tests too, which make server certificates from it and compare its fingerprint with
 * the copied one.
 */
let authority: Certificate;

// Both projects are generated once and shared, so the tests may only read them. Two prebuilds take
// far longer than Jest's usual five seconds, hence the limit of its own.
beforeAll(async () => {
  authorities = await fs.mkdtemp(path.join(os.tmpdir(), 'ondrel-authority-'));
  const kept = path.join(authorities, 'kept');
  // Has to come before the prebuilds, because the one for `plain` copies this authority's
  // certificate into the debug source sets.
  ({ authority } = await keptAuthority(kept));
  // The two runs do not depend on each other and go side by side. If either fails, neither
  // variable is set, so the clean-up reaches both through `?.`.
  [plain, updates] = await Promise.all([
    prebuildAndroid({ DEVPORTAL_CA_DIR: kept }),
    prebuildAndroid({ ONDREL_UPDATES_URL: UPDATES_URL }),
  ]);
}, 120_000);

afterAll(async () => {
  await Promise.all([plain?.remove(), updates?.remove(), fs.rm(authorities, { recursive: true, force: true })]);
});

/**
 * The child elements of one name. An undefined node or a name that is not there gives an empty
 * list, so lookups can be nested without a check at each level. In these nodes attributes are
 * under `$` and text is under `_`.
 */
function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const found = node?.[name];
  return Array.isArray(found) ? (found as XmlNode[]) : [];
}

/** The root element of a file read as XML. */
async function rootOf(read: Promise<XmlNode>, name: string): Promise<XmlNode> {
  // The reader's answer is keyed by the root element's name, so `name` has to be exactly that; the
  // cast does not check it.
  return (await read)[name] as XmlNode;
}

function manifestOf(read: Promise<XmlNode>): Promise<XmlNode> {
  return rootOf(read, 'manifest');
}

/**
 * Sorts the entries by the manifest merger's marker: `tools:node="remove"` asks for a permission
 * to be dropped, and an entry without it counts as declared.
 */
function permissions(manifest: XmlNode): { declared: string[]; removed: string[] } {
  const entries = children(manifest, 'uses-permission').map((entry) => entry.$ ?? {});
  // Takes off Android's own prefix alone: `android.permission.CAMERA` becomes `CAMERA`, while
  // `com.google.android.c2dm.permission.RECEIVE` stays whole, as the tables above write it.
  const name = (entry: Record<string, string>) => entry['android:name'].replace(/^android\.permission\./, '');
  return {
    declared: entries.filter((entry) => entry['tools:node'] !== 'remove').map(name),
    removed: entries.filter((entry) => entry['tools:node'] === 'remove').map(name),
  };
}

/** The app's component sources under a folder, tests left out. */
async function sourceFiles(folder: string): Promise<string[]> {
  // A recursive listing gives paths relative to `folder`, so they are joined to it again before
  // they can be read.
  const entries = await fs.readdir(folder, { recursive: true });
  // Looking at `.tsx` is enough to find components written as JSX, since TypeScript does not
  // accept JSX in a `.ts` file.
  return entries
    .filter((entry) => entry.endsWith('.tsx') && !entry.endsWith('.test.tsx'))
    .map((entry) => path.join(folder, entry));
}

/**
 * A manifest has a single application element, so the first one found is the one meant.
 */
function application(manifest: XmlNode): XmlNode {
  return children(manifest, 'application')[0];
}

describe('permissions of the release build', () => {
  // Works out the merged permissions as a build would and compares them in both directions: one
  // too many fails, and so does a needed one that nothing declares.
  it('are exactly the ones the features need, after the libraries’ own', async () => {
    const main = permissions(await manifestOf(plain.xml(MAIN_MANIFEST)));
    const fromLibraries: string[] = [];
    // These are the manifests that can be read from disk; what the Maven libraries add is held
    // against the same two lists in a test further down.
    for (const file of await plain.libraryManifests()) {
      fromLibraries.push(...permissions(await manifestOf(readXml(file))).declared);
    }
    // The manifest merger drops what the main manifest removes, from itself and from every library.
    const merged = new Set([...main.declared, ...fromLibraries].filter((name) => !main.removed.includes(name)));
    // The set has already folded a permission declared by several libraries into one; sorting both
    // sides leaves order out of the comparison.
    expect([...merged].sort()).toEqual(NEEDED.map(([name]) => name).sort());
  });

  // Looks at the removal itself and not at the merged result, so it fails when the marker goes
  // even if no library asks for the permission at present.
  it.each(BLOCKED)('remove %s (%s)', async (name) => {
    expect(permissions(await manifestOf(plain.xml(MAIN_MANIFEST))).removed).toContain(name);
  });

  // Each merged permission must be either needed or removed. For `work-runtime`, three of the four
  // are in NEEDED and `FOREGROUND_SERVICE` is among the removed, so the list left over is empty.
  it.each(FROM_MAVEN)('take from %s only what a feature needs', async (_, merged) => {
    const { removed } = permissions(await manifestOf(plain.xml(MAIN_MANIFEST)));
    const needed = NEEDED.map(([name]) => name);
    expect(merged.filter((name) => !needed.includes(name) && !removed.includes(name))).toEqual([]);
  });

  // Adding a row to NEEDED or BLOCKED therefore means naming the permission in the README as well.
  it('are the ones the README lists with their reasons', async () => {
    const readme = await fs.readFile(path.join(ROOT, 'README.md'), 'utf8');
    for (const [name] of [...NEEDED, ...BLOCKED]) expect(readme).toContain(name);
  });
});

describe.each(DEBUG_MANIFESTS)('the debug variant %s', (file) => {
  // Debug builds load their code from Metro over plain http, and React Native's developer
  // tools draw over other apps; neither reaches a release, which has only the main manifest.
  it('adds only the overlay for the developer tools and plain http for Metro', async () => {
    const manifest = await manifestOf(plain.xml(file));
    // Compares the whole list, so a second permission in a debug manifest fails here.
    expect(permissions(manifest).declared).toEqual(['SYSTEM_ALERT_WINDOW']);
    expect(application(manifest).$?.['android:usesCleartextTraffic']).toBe('true');
  });
});

describe('trust in the local portal’s certificate authority', () => {
  const CONFIG = '@xml/local_portal_network_security';
  // In alphabetical order, which the release test below relies on when it compares these names,
  // followed by `main`, with a sorted folder listing.
  const SOURCE_SETS = ['debug', 'debugOptimized'];
  const configOf = (sourceSet: string) =>
    rootOf(plain.xml(`app/src/${sourceSet}/res/xml/local_portal_network_security.xml`), 'network-security-config');
  // The sources of trust in the order the file has them; an element without trust anchors gives an
  // empty list.
  const anchorsOf = (config: XmlNode | undefined) =>
    children(children(config, 'trust-anchors')[0], 'certificates').map((anchor) => anchor.$?.src);

  it.each(SOURCE_SETS)('the %s manifest names the network security configuration', async (sourceSet) => {
    const manifest = await manifestOf(plain.xml(`app/src/${sourceSet}/AndroidManifest.xml`));
    expect(application(manifest).$?.['android:networkSecurityConfig']).toBe(CONFIG);
  });

  it.each(SOURCE_SETS)(
    '%s: the authority is trusted for the names of the local portal’s certificate alone',
    async (sourceSet) => {
      // A `domain-config` holds for the domains it names, and the `base-config` tested next for
      // all others.
      const domains = children(await configOf(sourceSet), 'domain-config');
      expect(domains).toHaveLength(1);
      expect(anchorsOf(domains[0])).toEqual(['@raw/local_portal_authority', 'system']);
      const names = children(domains[0], 'domain').map((domain) => {
        // Checked for each domain while the names are gathered: with subdomains included, the
        // local authority would also be trusted for names below `localhost`.
        expect(domain.$?.includeSubdomains).toBe('false');
        return domain._;
      });
      // The names are held against a server certificate made from the same authority, so the
      // configuration cannot name a host that the certificate does not cover.
      const server = new X509Certificate((await makeServerCertificate(authority)).cert);
      for (const name of names) {
        expect(/^[\d.]+$/.test(name ?? '') ? server.checkIP(name!) : server.checkHost(name!)).toBe(name);
      }
      expect(names).toEqual(expect.arrayContaining(['localhost', '10.0.2.2']));
    },
  );

  it.each(SOURCE_SETS)(
    '%s: elsewhere, as without the configuration, plain http (Metro) and the system’s authorities',
    async (sourceSet) => {
      // Android ignores the manifest's usesCleartextTraffic once a network security configuration is named.
      const base = children(await configOf(sourceSet), 'base-config');
      expect(base).toHaveLength(1);
      expect(base[0].$?.cleartextTrafficPermitted).toBe('true');
      // The local authority must not appear here, or it would be trusted for every host a debug
      // build talks to.
      expect(anchorsOf(base[0])).toEqual(['system']);
    },
  );

  it.each(SOURCE_SETS)('%s: the copied certificate is the kept authority’s, without its key', async (sourceSet) => {
    const copied = await plain.text(`app/src/${sourceSet}/res/raw/local_portal_authority.pem`);
    // Fingerprints are taken over the certificate itself, so a difference in line breaks or
    // surrounding text does not matter.
    expect(new X509Certificate(copied).fingerprint256).toBe(new X509Certificate(authority.cert).fingerprint256);
    // Covers the plain PEM heading as well as those that name the kind of key, such as `EC PRIVATE
    // KEY`.
    expect(copied).not.toMatch(/PRIVATE KEY/);
  });

  it('is nowhere in the release build', async () => {
    expect(
      application(await manifestOf(plain.xml(MAIN_MANIFEST))).$?.['android:networkSecurityConfig'],
    ).toBeUndefined();
    const inMain = await fs.readdir(path.join(plain.folder, 'android/app/src/main/res'), { recursive: true });
    // The paths are relative to `res`. The last alternative matches the folder `raw` and anything
    // in it, so the main source set may have no raw resources at all, whatever their names.
    expect(inMain.filter((file) => /local_portal|network_security|^raw(\/|$)/.test(file))).toEqual([]);
    // A release build takes main and release; there is no release source set to hold anything.
    expect((await fs.readdir(path.join(plain.folder, 'android/app/src'))).sort()).toEqual([...SOURCE_SETS, 'main']);
  });

  // Reads `updates`, the project generated without DEVPORTAL_CA_DIR.
  it('leaves debug builds as they are when the local portal has made no authority yet, and says how', async () => {
    for (const sourceSet of SOURCE_SETS) {
      const manifest = await manifestOf(updates.xml(`app/src/${sourceSet}/AndroidManifest.xml`));
      expect(application(manifest).$?.['android:networkSecurityConfig']).toBeUndefined();
      // Asks for no resource folder whatever in the debug source sets, not just for one without
      // the configuration.
      expect(updates.exists(`app/src/${sourceSet}/res`)).toBe(false);
    }
    // `[\s\S]*` also spans line breaks, so the command may be printed some lines after the
    // warning.
    expect(updates.output).toMatch(/Debug builds do not trust the local portal[\s\S]*npm run portal/);
  });

  it('stops the prebuild on a kept certificate that is not an authority', async () => {
    const broken = path.join(authorities, 'broken');
    await fs.mkdir(broken);
    // A server certificate is well formed and even signed by the real authority, but may not sign
    // others. The prebuild has to look at that, and not merely at whether the file can be parsed.
    await fs.writeFile(path.join(broken, 'ca.pem'), (await makeServerCertificate(authority)).cert);
    // Runs a prebuild of its own, since the refusal happens while the project is generated; this
    // is why the test has a longer limit.
    await expect(prebuildAndroid({ DEVPORTAL_CA_DIR: broken })).rejects.toThrow(
      /ca\.pem is not a certificate authority/,
    );
  }, 60_000);
});

describe('the application element', () => {
  it.each(APPLICATION)('%s is %s: %s', async (attribute, expected) => {
    const settings = application(await manifestOf(plain.xml(MAIN_MANIFEST))).$ ?? {};
    // An expected value of undefined means that the attribute must not be written, as for
    // `android:fullBackupContent`.
    expect(settings[attribute]).toBe(expected);
  });

  // Android keeps separate rules for cloud backup and for the move to a new phone, so each section
  // has to list all the domains itself.
  it.each(['cloud-backup', 'device-transfer'])('the data extraction rules leave everything out of %s', async (kind) => {
    const rules = await rootOf(plain.xml('app/src/main/res/xml/no_data_extraction_rules.xml'), 'data-extraction-rules');
    const section = children(rules, kind)[0];
    expect(children(section, 'include')).toEqual([]);
    const excluded = children(section, 'exclude').map((rule) => rule.$ ?? {});
    // A rule counts only with the path `.`, which takes in the whole domain; one that excludes a
    // single file would leave its domain off this list. A domain that is absent or listed twice
    // fails.
    expect(
      excluded
        .filter((rule) => rule.path === '.')
        .map((rule) => rule.domain)
        .sort(),
    ).toEqual([...DOMAINS].sort());
  });

  it('has no link scheme, since nothing in the app reads one', async () => {
    const activities = children(application(await manifestOf(plain.xml(MAIN_MANIFEST))), 'activity');
    // Gathers the schemes of all intent filters of all activities. A `data` element without a
    // scheme gives undefined, which the filter below drops.
    const schemes = activities.flatMap((activity) =>
      children(activity, 'intent-filter').flatMap((filter) =>
        children(filter, 'data').map((data) => data.$?.['android:scheme']),
      ),
    );
    expect(schemes.filter(Boolean)).toEqual([]);
  });
});

describe('web view debugging', () => {
  // react-native-webview turns debugging on by itself in debuggable builds and otherwise
  // follows the prop, which the portal page sets off.
  it('is off in every web view the app shows', async () => {
    // The sources are parsed and not searched as text, so that a setting is tied to the element it
    // stands on.
    const found: { file: string; debugging: string | null }[] = [];
    for (const file of await sourceFiles(path.join(ROOT, 'src'))) {
      // The last argument links each node to its parent; `getText()` called without a source file
      // needs those links to find the text.
      const source = ts.createSourceFile(file, await fs.readFile(file, 'utf8'), ts.ScriptTarget.Latest, true);
      const visit = (node: ts.Node) => {
        // Takes both ways of writing the element, `<WebView />` and `<WebView>` with a closing
        // tag.
        if (
          (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) &&
          node.tagName.getText() === 'WebView'
        ) {
          // A spread is not a `JsxAttribute`, so a setting passed through one is not found and the
          // element fails below. The prop has to be written out on each web view.
          const setting = node.attributes.properties.find(
            (attribute) => ts.isJsxAttribute(attribute) && attribute.name.getText() === 'webviewDebuggingEnabled',
          );
          // A prop written without a value means true in JSX and is noted as `{true}`; an absent
          // one is noted as null. Only the literal text `{false}` passes, so a variable or an
          // expression fails whatever its value.
          const value = setting && ts.isJsxAttribute(setting) ? (setting.initializer?.getText() ?? '{true}') : null;
          found.push({ file: path.relative(ROOT, file), debugging: value });
        }
        // Goes on below a web view too, so one nested in another element's children or props is
        // reached.
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
    // With no web view found, the next expectation would hold for an empty list and prove nothing.
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter(({ debugging }) => debugging !== '{false}')).toEqual([]);
  });

  // If the library renamed the prop, the scan above would still pass while the setting had no
  // effect.
  it('is the prop the installed web view library reads', async () => {
    const types = await fs.readFile(path.join(ROOT, 'node_modules/react-native-webview/lib/WebViewTypes.d.ts'), 'utf8');
    expect(types).toMatch(/\bwebviewDebuggingEnabled\?: boolean;/);
  });

  it('is not turned on by a debuggable release build', async () => {
    // Groovy allows both `debuggable true` and `debuggable = true`; the pattern matches either.
    expect(await plain.text('app/build.gradle')).not.toMatch(/\bdebuggable\s*(=\s*)?true/);
  });
});

describe('over-the-air updates', () => {
  it.each(UPDATES)('%s: %s is %s', async (build, name, expected) => {
    const built = build === WITH_SERVER ? updates : plain;
    const metaData = children(application(await manifestOf(built.xml(MAIN_MANIFEST))), 'meta-data');
    const entry = metaData.find((item) => item.$?.['android:name'] === UPDATES_PREFIX + name);
    // A row that expects undefined is met when the manifest has no such entry, as for the address
    // in a build without a server.
    expect(entry?.$?.['android:value']).toBe(expected);
  });

  it('run on the app’s own version, so an update reaches only the native release it was made for', async () => {
    const strings = children(await rootOf(updates.xml('app/src/main/res/values/strings.xml'), 'resources'), 'string');
    const runtime = strings.find((item) => item.$?.name === 'expo_runtime_version')?._;
    const versionName = /versionName "([^"]+)"/.exec(await updates.text('app/build.gradle'))?.[1];
    // Needed before the comparison, because two values that were both not found would be equal.
    expect(runtime).toBeDefined();
    expect(runtime).toBe(versionName);
  });
});

describe('native settings made by the repository’s config plugins', () => {
  // Registers one test for each row while the block is being set up, so a failure names the file
  // and the reason for the line.
  for (const { file, has, why } of NATIVE_SOURCES) {
    it(`${path.basename(file)}: ${why}`, async () => {
      expect(await plain.text(file)).toMatch(has);
    });
  }
});

describe('the template the project is made from', () => {
  // Reads the record of the package as installed, so the tests compare actual versions and not the
  // ranges a project asks for.
  const packageOf = (name: string) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a package's own record
    require(path.join(ROOT, 'node_modules', name, 'package.json')) as {
      version: string;
      dependencies?: Record<string, string>;
    };
  // The `m` flag lets `^` and `$` match at each line of the properties file; the answer is
  // undefined when no line sets the address.
  const wrapperOf = async (file: string) => /^distributionUrl=(.*)$/m.exec(await fs.readFile(file, 'utf8'))?.[1];

  it('is the bare template of the installed SDK, for the installed React Native', () => {
    const template = packageOf(TEMPLATE);
    // An exact comparison of text: the template has to name one version of React Native, since a
    // range such as `^1.2.3` would not equal `1.2.3`.
    expect(template.dependencies?.['react-native']).toBe(packageOf('react-native').version);
    // Only the major versions have to agree, so `9.1.0` and `9.4.2` pass together.
    expect(template.version.split('.')[0]).toBe(packageOf('expo').version.split('.')[0]);
  });

  it('names the Gradle that the installed React Native builds with', async () => {
    const reactNative = await wrapperOf(
      path.join(ROOT, 'node_modules/@react-native/gradle-plugin/gradle/wrapper/gradle-wrapper.properties'),
    );
    // Also makes sure that an address was found; otherwise two undefined values would pass as
    // equal below.
    expect(reactNative).toMatch(/gradle-[\d.]+-bin\.zip$/);
    expect(await wrapperOf(path.join(plain.folder, 'android/gradle/wrapper/gradle-wrapper.properties'))).toBe(
      reactNative,
    );
  });

  it('is the one every prebuild in the README names', async () => {
    const readme = await fs.readFile(path.join(ROOT, 'README.md'), 'utf8');
    // Takes the lines that begin with the command, so a mention of it within a sentence is left
    // alone.
    const prebuilds = readme.split('\n').filter((line) => /^npx expo prebuild\b/.test(line));
    expect(prebuilds.length).toBeGreaterThan(0);
    // Carries the installed version, so moving to another template means changing these README
    // lines too.
    const pinned = `--template ${TEMPLATE}@${packageOf(TEMPLATE).version}`;
    expect(prebuilds.filter((line) => !line.includes(pinned))).toEqual([]);
  });
});

describe('notices', () => {
  const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

  it('the icon file is the one scripts/noticeIcon.ts makes', async () => {
    // A comparison byte for byte: after a change to the drawing, the file has to be made again.
    expect(await fs.readFile(NOTICE_ICON_FILE)).toEqual(noticeIcon());
  });

  it.each(DENSITIES)(
    'the small icon at %s is a white glyph on transparency, as Android draws it from its alpha alone',
    async (density) => {
      // The decoded image holds four bytes for each pixel: red, green, blue and alpha.
      const image = PNG.sync.read(
        await fs.readFile(
          path.join(plain.folder, `android/app/src/main/res/drawable-${density}/notification_icon.png`),
        ),
      );
      const alphas: number[] = [];
      const colours = new Set<number>();
      for (let at = 0; at < image.data.length; at += 4) {
        alphas.push(image.data[at + 3]);
        // Reads the three colour bytes as one number, so white is 0xffffff. Fully clear pixels are
        // skipped, as their colour is never seen.
        if (image.data[at + 3] > 0) colours.add(image.data.readUIntBE(at, 3));
      }
      // Exactly one colour is allowed, and an image with nothing drawn fails as well, since its
      // set would be empty.
      expect([...colours]).toEqual([0xffffff]);
      // Half-clear pixels at the edges count neither here nor as solid, so the two shares need not
      // add up to 1.
      const clear = alphas.filter((alpha) => alpha === 0).length;
      const solid = alphas.filter((alpha) => alpha === 255).length;
      // A ring crossed by a bar leaves most of the square clear, and draws a fair part of it.
      expect(clear / alphas.length).toBeGreaterThan(0.4);
      // In an image of 24 by 24, which is 576 pixels, at least 231 have to be clear and at least
      // 87 solid.
      expect(solid / alphas.length).toBeGreaterThan(0.15);
    },
  );
});

describe('the colour scheme', () => {
  it('the app theme follows the phone between light and dark', async () => {
    const resources = await rootOf(plain.xml('app/src/main/res/values/styles.xml'), 'resources');
    const appTheme = children(resources, 'style').find((style) => style.$?.name === 'AppTheme');
    // Themes with DayNight in their name take their light or dark colours from the phone's
    // setting; a parent of one fixed kind would not.
    expect(appTheme?.$?.parent).toMatch(/DayNight/);
  });

  it('a change of scheme reaches the running app instead of starting the activity again', async () => {
    const activities = children(application(await manifestOf(plain.xml(MAIN_MANIFEST))), 'activity');
    const main = activities.find((activity) => activity.$?.['android:name'] === '.MainActivity');
    // Android starts an activity again for a change it does not list here. The value is split at
    // `|` so that a whole flag has to match and not a part of one.
    expect(main?.$?.['android:configChanges']?.split('|')).toContain('uiMode');
  });
});

describe("the app's languages", () => {
  it('are declared for the per-app language of Android 13 and later: English and Spanish', async () => {
    const config = await rootOf(plain.xml('app/src/main/res/xml/locales_config.xml'), 'locale-config');
    // The order counts as well as the names; another language in the app has to be added here and
    // in the configuration.
    expect(children(config, 'locale').map((locale) => locale.$?.['android:name'])).toEqual(['en', 'es']);
    // Without this attribute Android would not look at the file, however complete it is.
    expect(application(await manifestOf(plain.xml(MAIN_MANIFEST))).$?.['android:localeConfig']).toBe(
      '@xml/locales_config',
    );
  });

  it('keep only their own resources, and a change of language reaches the open app without a restart', async () => {
    // `b+en` is how Android resource folders write a language tag. The list keeps translations
    // that libraries bring for other languages out of the build.
    expect(await plain.text('app/build.gradle')).toMatch(/resourceConfigurations \+= \["b\+en", "b\+es"\]/);
    const activity = children(application(await manifestOf(plain.xml(MAIN_MANIFEST))), 'activity')[0];
    // Both flags are needed, because Android treats a change of language as a possible change of
    // writing direction too. Other flags, such as `uiMode`, may stand beside them.
    expect(activity.$?.['android:configChanges']?.split('|')).toEqual(
      expect.arrayContaining(['locale', 'layoutDirection']),
    );
  });
});
