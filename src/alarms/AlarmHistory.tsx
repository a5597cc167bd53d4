import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { Text } from '../ui/Text';
import { AlarmRows } from './AlarmRows';
import { useAlarmHistory, type AlarmHistoryInputs } from './useAlarmHistory';

/** The alarm list of the last six hours, newest first, filtered by the host's search text. */
export function AlarmHistory(props: AlarmHistoryInputs) {
  const h = useAlarmHistory(props);
  return (
    <View style={styles.box}>
      <CountStrip date={h.currentDate} count={h.shown.length} />
      <ColumnHeader />
      <AlarmRows
        datas={h.shown}
        historyColor={h.historyColor}
        historyName={h.historyName}
        detailView={h.detailView}
        refreshing={h.refreshing}
        onRefresh={h.onRefreshData}
      />
    </View>
  );
}

export function CountStrip({
  date,
  count,
  gap = ' ',
  children,
}: {
  date: string;
  count: number;
  gap?: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.strip}>
      <Text style={styles.stripText} testID="alarm-count-line">
        {date}
        {gap}
        {t('numberOfAlarms')} (<Text style={styles.count}>{count}</Text>)
      </Text>
      {children}
    </View>
  );
}

export function ColumnHeader() {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{t('alarmStatusHeader2')}</Text>
      <Text style={styles.headerText}>{t('occurrenceDate')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#fff' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#e9e9ef',
    paddingHorizontal: 12,
    minHeight: 36,
  },
  stripText: { fontSize: 13, color: '#333' },
  count: { color: '#1a5bd6', fontWeight: 'bold' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#bbb',
    backgroundColor: '#f7f7f7',
  },
  headerText: { fontSize: 12, color: '#555', fontWeight: '600' },
});
