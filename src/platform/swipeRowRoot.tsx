import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * The root the app's screens render in. The swipe rows need no gesture library, so it is a
 * plain view; it keeps its name for the callers that wrap the app and the tests in it.
 */
export function GestureHandlerRootView({ style, ...props }: ViewProps) {
  return <View style={[styles.root, style]} {...props} />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
