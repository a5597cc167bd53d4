import { View } from 'react-native';

import { t } from '../i18n';
import { Text } from './Text';
import { themedStyles } from './theme';

export type EmptyTextProps = {
  /** Defaults to "There is no content" in the current language. */
  text?: string;
  /** A second, smaller line under the first. */
  detail?: string;
  testID?: string;
};

/** The centred text a list shows when it has nothing to show. */
export function EmptyText({ text, detail, testID = 'empty-text' }: EmptyTextProps) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{text ?? t('noContents')}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { padding: 24, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: c.textMuted },
  detail: { marginTop: 4, fontSize: 13, color: c.textMuted },
}));
