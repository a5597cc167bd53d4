/*
 * Shows a browser date input in a modal and hands the chosen day back as a Date. The input's text
 * is the only state: it starts from the given day and is parsed when the confirm button is
 * pressed. Neither button hides the dialog itself; it goes away when the caller sets visible to
 * false.
 */
import { useState } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { t } from '../i18n';
import { dayText, parseDay } from '../lib/dates';
import { Text } from '../ui/Text';

import type { DatePickerProps } from './datePicker.types';
import { themedStyles } from '../ui/theme';

export type { DatePickerProps };

/** The browser's date input in a small dialog, standing in for the phone's date picker. */
export function DatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  // Hiding unmounts the dialog and drops the typed text, so the next showing starts again from the
  // value passed then.
  if (!visible) return null;
  return <DateDialog value={value} onConfirm={onConfirm} onCancel={onCancel} />;
}

function DateDialog({ value, onConfirm, onCancel }: Omit<DatePickerProps, 'visible'>) {
  const styles = useStyles();
  // The initializer runs on mount only, so a new value while the dialog is open does not overwrite
  // what was typed.
  const [text, setText] = useState(() => dayText(value));
  const confirm = () => {
    // When the text gives no day, the press does nothing: the dialog stays open and neither
    // handler is called.
    const day = parseDay(text);
    if (day) onConfirm(day);
  };
  return (
    <Modal transparent visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="date-picker">
          <input
            type="date"
            value={text}
            onChange={(e) => setText(e.currentTarget.value)}
            data-testid="date-input"
            aria-label={t('a11yDate')}
            style={{ fontSize: 16, padding: 6 }}
          />
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" testID="date-cancel">
              <Text style={styles.button}>{t('cancel')}</Text>
            </Pressable>
            <Pressable onPress={confirm} accessibilityRole="button" testID="date-ok">
              <Text style={styles.button}>{t('confirm')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((c) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.scrim,
  },
  card: { backgroundColor: c.background, padding: 16, borderRadius: 4, minWidth: 260 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 16 },
  button: { color: c.accent, fontSize: 15, padding: 6 },
}));
