// The cross-platform action sheet; its provider sits at the root of every screen tree.
export { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
