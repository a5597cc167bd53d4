// The action sheet without connectActionSheet (its HOC brings hoist-non-react-statics).
export { default as ActionSheetProvider } from '@expo/react-native-action-sheet/lib/module/ActionSheetProvider';
export { useActionSheet } from '@expo/react-native-action-sheet/lib/module/context';
