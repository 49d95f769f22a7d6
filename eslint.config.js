const expoConfig = require('eslint-config-expo/flat');

const deviceLibraries = ['react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*', '@react-native-async-storage/*'];
const phoneLayer = ['**/phone', '**/phone/*', '**/phone/**'];

// Pure modules: rules, encodings, parsers, words, the PDF writer and the bridge.
const pureModules = [
  'src/buildSettings.ts',
  'src/portal/addressPolicy.ts',
  'src/portal/snapshotRecords.ts',
  'src/portal/wireTypes.ts',
  'src/base/**',
  'src/shell/routes.ts',
  'src/security/lockPolicy.ts',
  'src/security/passkeyEncodings.ts',
  'src/releases/releaseIdentity.ts',
  'src/releases/newsDigest.ts',
  'src/kit/words.ts',
  'src/screens/timepay/paycheckPdf.ts',
  'src/screens/timepay/fileRules.ts',
  'src/page/bridge.ts',
  'src/page/longFileMessage.ts',
];

module.exports = [
  ...expoConfig,
  { ignores: ['dist/**', 'node_modules/**', '.expo/**', 'artifacts/**'] },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
    },
  },
  {
    files: pureModules,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: deviceLibraries, message: 'Pure modules run in plain Node: no device libraries.' },
            { group: phoneLayer, message: 'Pure modules do not reach the phone.', allowTypeImports: true },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**', 'src/kit/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['expo-*', '@react-native-async-storage/*', 'react-native-webview', 'react-native-document-scanner-plugin'],
              message: 'Screens reach the device only through the phone layer or the shell.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['devportal/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
];
