/*
 * Draws a sheet at the bottom of the screen from which one severity, or all of them, can be chosen
 * as a filter. The parent owns both the visibility and the filter: the sheet keeps no state and
 * only reports presses through its callbacks. Choosing an option first asks to close and then
 * reports the choice, while Cancel, the backdrop and the system's close request only ask to close.
 */
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { severityText } from '../ui/model/palette';
import { Text } from '../ui/Text';
import { themedStyles, usePalette } from '../ui/theme';
import type { SheetOption } from './model/status';
import type { FilterCode } from './model/vocabulary';

export interface SeverityFilterSheetProps {
  visible: boolean;
  /**
   * When empty, the "All" option is left out too and only Cancel remains. Each filterCode is a
   * React key, so it must not occur twice.
   */
  options: readonly SheetOption[];
  /** the first option, every severity: "All(total)" */
  allLabel: string;
  onChoose: (code: FilterCode) => void;
  onChooseAll: () => void;
  /**
   * Runs before a choice as well as on dismissal, so it should only hide the sheet and not undo or
   * reset the filter.
   */
  onClose: () => void;
}

/** "All", then the severity options, each "name(count)" in its colour, with "Cancel" last. */
export const SeverityFilterSheet = memo(function SeverityFilterSheet({
  visible,
  options,
  allLabel,
  onChoose,
  onChooseAll,
  onClose,
}: SeverityFilterSheetProps) {
  const styles = useStyles();
  const palette = usePalette();
  // The backdrop Pressable wraps the sheet, so a tap on a part of the sheet that is not a button
  // also closes it.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label={t('alarmseverity')}
    >
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={t('cancel')}>
        <View style={styles.sheet} testID="severity-sheet">
          {options.length > 0 ? (
            <Pressable
              style={styles.option}
              onPress={() => {
                onClose();
                onChooseAll();
              }}
              accessibilityRole="button"
              accessibilityLabel={allLabel}
              testID="severity-option-all"
            >
              <Text style={styles.optionText}>{allLabel}</Text>
            </Pressable>
          ) : null}
          {options.map((o, i) => (
            <Pressable
              key={o.filterCode}
              style={styles.option}
              onPress={() => {
                onClose();
                // Passes the option's code and not its position, so the order of the options can
                // change without affecting the filter.
                onChoose(o.filterCode);
              }}
              accessibilityRole="button"
              accessibilityLabel={o.label}
              testID={`severity-option-${i}`}
            >
              <Text style={[styles.optionText, { color: severityText(o.color, palette) }]}>
                {o.label}
              </Text>
            </Pressable>
          ))}
          <Pressable
            style={[styles.option, styles.cancel]}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            testID="severity-option-cancel"
          >
            <Text style={styles.optionText}>{t('cancel')}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
});

/**
 * Cancel is the last row and drops the hairline that separates the options above it.
 */
const useStyles = themedStyles((c) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: c.scrim },
  sheet: { backgroundColor: c.surface, paddingBottom: 8 },
  option: {
    paddingVertical: 14,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  optionText: { fontSize: 16, color: c.text },
  cancel: { borderBottomWidth: 0 },
}));
