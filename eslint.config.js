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
  'expo-splash-screen',
  'expo-updates',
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
// HTTP client (src/api/client.ts, below).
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
// Kept out of the bundle; tests and the sandbox may use them as they like.
const unshipped = {
  group: ['node-forge', 'node-forge/*'],
  message: 'The sign-in encrypts with native BigInt (src/session/model/credentials): node-forge is for tests only.',
};
// the runtime's HTTP calls: a request made past the client is unseen by the connection state
const viaClient = 'Requests go through the one client in src/api/client.ts.';
const httpCalls = {
  'no-restricted-globals': ['error', ...['fetch', 'XMLHttpRequest'].map((name) => ({ name, message: viaClient }))],
  'no-restricted-properties': [
    'error',
    ...['globalThis', 'window', 'global', 'self'].map((object) => ({ object, property: 'fetch', message: viaClient })),
  ],
};
const appPatterns = [
  unshipped,
  { group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Icons come from src/ui/icons: only the glyphs in use ship.' },
  { group: ['react-native-webview/*'], message: 'Native libraries are used only inside src/platform/.' },
];

const pureModuleImports = {
  paths: [
    { name: 'react', message: 'Pure modules import nothing from React.' },
    { name: 'react-native', message: 'Pure modules import nothing from React Native.' },
  ],
  patterns: [
    unshipped,
    { group: ['react/*', 'react-native/*', 'react-native-*', '@react-native*', '@react-navigation/*'], message: 'Pure modules import nothing from React Native.' },
    { group: ['expo', 'expo-*', '@expo/*'], message: 'Pure modules import nothing from Expo.' },
    // a pair's contract (`*.types.ts`) holds only types
    { regex: '(^|/)platform(/(?![^/]+\\.types$)|$)', message: 'Pure modules do not reach platform adapters.' },
  ],
};

// Which folder may import which: only the shell (src/app) imports the shell, and the shared
// folders never import a feature (the request layer reads through features' model/ mappers).
const features = ['alarms', 'alarm-detail', 'notifications', 'performance', 'performance-detail', 'session', 'settings'];
const relative = (folders, tail) => `^(\\.\\.?/)+(${folders.join('|')})${tail}`;
const shell = {
  regex: relative(['app'], '(/|$)'),
  message: 'Only src/app imports the shell: navigation is in src/navigation, stored settings in src/connection.',
};
const anyFeature = {
  regex: relative(features, '/'),
  message: 'Shared folders (api, platform, lib, ui, i18n, store, navigation, connection) never import a feature.',
};
const featureScreens = {
  regex: relative(features, '/(?!model/)'),
  message: 'The request layer reads through features\' model/ mappers only, never their screens or hooks.',
};
const withLayers = (options, ...layers) => ({ ...options, patterns: [...options.patterns, ...layers] });
const appImports = { paths: appPaths, patterns: appPatterns };
const featureFolders = (tail) => features.map((f) => `src/${f}/${tail}`);
const sharedFolders = (tail) => ['ui', 'i18n', 'store', 'navigation', 'connection'].map((f) => `src/${f}/${tail}`);
// tests may build the whole app (AppRoot) around what they test
const tests = ['src/**/*.test.{ts,tsx}'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.tmp/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': [
        'error',
        { paths: appPaths, patterns: appPatterns },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', '**/*.d.ts'],
    // tests decrypt with node-forge, as a second implementation
    rules: {
      'no-restricted-imports': ['error', { paths: appPaths, patterns: appPatterns.filter((p) => p !== unshipped) }],
    },
  },
  {
    files: ['src/**/model/**/*.{ts,tsx}', 'src/lib/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', pureModuleImports] },
  },
  {
    files: featureFolders('**/*.{ts,tsx}'),
    ignores: [...tests, 'src/**/model/**'],
    rules: { 'no-restricted-imports': ['error', withLayers(appImports, shell)] },
  },
  {
    files: featureFolders('model/**/*.{ts,tsx}'),
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', withLayers(pureModuleImports, shell)] },
  },
  {
    files: ['src/lib/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', withLayers(pureModuleImports, shell, anyFeature)] },
  },
  {
    files: sharedFolders('**/*.{ts,tsx}'),
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', withLayers(appImports, shell, anyFeature)] },
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', withLayers(appImports, shell, featureScreens)] },
  },
  {
    files: ['src/ui/Text.tsx', 'src/ui/icons.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/api/client.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        withLayers({ paths: appPaths, patterns: appPatterns }, shell, featureScreens),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // the client itself, and its test of what reaches the wire
    ignores: ['src/api/client.ts', 'src/api/client.test.ts'],
    rules: httpCalls,
  },
  {
    files: ['scripts/**/*.mjs', 'sandbox/**/*', 'e2e/**/*', 'bench/**/*', '*.config.*'],
    languageOptions: { globals: { Buffer: 'readonly', process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' } },
  },
  {
    files: ['src/platform/**/*', 'sandbox/**/*', 'e2e/**/*', 'bench/**/*', 'scripts/**/*', '*.config.*', 'jest.setup.*', 'src/test/**/*'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // native libraries are at home here, the shell and the features are not
    files: ['src/platform/**/*'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: [unshipped, shell, anyFeature] }] },
  },
]);
