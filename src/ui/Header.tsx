import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from './Text';
import { themedStyles } from './theme';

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
  const styles = useStyles();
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

const useStyles = themedStyles((c) => ({
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.brand,
    paddingHorizontal: 8,
  },
  side: { width: 48, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: c.onBrand, fontSize: 18, fontWeight: 'bold' },
}));
