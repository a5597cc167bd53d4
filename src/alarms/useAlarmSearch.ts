/*
 * Supplies a tab with alarm rows, their severity names and colours, and the ways to refresh them
 * or open a detail. useAlarmList holds the rows; this hook decides when it asks: on mounting, when
 * the period slice of the store changes, and when the user refreshes. detailView looks ids up in
 * the same rows that are returned as searchData.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { selectPeriodSlice } from '../store';
import { storedHistoryPeriod } from './model/history';
import { useAlarmList } from './useAlarmList';
import { useDetailView } from './useDetailView';

/** `shown`: false while the tab, built before its first visit, is not shown yet. */
export function useAlarmSearch(shown: boolean) {
  const periodSlice = useSelector(selectPeriodSlice);
  const alarms = useAlarmList({ view: 'summary', shown });
  const { requestRecent, requestFirst, requestPeriod } = alarms;
  const [modalVisible, setModalVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    requestFirst();
  }, [requestFirst]);

  // a new store slice while a period is stored brings the period's list (never at creation)
  const seenSlice = useRef(periodSlice);
  useEffect(() => {
    // A slice with no stored period is remembered as well, but leaves the rows as they are.
    if (seenSlice.current === periodSlice) return;
    seenSlice.current = periodSlice;
    const period = storedHistoryPeriod(periodSlice);
    if (period) void requestPeriod(period);
  }, [periodSlice, requestPeriod]);

  const onRefreshData = useCallback(() => {
    setRefreshing(true);
    // A failed list also resolves, so the indicator ends either way.
    void requestRecent().finally(() => setRefreshing(false));
  }, [requestRecent]);

  const detailView = useDetailView(alarms.records);

  return {
    searchData: alarms.records,
    historyColor: alarms.presentation.colors,
    historyName: alarms.presentation.names,
    modalVisible,
    openModal: () => setModalVisible(true),
    closeModal: () => setModalVisible(false),
    refreshing,
    onRefreshData,
    detailView,
  };
}
