/*
 * Draws the search bar, the count line, the column headings and the rows from what
 * `useNotificationStatus` returns, and keeps no state of its own. User actions go back into that
 * hook: typing, focus, clear and cancel change the search, while a pull on the list and both retry
 * controls call the same `onRefreshData`. Whether the load failed is read separately, through
 * `SOURCES`, and decides between the rows and the failure view.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sourceOf } from '../api/model/connection';
import { notificationsPath } from '../api/paths';
import { LIST_TIME_PATTERN } from '../lib/dates';
import { t } from '../i18n';
import { AnswerTime } from '../ui/AnswerTime';
import { FreshnessLine } from '../ui/FreshnessLine';
import { Header } from '../ui/Header';
import { LoadFailed } from '../ui/LoadFailed';
import { SearchBar } from '../ui/SearchBar';
import { Text } from '../ui/Text';
import { useLoadFailed } from '../ui/useFreshness';
import { NotificationRows } from './NotificationRows';
import { useNotificationStatus } from './useNotificationStatus';
import { themedStyles } from '../ui/theme';

/**
 * Built once outside the component, so each render passes the same array. The zeros only fill the
 * start and end time, which differ from request to request.
 */
const SOURCES = [sourceOf(notificationsPath(0, 0))];

/** The notifications the server sent in the last six hours. */
export function NotificationStatusScreen() {
  const styles = useStyles();
  // While a key waits for the deferred filter, `state.inputValue` already holds the new text, but
  // `rows` and `dataLength` still belong to the previous filter.
  const s = useNotificationStatus();
  const { state } = s;
  // When true, the count is left out as well as the rows, so no number stands beside the failure
  // view.
  const failed = useLoadFailed(SOURCES);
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
          <AnswerTime sources={SOURCES} pattern={LIST_TIME_PATTERN} />
          {'  '}
          {t('notificationHistory')}
          {failed ? null : (
            <>
              {' '}
              (<Text style={styles.count}>{state.dataLength}</Text>)
            </>
          )}
        </Text>
      </View>
      <FreshnessLine sources={SOURCES} onRetry={s.onRefreshData} quietBeforeFirstAnswer />
      <View style={styles.header}>
        <Text style={[styles.headerText, styles.status]}>{t('connectTitle')}</Text>
        <Text style={[styles.headerText, styles.receiver]}>{t('receiver')}</Text>
        <Text style={[styles.headerText, styles.time]}>{t('deliveryTime')}</Text>
      </View>
      <View style={styles.list}>
        {failed ? (
          <LoadFailed sources={SOURCES} onRetry={s.onRefreshData} />
        ) : (
          <NotificationRows data={s.rows} refreshing={s.refreshing} onRefresh={s.onRefreshData} />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The widths 40 and 90, the side padding of 10 and the receiver's 6 equal those in `rowSheet` of
 * the web row painter. Change them together, or the headings no longer stand over their columns.
 */
const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  info: { backgroundColor: c.selected, paddingHorizontal: 12, paddingVertical: 8 },
  infoText: { fontSize: 13, color: c.text },
  count: { color: c.accent, fontWeight: 'bold' },
  header: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: c.surfaceAlt,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  headerText: { fontSize: 12, color: c.textMuted, fontWeight: '600' },
  status: { width: 40, textAlign: 'center' },
  receiver: { flex: 1, paddingHorizontal: 6 },
  time: { width: 90, textAlign: 'right' },
  list: { flex: 1 },
}));
