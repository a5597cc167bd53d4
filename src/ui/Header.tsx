import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';

export const HEADER_COLOR = '#213f7f';

export type HeaderProps = {
  title: string;
  /** Drawn at the left end, for instance a back or menu button. */
  left?: ReactNode;
  /** Drawn at the right end, for instance a filter button. */
  right?: ReactNode;
  testID?: string;
};

/** The title bar at the top of a screen. */
export function Header({ title, left, right, testID }: HeaderProps) {
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.side}>{left}</View>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: HEADER_COLOR,
    paddingHorizontal: 8,
  },
  side: { width: 48, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: '#fff', fontSize: 18, fontWeight: 'bold' },
});
