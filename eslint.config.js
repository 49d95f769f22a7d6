const expoConfig = require('eslint-config-expo/flat');

// The folders of src/, lowest first: each may import only the folders before it.
// `base/` and the files directly in src/ are small pure modules every layer may use.
const LAYERS = [
  'base',
  // The app's own words in each language, and which language the phone speaks.
  'words',
  'kit',
  'phone',
  'portal',
  'releases',
  'security',
  // What the screens and the shell both use: picked and kept files, the paycheck PDF, the phone's calendar of
  // shifts, reminders before a shift and paper reminders.
  'files',
  'paycheckPdf',
  'calendar',
  'reminders',
  // What the shell hands the screens and portal pages: the screen context, destinations, the page handle.
  'contracts',
  'screens',
  'page',
  'shell',
];

const folderPattern = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

function layerPatterns(folder) {
  const above = LAYERS.slice(LAYERS.indexOf(folder) + 1);
  return above.length > 0
    ? [{ regex: folderPattern(above), message: `${folder}/ imports nothing from a folder above it.` }]
    : [];
}

// Libraries with a native part; views may still draw with React Native, its safe-area insets and the icon font.
const nativeModules = {
  regex:
    '^(expo|expo-[^/]+|@expo/(?!vector-icons(/|$))[^/]+|@react-native-async-storage/[^/]+|react-native-(?!safe-area-context$)[^/]+)(/|$)',
  message: 'Only the phone layer (src/phone/) imports native modules.',
};
const deviceLibraries = {
  regex: '^(react-native|react-native-[^/]+|expo|expo-[^/]+|@expo/[^/]+|@react-native[^/]*/[^/]+)(/|$)',
  // A type runs nothing, so naming one (a style's type) keeps the module pure.
  allowTypeImports: true,
  message: 'A .ts module outside src/phone/ is pure logic and runs in plain Node: no React Native, no device library.',
};
const phoneValues = {
  regex: folderPattern(['phone']),
  allowTypeImports: true,
  message: 'Pure logic does not reach the phone; it may name the phone layer’s types. Wiring (wiring.ts) may.',
};

const restrict = (patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});

const folderRules = LAYERS.flatMap((folder) => {
  const files = folder === 'base' ? ['src/base/**', 'src/*'] : [`src/${folder}/**`];
  const within = (ending) => files.map((glob) => (glob.endsWith('**') ? `${glob}/*${ending}` : `${glob}${ending}`));
  const wiring = files.filter((glob) => glob.endsWith('**')).map((glob) => `${glob}/wiring.ts`);
  const layer = layerPatterns(folder);
  if (folder === 'phone') return [{ files, rules: restrict(layer) }];
  return [
    // .ts files are pure logic; .tsx files are views.
    { files: within('.ts'), rules: restrict([...layer, deviceLibraries, phoneValues]) },
    { files: within('.tsx'), rules: restrict([...layer, nativeModules]) },
    // The app's wiring builds the shell on the real phone.
    { files: wiring, rules: restrict([...layer, deviceLibraries]) },
  ];
});

module.exports = [
  ...expoConfig,
  { ignores: ['dist/**', 'node_modules/**', '.expo/**', 'artifacts/**'] },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
    },
  },
  ...folderRules,
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['devportal/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
];
