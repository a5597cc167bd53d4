import { FontAwesome } from '../ui/icons';
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { Text } from '../ui/Text';

/** The plain mark of an http:// server: allowed, but nothing on the link is encrypted. */
export function NotEncrypted({ testID, light }: { testID: string; light?: boolean }) {
  const color = light ? LIGHT : DARK;
  return (
    <View style={styles.row} testID={testID}>
      <FontAwesome name="unlock" size={14} color={color} />
      <Text style={[styles.text, { color }]}>{t('notEncrypted')}</Text>
    </View>
  );
}

// amber: a caution, not an error; the light one stands on the sign-in picture
const DARK = '#b35c00';
const LIGHT = '#ffd27a';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 6, fontSize: 13 },
});
