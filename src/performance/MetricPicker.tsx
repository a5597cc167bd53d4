import { StyleSheet } from 'react-native';

import { t } from '../i18n';
import { Picker } from '../platform/picker';

export interface MetricPickerProps {
  /** the texts of the values 1 and 2 */
  items: readonly [string, string];
  /** none until the user chooses: the placeholder is shown */
  value: number | undefined;
  onValueChange: (value: number) => void;
  label: string;
  testID: string;
}

/** A metric choice in the platform's native style, with the "Choose" placeholder as 0. */
export function MetricPicker({ items, value, onValueChange, label, testID }: MetricPickerProps) {
  return (
    <Picker
      selectedValue={value ?? 0}
      onValueChange={(v) => onValueChange(Number(v))}
      style={styles.picker}
      accessibilityLabel={label}
      testID={testID}
    >
      <Picker.Item label={t('choose')} value={0} />
      <Picker.Item label={items[0]} value={1} />
      <Picker.Item label={items[1]} value={2} />
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: { width: 170, height: 40 },
});
