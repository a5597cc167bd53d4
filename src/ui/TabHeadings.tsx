/*
 * Draws one equally wide pressable heading for each title and marks the one whose index equals
 * `active`. It keeps no state: a press only reports its index through `onPress`, and the mark
 * moves when the parent passes a new `active`.
 */
import { Pressable, View } from 'react-native';

import { Text } from './Text';
import { themedStyles, usePalette } from './theme';

export type TabHeadingsProps = {
  /**
   * Two titles may be equal, because headings are keyed and reported by index.
   */
  titles: readonly string[];
  /** Index of the heading drawn active. */
  active: number;
  /**
   * Also called for the heading that is already active.
   */
  onPress: (index: number) => void;
  /** Each heading gets `<testIDPrefix>-<index>` when given. */
  testIDPrefix?: string;
};

/** A row of tab headings; tabs change only by pressing a heading (no swiping). */
export function TabHeadings({ titles, active, onPress, testIDPrefix }: TabHeadingsProps) {
  const styles = useStyles();
  const c = usePalette();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {titles.map((title, index) => {
        // An `active` outside the list, such as -1, leaves every heading unmarked.
        const isActive = index === active;
        const color = isActive ? c.link : c.textStrong;
        return (
          <Pressable
            key={index}
            style={[styles.tab, isActive && { borderBottomColor: c.link }]}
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

/**
 * Each tab has a transparent bottom border of 3 points, so colouring it for the active one does
 * not move the text.
 */
const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', backgroundColor: c.background, elevation: 2 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  text: { fontSize: 15, fontWeight: '600' },
}));
