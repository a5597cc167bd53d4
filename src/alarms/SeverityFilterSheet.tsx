import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { Text } from '../ui/Text';
import type { SheetOption } from './model/status';
import type { FilterCode } from './model/vocabulary';

export interface SeverityFilterSheetProps {
  visible: boolean;
  options: readonly SheetOption[];
  onChoose: (code: FilterCode) => void;
  onClose: () => void;
}

/** The severity options, each "name(count)" in its colour, with "Cancel" last. */
export function SeverityFilterSheet({
  visible,
  options,
  onChoose,
  onClose,
}: SeverityFilterSheetProps) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={t('cancel')}>
        <View style={styles.sheet} testID="severity-sheet">
          {options.map((o, i) => (
            <Pressable
              key={o.filterCode}
              style={styles.option}
              onPress={() => {
                onClose();
                onChoose(o.filterCode);
              }}
              accessibilityRole="button"
              accessibilityLabel={o.label}
              testID={`severity-option-${i}`}
            >
              <Text style={[styles.optionText, { color: o.color }]}>{o.label}</Text>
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
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { backgroundColor: '#fff', paddingBottom: 8 },
  option: {
    paddingVertical: 14,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  optionText: { fontSize: 16, color: '#333' },
  cancel: { borderBottomWidth: 0 },
});
