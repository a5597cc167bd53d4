import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { Header } from '../ui/Header';
import { SearchBar } from '../ui/SearchBar';
import { Text } from '../ui/Text';
import { NotificationRows } from './NotificationRows';
import { useNotificationStatus } from './useNotificationStatus';

/** The notifications the server sent in the last six hours. */
export function NotificationStatusScreen() {
  const s = useNotificationStatus();
  const { state } = s;
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="notification-screen">
      <Header title={t('notificationStatus')} />
      <SearchBar
        value={state.inputValue}
        onChangeText={s._onChangeText}
        onFocus={() => s.onSearch('textField')}
        showClear={state.showClear}
        onClear={s.onPressClearInput}
        showCancel={state.showCancel}
        onCancel={() => s.onSearch('cancel')}
      />
      <View style={styles.info}>
        <Text style={styles.infoText} testID="notification-count-line">
          {s.currentDate}
          {'  '}
          {t('notificationHistory')} (<Text style={styles.count}>{state.dataLength}</Text>)
        </Text>
      </View>
      <View style={styles.header}>
        <Text style={[styles.headerText, styles.status]}>{t('connectTitle')}</Text>
        <Text style={[styles.headerText, styles.receiver]}>{t('receiver')}</Text>
        <Text style={[styles.headerText, styles.time]}>{t('deliveryTime')}</Text>
      </View>
      <View style={styles.list}>
        <NotificationRows data={s.rows} refreshing={s.refreshing} onRefresh={s.onRefreshData} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  info: { backgroundColor: '#e9e9ef', paddingHorizontal: 12, paddingVertical: 8 },
  infoText: { fontSize: 13, color: '#333' },
  count: { color: '#1a5bd6', fontWeight: 'bold' },
  header: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: '#f7f7f7',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#bbb',
  },
  headerText: { fontSize: 12, color: '#555', fontWeight: '600' },
  status: { width: 40, textAlign: 'center' },
  receiver: { flex: 1, paddingHorizontal: 6 },
  time: { width: 90, textAlign: 'right' },
  list: { flex: 1 },
});
