/*
 * Draws a white home icon with a translated accessibility label; it handles no press.
 */
import { MaterialCommunityIcons } from '../ui/icons';

import { t } from '../i18n';
import { Text } from '../ui/Text';

export function LeftBackComp() {
  return (
    <Text accessibilityLabel={t('a11yHome')}>
      <MaterialCommunityIcons name="home" size={24} color="#fff" />
    </Text>
  );
}
