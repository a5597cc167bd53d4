/*
 * Draws the alarm history: a count strip with the button that opens the period modal, a freshness
 * line, and the rows or a failure notice. useAlarmSearch supplies the rows, the modal state and
 * the actions, while the parts that tell how loading went all read ALARM_LIST_SOURCES and so speak
 * of the same requests. The retry buttons and the pull on the list run one function,
 * onRefreshData. Until the tab is first shown, only an empty frame is drawn.
 */
import { Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { AnswerTime } from '../ui/AnswerTime';
import { FreshnessLine } from '../ui/FreshnessLine';
import { Header } from '../ui/Header';
import { LoadFailed } from '../ui/LoadFailed';
import { Text } from '../ui/Text';
import { useLoadFailed } from '../ui/useFreshness';
import { useShownOnce } from '../ui/useShownOnce';
import { ColumnHeader, CountStrip } from './AlarmHistory';
import { AlarmRows } from './AlarmRows';
import { PeriodModal } from './PeriodModal';
import { ALARM_LIST_SOURCES } from './sources';
import { LIST_TIME_PATTERN } from '../lib/dates';
import { useAlarmSearch } from './useAlarmSearch';
import { themedStyles } from '../ui/theme';

/** Alarm history: the last six hours, or the period chosen in the period modal. */
export function AlarmSearchScreen() {
  const styles = useStyles();
  // a tab built before its first visit asks for its lists, and draws itself once shown
  const shown = useShownOnce();
  // Runs before the early return below, so the hook is active and can ask for its lists while the
  // tab is still unseen.
  const s = useAlarmSearch(shown);
  const failed = useLoadFailed(ALARM_LIST_SOURCES);
  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each draw. The frame has the same style and testID as the full screen.
  if (!shown)
    return <SafeAreaView style={styles.screen} edges={['top']} testID="alarm-search-screen" />;
  // After a failed load the count is null instead of a number, and LoadFailed takes the place of
  // the rows, so old rows are not shown as if they were the answer. The period button and the
  // modal stay usable in that state.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="alarm-search-screen">
      <Header title={t('alarmStatusTitle')} />
      <CountStrip
        date={<AnswerTime sources={ALARM_LIST_SOURCES} pattern={LIST_TIME_PATTERN} />}
        count={failed ? null : s.searchData.length}
      >
        <Pressable
          style={styles.period}
          onPress={s.openModal}
          accessibilityRole="button"
          accessibilityLabel={t('periodSetting')}
          testID="period-setting"
        >
          <Text style={styles.periodText}>{t('periodSetting')}</Text>
        </Pressable>
      </CountStrip>
      <FreshnessLine
        sources={ALARM_LIST_SOURCES}
        onRetry={s.onRefreshData}
        quietBeforeFirstAnswer
      />
      <ColumnHeader />
      <View style={styles.list}>
        {failed ? (
          <LoadFailed sources={ALARM_LIST_SOURCES} onRetry={s.onRefreshData} />
        ) : (
          <AlarmRows
            datas={s.searchData}
            historyColor={s.historyColor}
            historyName={s.historyName}
            detailView={s.detailView}
            refreshing={s.refreshing}
            onRefresh={s.onRefreshData}
          />
        )}
      </View>
      <PeriodModal visible={s.modalVisible} closeModal={s.closeModal} />
    </SafeAreaView>
  );
}

const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  list: { flex: 1 },
  period: {
    backgroundColor: c.brand,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  periodText: { color: c.onBrand, fontSize: 12 },
}));
