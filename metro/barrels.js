// Package indexes the bundle takes narrowed: without tree shaking an index brings every
// module it re-exports, and each export is a getter function in the Hermes bytecode. Each
// file in barrels/ re-exports the names that bundled modules import from that package,
// from the package's own files; metro.config.js hands it to every importer but itself.
// `npm run test:android-bundle` fails when a bundled module imports a name one lacks.
const BARRELS = {
  '@expo/react-native-action-sheet': 'expo-react-native-action-sheet.js',
  '@react-navigation/core': 'react-navigation-core.js',
  '@react-navigation/elements': 'react-navigation-elements.js',
  '@react-navigation/native': 'react-navigation-native.js',
  '@react-navigation/routers': 'react-navigation-routers.js',
  'react-native-screens': 'react-native-screens.js',
};

module.exports = { BARRELS };
