/*
 * Draws a centred panel with a fixed failure text, the reason when there is one, and a retry
 * button when the caller passes a handler. It reads the freshness of the sources itself, so the
 * reason follows the store without being passed in. It does not decide whether it belongs on the
 * screen; the caller does that by mounting it.
 */
import { Pressable, View } from 'react-native';

import { t } from '../i18n';
import { reasonText } from './model/freshnessText';
import { Text } from './Text';
import { useFreshness } from './useFreshness';
import { themedStyles } from './theme';

export type LoadFailedProps = {
  sources: readonly string[];
  onRetry?: () => void;
  testID?: string;
};

/** What a list shows in place of "no content" when its request failed: the reason and a retry. */
export function LoadFailed({ sources, onRetry, testID = 'load-failed' }: LoadFailedProps) {
  const styles = useStyles();
  const f = useFreshness(sources);
  // Only a stale state carries a reason. In other states the second line is left out, while the
  // title and the button stay.
  const reason = f.kind === 'stale' ? reasonText(f.reason, f.status) : undefined;
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{t('notLoaded')}</Text>
      {reason ? <Text style={styles.detail}>{reason}</Text> : null}
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={t('retry')}
          testID={`${testID}-retry`}
          style={styles.button}
        >
          <Text style={styles.retry}>{t('retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { padding: 24, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: c.textMuted },
  detail: { marginTop: 4, fontSize: 13, color: c.textMuted },
  button: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8 },
  retry: { fontSize: 15, fontWeight: 'bold', color: c.link },
}));
