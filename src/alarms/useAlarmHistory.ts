import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { getAlarmList, getAlarmSummary, type Reply } from '../api/endpoints';
import { alarmsPath, summaryPath } from '../api/paths';
import { formatDate } from '../lib/dates';
import { createSearchIndex, prepareSearchText } from '../lib/textSearch';
import { log } from '../platform/log';
import type { RootState } from '../store';
import {
  alarmListFromBody,
  planReaction,
  sixHourRange,
  type ReactionInputs,
} from './model/history';
import {
  firstSummaryElement,
  isRecord,
  severityPresentation,
  type AlarmRecord,
  type SeverityPresentation,
} from './model/vocabulary';
import { useDetailView } from './useDetailView';

export const CURRENT_DATE_PATTERN = 'YYYY/MM/DD HH:mm';
export const nowText = () => formatDate(Date.now(), CURRENT_DATE_PATTERN);

/** Inputs from the alarm status screen; all missing when the list stands alone. */
export interface AlarmHistoryInputs {
  inputValue?: string;
  tab?: number;
  color?: SeverityPresentation['colors'];
  searchData?: AlarmRecord[];
  isFiltering?: boolean;
  listData?: (list: AlarmRecord[]) => void;
  /** changed by the host each time it requests its own summary (creation, pull, summary tab) */
  refreshToken?: number;
}

export function useAlarmHistory(inputs: AlarmHistoryInputs) {
  const { inputValue, tab, color, searchData, isFiltering, refreshToken } = inputs;
  const periodSlice = useSelector((s: RootState) => s.setData);
  const [initData, setInitData] = useState<AlarmRecord[]>([]);
  const [currentDate, setCurrentDate] = useState(nowText);
  const [presentation, setPresentation] = useState<Pick<SeverityPresentation, 'colors' | 'names'>>({
    colors: [],
    names: [],
  });
  const [refreshing, setRefreshing] = useState(false);
  // answers read the host's inputs as they are when they arrive
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });

  const receiveData = useCallback((reply: Reply) => {
    const list = alarmListFromBody(reply.data);
    if (!list) {
      log.warn('alarm list: the answer is not an object');
      return;
    }
    setInitData(list);
    latest.current.listData?.(list);
  }, []);

  const filterdata = useCallback((reply: Reply) => {
    if (!isRecord(reply.data)) {
      log.warn('alarm summary: the answer is not an object');
      return;
    }
    const p = severityPresentation(firstSummaryElement(reply.data), 'list');
    if (p) setPresentation({ colors: p.colors, names: p.names });
  }, []);

  const requestEventList = useCallback(() => {
    setCurrentDate(nowText());
    const { from, to } = sixHourRange(Date.now());
    void getAlarmList(alarmsPath(from, to), receiveData);
    void getAlarmSummary(summaryPath(from, to), filterdata);
  }, [receiveData, filterdata]);

  const receiveData2 = useCallback(
    (reply: Reply) => {
      const list = alarmListFromBody(reply.data);
      if (!list) {
        log.warn('alarm period list: the answer is not an object');
        return;
      }
      // the list tab always shows the last six hours
      if (latest.current.tab === 1) {
        requestEventList();
        return;
      }
      setInitData(list);
    },
    [requestEventList],
  );

  // Requests follow what the user did, never an answer: see planReaction.
  const previous = useRef<ReactionInputs | undefined>(undefined);
  useEffect(() => {
    const next: ReactionInputs = {
      tab,
      refreshToken,
      isFiltering: latest.current.isFiltering,
      periodSlice,
    };
    const plan = planReaction(previous.current, next);
    previous.current = next;
    if (plan.sixHours) requestEventList();
    if (plan.period) void getAlarmList(alarmsPath(plan.period.from, plan.period.to), receiveData2);
  }, [tab, refreshToken, periodSlice, requestEventList, receiveData2]);

  const onRefreshData = useCallback(() => {
    setRefreshing(true);
    setCurrentDate(nowText());
    const { from, to } = sixHourRange(Date.now());
    void getAlarmList(alarmsPath(from, to), receiveData).finally(() => setRefreshing(false));
    void getAlarmSummary(summaryPath(from, to), filterdata);
  }, [receiveData, filterdata]);

  const index = useMemo(() => createSearchIndex(initData), [initData]);
  // an empty search keeps the list itself, so the rows are not rebuilt on every update
  const filtered = useMemo(
    () =>
      inputValue === undefined || inputValue === null || prepareSearchText(inputValue) === ''
        ? initData
        : index.filter(inputValue),
    [index, initData, inputValue],
  );
  // the host's own list (its severity filter, or its copy of the latest list) wins
  const shown = isFiltering === true && searchData ? searchData : filtered;
  const historyColor = color ?? presentation.colors;
  const detailView = useDetailView(shown);

  return {
    currentDate,
    shown,
    historyColor,
    historyName: presentation.names,
    refreshing,
    onRefreshData,
    detailView,
  };
}
