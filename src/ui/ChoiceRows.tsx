import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Palette } from './model/palette';

import { RadioMark } from './RadioMark';
import { Text } from './Text';
import { themedStyles } from './theme';

export interface Choice<T extends string | number> {
  value: T;
  label: string;
}

export interface ChoiceRowsProps<T extends string | number> {
  choices: readonly Choice<T>[];
  value: T;
  onChoose(value: T): void;
  /** testIDs are the prefix and the value: "theme-dark" */
  testIDPrefix: string;
}

/** One row per choice with a radio mark; a press chooses. */
export function ChoiceRows<T extends string | number>({
  choices,
  value,
  onChoose,
  testIDPrefix,
}: ChoiceRowsProps<T>) {
  const styles = useStyles();
  return (
    <View accessibilityRole="radiogroup">
      {choices.map((choice) => {
        const selected = choice.value === value;
        return (
          <Pressable
            key={String(choice.value)}
            style={styles.row}
            onPress={() => onChoose(choice.value)}
            testID={`${testIDPrefix}${choice.value}`}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ checked: selected }}
            // the web build writes aria-checked only from this
            aria-checked={selected}
          >
            <Text style={styles.label}>{choice.label}</Text>
            <RadioMark on={selected} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** A settings row: one line of choice or switch on the surface, with its divider. */
export const settingRowStyle = (c: Palette): ViewStyle => ({
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: 48,
  paddingVertical: 12,
  paddingHorizontal: 16,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: c.border,
  backgroundColor: c.surface,
});

const useStyles = themedStyles((c) => ({
  row: settingRowStyle(c),
  label: { flex: 1, fontSize: 15, color: c.text },
}));
