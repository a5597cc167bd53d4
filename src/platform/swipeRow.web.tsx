import { StyleSheet, View } from 'react-native';

import type { SwipeRowProps } from './swipeRow.types';

export type { SwipeRowHandle, SwipeRowProps } from './swipeRow.types';

// A mouse has no swipe: the actions stand beside the row, and nothing drags.
export function SwipeRow({ children, actions, actionsWidth }: SwipeRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.main}>{children}</View>
      <View style={[styles.actions, { width: actionsWidth }]}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  main: { flex: 1 },
  actions: { flexDirection: 'row' },
});
