import { memo, useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { t } from '../i18n';
import { freshnessText } from './model/freshnessText';
import { RefreshAction } from './RefreshAction';
import { Text } from './Text';
import { useFreshnessNotice, useReloadOnReconnect } from './useFreshness';
import { themedStyles } from './theme';

export type FreshnessLineProps = {
  /** the data sources the screen shows (`sourceOf` of their paths) */
  sources: readonly string[];
  /** asks the screen's sources again; also run when the network comes back */
  onRetry?: () => void;
  /**
   * Say nothing while no source has answered yet: the list in place of its rows says it could
   * not load, and saying it twice helps nobody.
   */
  quietBeforeFirstAnswer?: boolean;
  testID?: string;
};

// "Not updated since 08:22" turns into "12-23 08:22" at midnight
const CLOCK_MS = 60_000;

/**
 * One short line under a screen's header: says nothing while the data is current, else since
 * when it is not and why, with a retry. It subscribes by itself, so the screen around it does
 * not re-render when only the line changes.
 */
export const FreshnessLine = memo(function FreshnessLine({
  sources,
  onRetry,
  quietBeforeFirstAnswer = false,
  testID = 'freshness-line',
}: FreshnessLineProps) {
  const styles = useStyles();
  // null while loading or current: an answer that changes neither draws nothing
  const freshness = useFreshnessNotice(sources);
  const [now, setNow] = useState(Date.now);
  useReloadOnReconnect(onRetry ?? noop);
  const kind = freshness?.kind;
  useEffect(() => {
    if (kind !== 'stale') return;
    const timer = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(timer);
  }, [kind]);
  const quiet = quietBeforeFirstAnswer && freshness?.kind === 'stale' && freshness.since === null;
  const text =
    quiet || freshness === null ? null : freshnessText(freshness, Math.max(now, Date.now()));
  const stale = text !== null && kind === 'stale';
  if (text === null) {
    // where the list cannot be pulled (the web build) the line keeps only a refresh button
    return onRetry ? (
      <View style={styles.quiet}>
        <RefreshAction onRefresh={onRetry} />
      </View>
    ) : null;
  }
  return (
    <View style={styles.line} testID={testID} accessibilityLiveRegion="polite">
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
      {onRetry && !stale ? <RefreshAction onRefresh={onRetry} /> : null}
      {onRetry && stale ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={t('retry')}
          testID={`${testID}-retry`}
          hitSlop={8}
        >
          <Text style={styles.retry}>{t('retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

function noop() {}

const useStyles = themedStyles((c) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: c.warnBackground,
  },
  quiet: { flexDirection: 'row', justifyContent: 'flex-end' },
  text: { flex: 1, fontSize: 12, color: c.warnText },
  retry: { marginLeft: 8, fontSize: 13, fontWeight: 'bold', color: c.link },
}));
