/*
 * Lays out the alarm list: a strip with the answer's time and the count, a freshness line, the
 * column titles and the rows. The records, colours and handlers come from useAlarmHistory, while
 * useLoadFailed decides on its own whether the sources count as failed. A failure replaces the
 * rows with a retry panel and hides the count; otherwise the rows are drawn if the host wants
 * them. Every retry and the pull to refresh run the same onRefreshData.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { AnswerTime } from '../ui/AnswerTime';
import { FreshnessLine } from '../ui/FreshnessLine';
import { LoadFailed } from '../ui/LoadFailed';
import { Text } from '../ui/Text';
import { useLoadFailed } from '../ui/useFreshness';
import { AlarmRows } from './AlarmRows';
import { ALARM_LIST_SOURCES } from './sources';
import { LIST_TIME_PATTERN } from '../lib/dates';
import { useAlarmHistory, type AlarmHistoryInputs } from './useAlarmHistory';
import { themedStyles } from '../ui/theme';

/** The alarm list of the last six hours, newest first, filtered by the host's search text. */
export const AlarmHistory = memo(function AlarmHistory({
  drawRows = true,
  ...props
}: AlarmHistoryInputs & {
  /** false while the host does not show the list yet: it loads and counts, and draws no rows */
  drawRows?: boolean;
}) {
  const styles = useStyles();
  // The hook runs even when no rows are drawn, so the count and the loading go on. listShown comes
  // after the spread and so always follows drawRows.
  const h = useAlarmHistory({ ...props, listShown: drawRows });
  const failed = useLoadFailed(ALARM_LIST_SOURCES);
  return (
    <View style={styles.box}>
      <CountStrip
        date={<AnswerTime sources={ALARM_LIST_SOURCES} pattern={LIST_TIME_PATTERN} />}
        count={failed ? null : h.shown.length}
      />
      <FreshnessLine
        sources={ALARM_LIST_SOURCES}
        onRetry={h.onRefreshData}
        quietBeforeFirstAnswer
      />
      <ColumnHeader />
      {failed ? (
        <LoadFailed sources={ALARM_LIST_SOURCES} onRetry={h.onRefreshData} />
      ) : !drawRows ? null : (
        <AlarmRows
          datas={h.shown}
          historyColor={h.historyColor}
          historyName={h.historyName}
          detailView={h.detailView}
          refreshing={h.refreshing}
          onRefresh={h.onRefreshData}
        />
      )}
    </View>
  );
});

/**
 * Shows 3 alarms as "(3)" and an empty list as "(0)". Only null leaves the brackets out, so a
 * failed load never reads as zero alarms.
 */
export function CountStrip({
  date,
  count,
  gap = ' ',
  children,
}: {
  /** the time of the last good answer */
  date: React.ReactNode;
  /** null: the list could not be loaded, and no count is shown */
  count: number | null;
  gap?: string;
  /**
   * Placed after the text; the strip's space-between pushes it to the far end.
   */
  children?: React.ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.strip}>
      <Text style={styles.stripText} testID="alarm-count-line">
        {date}
        {gap}
        {t('numberOfAlarms')}
        {count === null ? null : (
          <>
            {' '}
            (<Text style={styles.count}>{count}</Text>)
          </>
        )}
      </Text>
      {children}
    </View>
  );
}

export function ColumnHeader() {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{t('alarmStatusHeader2')}</Text>
      <Text style={styles.headerText}>{t('occurrenceDate')}</Text>
    </View>
  );
}

/**
 * Defined below its users, which works because they call it while rendering, after the module has
 * been evaluated.
 */
const useStyles = themedStyles((c) => ({
  box: { flex: 1, backgroundColor: c.background },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c.selected,
    paddingHorizontal: 12,
    minHeight: 36,
  },
  stripText: { fontSize: 13, color: c.text },
  count: { color: c.accent, fontWeight: 'bold' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
    backgroundColor: c.surfaceAlt,
  },
  headerText: { fontSize: 12, color: c.textMuted, fontWeight: '600' },
}));
