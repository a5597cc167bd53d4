import { Pressable, StyleSheet } from 'react-native';

import { t } from '../i18n';
import { Text } from './Text';
import type { RefreshActionProps } from './RefreshAction.types';

/** The browser has no pull-to-refresh: a button runs the same refresh. */
export function RefreshAction({ onRefresh, testID = 'refresh-button' }: RefreshActionProps) {
  return (
    <Pressable
      onPress={onRefresh}
      accessibilityRole="button"
      accessibilityLabel={t('refresh')}
      testID={testID}
      hitSlop={8}
      style={styles.button}
    >
      <Text style={styles.text}>↻ {t('refresh')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 2 },
  text: { fontSize: 13, color: '#1565c0' },
});
