/*
 * Draws a small text button that calls `onRefresh` when pressed. The bundler picks the `.web` file
 * for the browser, so the export name and props must stay the same as in the plain version, which
 * draws nothing.
 */
import { Pressable } from 'react-native';

import { t } from '../i18n';
import { Text } from './Text';
import type { RefreshActionProps } from './RefreshAction.types';
import { themedStyles } from './theme';

/** The browser has no pull-to-refresh: a button runs the same refresh. */
export function RefreshAction({ onRefresh, testID = 'refresh-button' }: RefreshActionProps) {
  const styles = useStyles();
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

const useStyles = themedStyles((c) => ({
  button: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 2 },
  text: { fontSize: 13, color: c.link },
}));
