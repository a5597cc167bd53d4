import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';

export const TAB_ACTIVE_COLOR = '#084DA3';
export const TAB_INACTIVE_COLOR = '#0F0F0F';

export type TabHeadingsProps = {
  titles: readonly string[];
  /** Index of the heading drawn active. */
  active: number;
  onPress: (index: number) => void;
  /** Each heading gets `<testIDPrefix>-<index>` when given. */
  testIDPrefix?: string;
};

/** A row of tab headings; tabs change only by pressing a heading (no swiping). */
export function TabHeadings({ titles, active, onPress, testIDPrefix }: TabHeadingsProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {titles.map((title, index) => {
        const isActive = index === active;
        const color = isActive ? TAB_ACTIVE_COLOR : TAB_INACTIVE_COLOR;
        return (
          <Pressable
            key={index}
            style={[styles.tab, isActive && { borderBottomColor: TAB_ACTIVE_COLOR }]}
            onPress={() => onPress(index)}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: isActive }}
            testID={testIDPrefix ? `${testIDPrefix}-${index}` : undefined}
          >
            <Text style={[styles.text, { color }]} numberOfLines={1}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#fff', elevation: 2 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  text: { fontSize: 15, fontWeight: '600' },
});
