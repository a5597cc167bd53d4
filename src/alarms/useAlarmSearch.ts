import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { getAlarmList, getAlarmSummary, type Reply } from '../api/endpoints';
import { alarmsPath, summaryPath } from '../api/paths';
import { log } from '../platform/log';
import type { RootState } from '../store';
import { alarmListFromBody, sixHourRange, storedHistoryPeriod } from './model/history';
import {
  firstSummaryElement,
  isRecord,
  severityPresentation,
  type AlarmRecord,
  type SeverityPresentation,
} from './model/vocabulary';
import { nowText } from './useAlarmHistory';
import { useDetailView } from './useDetailView';

export function useAlarmSearch() {
  const periodSlice = useSelector((s: RootState) => s.setData);
  const [searchData, setSearchData] = useState<AlarmRecord[]>([]);
  const [currentDate, setCurrentDate] = useState(nowText);
  const [presentation, setPresentation] = useState<Pick<SeverityPresentation, 'colors' | 'names'>>({
    colors: [],
    names: [],
  });
  const [modalVisible, setModalVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // six-hour list and period list alike
  const receiveData = useCallback((reply: Reply) => {
    const list = alarmListFromBody(reply.data);
    if (!list) {
      log.warn('alarm history: the answer is not an object');
      return;
    }
    setSearchData(list);
  }, []);

  const filterdata = useCallback((reply: Reply) => {
    if (!isRecord(reply.data)) {
      log.warn('alarm history summary: the answer is not an object');
      return;
    }
    const p = severityPresentation(firstSummaryElement(reply.data), 'summary');
    if (p) setPresentation({ colors: p.colors, names: p.names });
  }, []);

  const requestEventList = useCallback(() => {
    const { from, to } = sixHourRange(Date.now());
    const list = getAlarmList(alarmsPath(from, to), receiveData);
    void getAlarmSummary(summaryPath(from, to), filterdata);
    return list;
  }, [receiveData, filterdata]);

  useEffect(() => {
    void requestEventList();
  }, [requestEventList]);

  // a new store slice while a period is stored brings the period's list (never at creation)
  const seenSlice = useRef(periodSlice);
  useEffect(() => {
    if (seenSlice.current === periodSlice) return;
    seenSlice.current = periodSlice;
    const period = storedHistoryPeriod(periodSlice);
    if (period) void getAlarmList(alarmsPath(period.from, period.to), receiveData);
  }, [periodSlice, receiveData]);

  const onRefreshData = useCallback(() => {
    setRefreshing(true);
    setCurrentDate(nowText());
    void requestEventList().finally(() => setRefreshing(false));
  }, [requestEventList]);

  const detailView = useDetailView(searchData);

  return {
    searchData,
    currentDate,
    historyColor: presentation.colors,
    historyName: presentation.names,
    modalVisible,
    openModal: () => setModalVisible(true),
    closeModal: () => setModalVisible(false),
    refreshing,
    onRefreshData,
    detailView,
  };
}
