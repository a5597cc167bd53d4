// Lint carries the architecture: pure modules stay free of React and native code,
// and native libraries are reached only through src/platform/.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const nativeLibraries = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'react-native-webview',
  'expo-crypto',
  'react-native-get-random-values',
  'expo-splash-screen',
  'expo-updates',
  'react-native-gesture-handler',
  '@react-native-picker/picker',
  '@react-native-community/datetimepicker',
  '@react-native-segmented-control/segmented-control',
  '@expo/react-native-action-sheet',
  'expo-linking',
  '@react-native-community/netinfo',
  'expo-notifications',
  'expo-background-task',
  'expo-task-manager',
  'expo-local-authentication',
];

// One of each: alerts and toasts (src/platform/dialogs), links and sharing (src/platform), the
// HTTP client (src/api/client.ts).
const appPaths = nativeLibraries
  .map((name) => ({ name, message: 'Native libraries are used only inside src/platform/.' }))
  .concat([
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput'],
      message: 'Use Text and TextInput from src/ui/Text: they ignore the system font scale.',
    },
    {
      name: 'react-native',
      importNames: ['Alert', 'ToastAndroid', 'Linking', 'Share'],
      message: 'Alerts, toasts, links and sharing go through src/platform/.',
    },
  ]);
const httpClient = { name: 'axios', message: 'Requests go through the one client in src/api/client.ts.' };
const appPatterns = [
  { group: ['react-native-gesture-handler/*', 'react-native-webview/*'], message: 'Native libraries are used only inside src/platform/.' },
];

const pureModuleImports = {
  paths: [
    { name: 'react', message: 'Pure modules import nothing from React.' },
    { name: 'react-native', message: 'Pure modules import nothing from React Native.' },
  ],
  patterns: [
    { group: ['react/*', 'react-native/*', 'react-native-*', '@react-native*', '@react-navigation/*'], message: 'Pure modules import nothing from React Native.' },
    { group: ['expo', 'expo-*', '@expo/*'], message: 'Pure modules import nothing from Expo.' },
    { group: ['**/platform', '**/platform/*', '**/platform/**'], message: 'Pure modules do not reach platform adapters.' },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': [
        'error',
        { paths: [...appPaths, httpClient], patterns: appPatterns },
      ],
    },
  },
  {
    files: ['src/**/model/**/*.{ts,tsx}', 'src/lib/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', pureModuleImports] },
  },
  {
    files: ['src/ui/Text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/api/client.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: appPaths, patterns: appPatterns }] },
  },
  {
    files: ['scripts/**/*.mjs', 'sandbox/**/*', 'e2e/**/*', 'bench/**/*', '*.config.*'],
    languageOptions: { globals: { Buffer: 'readonly', process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' } },
  },
  {
    files: ['src/platform/**/*', 'sandbox/**/*', 'e2e/**/*', 'bench/**/*', 'scripts/**/*', '*.config.*', 'jest.setup.*', 'src/test/**/*'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
