import { memo, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { t } from '../i18n';
import { AnswerTime } from '../ui/AnswerTime';
import { FreshnessLine } from '../ui/FreshnessLine';
import { Text } from '../ui/Text';
import { CategoryStatusList } from './CategoryStatusList';
import type { CategoryEntry } from './model/status';
import { CATEGORY_LIST_DELAY_MS } from './model/statusScreen';
import type { SeverityPresentation, SeverityWord } from './model/vocabulary';
import { SeverityButtons } from './SeverityButtons';
import { SUMMARY_SOURCES } from './sources';
import { LIST_TIME_PATTERN } from '../lib/dates';
import { afterShownLists } from '../lib/shownFirst';
import { themedStyles } from '../ui/theme';
import { useShownOnce } from '../ui/useShownOnce';

export interface AlarmSummaryPanelProps {
  /** false while the list tab hides the panel: what only moves or appears waits or ends */
  shown: boolean;
  categories: readonly (CategoryEntry | 'null')[];
  totalAlarmCnt: number | '';
  presentation: SeverityPresentation;
  clickSeverity: (word: SeverityWord) => void;
  refresh: () => void;
  refreshing: boolean;
}

/** The real-time summary: counts by severity, then by kind of target. */
export const AlarmSummaryPanel = memo(function AlarmSummaryPanel({
  shown,
  categories,
  totalAlarmCnt,
  presentation: p,
  clickSeverity,
  refresh,
  refreshing,
}: AlarmSummaryPanelProps) {
  const styles = useStyles();
  // the category list appears a second after the panel is created, not again on refresh;
  // while the panel is hidden (the list tab, or another tab of the app) it waits to be seen,
  // so it never holds up the list that is shown
  const [categoriesDue, setCategoriesDue] = useState(false);
  useEffect(() => {
    let cancel = () => {};
    // the panel draws itself again: not while a shown list (another tab's) loads its first rows
    const timer = setTimeout(() => {
      cancel = afterShownLists(() => setCategoriesDue(true));
    }, CATEGORY_LIST_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, []);
  const showCategories = useShownOnce(categoriesDue && shown);

  return (
    <ScrollView
      style={styles.box}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID="alarm-summary"
    >
      <FreshnessLine sources={SUMMARY_SOURCES} onRetry={refresh} />
      <Text style={styles.title}>{t('alarmStatusLevel')}</Text>
      <Text style={styles.line} testID="summary-count-line">
        {/* the time of the last answer, never of the last request */}
        <AnswerTime sources={SUMMARY_SOURCES} pattern={LIST_TIME_PATTERN} />
        {'  '}
        {t('numberOfAlarms')} (<Text style={styles.total}>{totalAlarmCnt}</Text>)
      </Text>
      <SeverityButtons
        names={p.names}
        counts={p.counts}
        colors={p.colors}
        icons={p.icons}
        clickSeverity={clickSeverity}
        shown={shown}
      />
      <View style={styles.band} />
      <Text style={styles.title}>{t('alarmStatusNotify')}</Text>
      {showCategories ? (
        <CategoryStatusList categories={categories} colors={p.colors} icons={p.icons} />
      ) : null}
    </ScrollView>
  );
});

const useStyles = themedStyles((c) => ({
  box: { flex: 1, backgroundColor: c.background },
  title: { fontSize: 15, fontWeight: 'bold', color: c.text, marginTop: 14, marginHorizontal: 12 },
  line: { fontSize: 13, color: c.textMuted, marginTop: 6, marginHorizontal: 12 },
  total: { color: c.accent, fontWeight: 'bold' },
  band: { height: 8, backgroundColor: c.surfaceAlt, marginTop: 8 },
}));
