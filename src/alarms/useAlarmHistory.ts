import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useSelector } from 'react-redux';

import { prepareSearchText, searchIndexOf, type SearchText } from '../lib/textSearch';
import { usePrepareInIdle } from '../ui/usePrepareInIdle';
import { selectPeriodSlice } from '../store';
import { planReaction, type ReactionInputs } from './model/history';
import type { AlarmRecord, SeverityPresentation } from './model/vocabulary';
import { useAlarmList } from './useAlarmList';
import { useDetailView } from './useDetailView';

/** Inputs from the alarm status screen; all missing when the list stands alone. */
export interface AlarmHistoryInputs {
  inputValue?: SearchText;
  tab?: number;
  color?: SeverityPresentation['colors'];
  /** the host's rows (its severity filter, or the whole six-hour list), shown when given */
  hostRows?: AlarmRecord[];
  /** the host's rows are shown (read by the requests, see planReaction) */
  isFiltering?: boolean;
  /** told of each new six-hour list the list asked for (the rows are in the cache) */
  onNewList?: () => void;
  /** changed by the host each time it requests its own summary (creation, pull, summary tab) */
  refreshToken?: number;
  /** false while the host does not show the list yet */
  listShown?: boolean;
}

export function useAlarmHistory(inputs: AlarmHistoryInputs) {
  const { inputValue, tab, color, hostRows, refreshToken } = inputs;
  const periodSlice = useSelector(selectPeriodSlice);
  // answers read the host's inputs as they are when they arrive
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });
  const alarms = useAlarmList({
    view: 'list',
    onRecentList: () => latest.current.onNewList?.(),
    shown: inputs.listShown,
    summaryColours: color === undefined,
  });
  const { requestRecent, requestFirst, requestPeriod } = alarms;
  const [refreshing, setRefreshing] = useState(false);

  // Requests follow what the user did, never an answer: see planReaction.
  const previous = useRef<ReactionInputs | undefined>(undefined);
  useEffect(() => {
    const next: ReactionInputs = {
      tab,
      refreshToken,
      isFiltering: latest.current.isFiltering,
      periodSlice,
    };
    const created = previous.current === undefined;
    const plan = planReaction(previous.current, next);
    previous.current = next;
    if (plan.sixHours && created) requestFirst();
    else if (plan.sixHours) void requestRecent();
    // the list tab always shows the last six hours
    if (plan.period) void requestPeriod(plan.period, () => latest.current.tab !== 1);
  }, [tab, refreshToken, periodSlice, requestRecent, requestFirst, requestPeriod]);

  const onRefreshData = useCallback(() => {
    setRefreshing(true);
    void requestRecent().finally(() => setRefreshing(false));
  }, [requestRecent]);

  const { records } = alarms;
  // the status list and the history tab show the same answer: one index, prepared once
  const index = searchIndexOf(records);
  usePrepareInIdle(index);
  // the input shows each key at once; the rows follow in a render that a next key may cut short
  const query = useDeferredValue(inputValue);
  // an empty search keeps the list itself, so the rows are not rebuilt on every update
  const filtered = useMemo(
    () =>
      query === undefined || query === null || prepareSearchText(query) === ''
        ? records
        : index.filter(query),
    [index, records, query],
  );
  // the host's own rows (its severity filter, or the whole latest list) win
  const shown = hostRows ?? filtered;
  const detailView = useDetailView(shown);

  return {
    shown,
    historyColor: color ?? alarms.presentation.colors,
    historyName: alarms.presentation.names,
    refreshing,
    onRefreshData,
    detailView,
  };
}
