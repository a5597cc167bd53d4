import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { Header } from '../ui/Header';
import { Text } from '../ui/Text';
import { ColumnHeader, CountStrip } from './AlarmHistory';
import { AlarmRows } from './AlarmRows';
import { PeriodModal } from './PeriodModal';
import { useAlarmSearch } from './useAlarmSearch';

/** Alarm history: the last six hours, or the period chosen in the period modal. */
export function AlarmSearchScreen() {
  const s = useAlarmSearch();
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="alarm-search-screen">
      <Header title={t('alarmStatusTitle')} />
      <CountStrip date={s.currentDate} count={s.searchData.length}>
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
      <ColumnHeader />
      <View style={styles.list}>
        <AlarmRows
          datas={s.searchData}
          historyColor={s.historyColor}
          historyName={s.historyName}
          detailView={s.detailView}
          refreshing={s.refreshing}
          onRefresh={s.onRefreshData}
        />
      </View>
      <PeriodModal visible={s.modalVisible} closeModal={s.closeModal} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  period: {
    backgroundColor: '#213f7f',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  periodText: { color: '#fff', fontSize: 12 },
});
