/*
 * Draws a bar holding one pill-shaped button with a severity's name and a cross, filled with that
 * severity's colour. The whole pill is the button, so a press on the name clears the filter just
 * as a press on the cross does. It keeps no state: the parent decides when it is shown and reacts
 * to onClear.
 */
import { FontAwesome } from '../ui/icons';
import { Pressable, View } from 'react-native';

import { t } from '../i18n';
import { onColor } from '../ui/model/palette';
import { Text } from '../ui/Text';
import { themedStyles } from '../ui/theme';

export interface FilterChipProps {
  /** the severity's name as the server calls it */
  name: string;
  color: string;
  onClear: () => void;
}

/** The severity filter in force, in its colour, with the button that shows every severity again. */
export function FilterChip({ name, color, onClear }: FilterChipProps) {
  const styles = useStyles();
  // Derived from the fill, so the name and the cross share one ink that follows whatever colour is
  // passed in.
  const ink = onColor(color);
  return (
    <View style={styles.bar} testID="severity-chip">
      <Pressable
        style={[styles.chip, { backgroundColor: color }]}
        onPress={onClear}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={`${name}, ${t('clearFilter')}`}
        testID="severity-chip-clear"
      >
        <Text style={[styles.name, { color: ink }]} numberOfLines={1}>
          {name}
        </Text>
        <FontAwesome name="times" size={14} color={ink} />
      </Pressable>
    </View>
  );
}

/**
 * The chip's radius of 16 is half its minimum height of 32, which makes the ends full half
 * circles; change the two together.
 */
const useStyles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: c.background,
    borderBottomWidth: 1,
    borderBottomColor: c.border,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
  },
  name: { fontSize: 14, fontWeight: 'bold' },
}));
