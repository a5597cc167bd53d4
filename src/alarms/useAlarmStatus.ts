/*
 * Runs the alarm status screen: it asks for the summary of open alarms, turns the answer into
 * severity names, categories and a total, and sends tab, search and filter actions to one reducer.
 * The six-hour rows are read from the shared cache and never requested here. Instead, a raised
 * refreshToken tells the embedded list that a summary was asked for, and onNewList carries news of
 * a new list back into the reducer. A chosen severity passes through two reducer steps, with a
 * timer between them.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useDispatch } from 'react-redux';

import type { AlarmSummary } from '../api/alarms';
import type { Outcome } from '../api/outcome';
import { FRESH, OPEN_ALARMS, outcomeOf, serverState } from '../api/serverState';
import { t } from '../i18n';
import {
  allOption,
  categoryEntries,
  filterChip,
  sheetOptions,
  type CategoryEntry,
} from './model/status';
import {
  FILTER_STEP_MS,
  filterInForce,
  hostRows,
  INITIAL_LIST_STATE,
  keywordsOf,
  statusListReducer,
  type SearchMode,
} from './model/statusScreen';
import {
  EMPTY_PRESENTATION,
  filterCodeOfWord,
  isRecord,
  mapAlarmSummary,
  severityPresentation,
  type FilterCode,
  type SeverityPresentation,
  type SeverityWord,
} from './model/vocabulary';
import type { AppDispatch } from '../store';
import { useRecentAlarms } from './useAlarmList';

/**
 * One shared array, so the hidden panel gets the same reference on every render.
 */
const NO_KEYWORDS: string[] = [];
/**
 * Twelve 'null' entries fill the categories until a summary with usable severities arrives.
 */
const NO_CATEGORIES: (CategoryEntry | 'null')[] = Array.from({ length: 12 }, () => 'null');

export function useAlarmStatus() {
  const [list, dispatch] = useReducer(statusListReducer, INITIAL_LIST_STATE);
  // the six-hour rows have one owner, the cache entry the embedded list shows
  const recent = useRecentAlarms();
  const [presentation, setPresentation] = useState<SeverityPresentation>(EMPTY_PRESENTATION);
  const [categories, setCategories] = useState(NO_CATEGORIES);
  const [totalAlarmCnt, setTotalAlarmCnt] = useState<number | ''>('');
  const [sheetVisible, setSheetVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // tells the embedded list that the summary was pulled
  const [refreshToken, setRefreshToken] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The set is never replaced, so the cleanup also clears timers added after this effect ran.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const storeDispatch = useDispatch<AppDispatch>();
  const showSummary = useCallback(({ first }: AlarmSummary) => {
    const p = severityPresentation(first, 'summary');
    // A summary that yields no presentation changes nothing: names, categories and total are set
    // together or not at all, so they come from the same answer.
    if (!p) return;
    const [cats, totals] = mapAlarmSummary(first);
    setPresentation(p);
    setCategories(categoryEntries(cats, isRecord(first) ? first.severity : undefined));
    setTotalAlarmCnt(totals.TOTALCNT);
  }, []);

  const onSummaryAnswer = useCallback(
    (outcome: Outcome<AlarmSummary>) => {
      // a failure keeps what is shown; the freshness line and the one session-ended prompt tell
      if (outcome.kind === 'ok') showSummary(outcome.value);
    },
    [showSummary],
  );

  const requestSummary = useCallback(
    () =>
      storeDispatch(serverState.endpoints.alarmSummary.initiate(OPEN_ALARMS, FRESH))
        .then(outcomeOf)
        .then(onSummaryAnswer),
    [storeDispatch, onSummaryAnswer],
  );

  // the count line shows the answer's time (AnswerTime), so a request keeps no time of its own
  const start = requestSummary;

  // the first request at creation
  useEffect(() => {
    // This leaves refreshToken at 0, as the embedded list makes its own first request when it is
    // created.
    void requestSummary();
  }, [requestSummary]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    // The new token reruns the request effect of the embedded list, while start() below fetches
    // the summary. The refreshing flag follows the summary alone.
    setRefreshToken((n) => n + 1);
    void start().finally(() => setRefreshing(false));
  }, [start]);

  const chooseSeverityFilter = useCallback((code: FilterCode | 0 | undefined) => {
    // Code 0 and undefined choose nothing; dropping a filter goes through clearFilter.
    if (!code) return;
    dispatch({ type: 'chooseFilter', code });
    // The filter is chosen now and applied FILTER_STEP_MS later. A second choice within that time
    // does not cancel the first timer, so applyFilter is then dispatched twice.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      dispatch({ type: 'applyFilter' });
    }, FILTER_STEP_MS);
    timers.current.add(timer);
  }, []);

  const onPressTab = useCallback(
    (tab: number) => {
      // Tab values other than 1 count as 0, the summary tab.
      const next = tab === 1 ? 1 : 0;
      Keyboard.dismiss();
      dispatch({ type: 'pressTab', tab: next });
      if (next === 0) {
        // the list follows the summary, also when the tab was pressed while shown
        setRefreshToken((n) => n + 1);
        void start();
      }
    },
    [start],
  );

  const clickSeverity = useCallback(
    (word: SeverityWord) => {
      // The choice is dispatched before the tab change, and applyFilter follows when the timer
      // fires. Pressing tab 1 requests no summary.
      chooseSeverityFilter(filterCodeOfWord(word));
      onPressTab(1);
    },
    [chooseSeverityFilter, onPressTab],
  );

  const onSearch = useCallback((mode: SearchMode) => {
    // Other search modes leave the keyboard as it is.
    if (mode === 'cancel') Keyboard.dismiss();
    dispatch({ type: 'search', mode });
  }, []);

  const onNewList = useCallback(() => dispatch({ type: 'newList' }), []);

  const { isFiltering, appliedFilter } = list;
  // Depends on the two filter fields and not on the whole list state, so typing in the search box
  // does not rebuild the rows.
  const rows = useMemo(
    () => hostRows({ isFiltering, appliedFilter }, recent),
    [isFiltering, appliedFilter, recent],
  );
  // read only while the panel shows: a new list does not walk its groups for a hidden panel
  const { showKeywords } = list;
  const keywords = useMemo(
    () => (showKeywords ? keywordsOf(recent) : NO_KEYWORDS),
    [showKeywords, recent],
  );
  const options = useMemo(() => sheetOptions(presentation), [presentation]);
  // The chip takes its code from the same two fields as the rows, so both follow the same filter
  // state.
  const chipCode = filterInForce({ isFiltering, appliedFilter });
  const chip = useMemo(() => filterChip(presentation, chipCode), [presentation, chipCode]);
  const clearFilter = useCallback(() => dispatch({ type: 'clearFilter' }), []);
  // stable, so that the parts of the screen a keystroke does not change are not drawn again
  const onChangeText = useCallback((text: string) => dispatch({ type: 'changeText', text }), []);
  const onPressClearInput = useCallback(() => dispatch({ type: 'clearInput' }), []);
  const onSelectSearchItem = useCallback((keyword: string) => {
    Keyboard.dismiss();
    dispatch({ type: 'selectKeyword', keyword });
  }, []);
  const onSearchAct = useCallback(() => setSheetVisible(true), []);
  const closeSheet = useCallback(() => setSheetVisible(false), []);
  const onCloseModalSpinner = useCallback(() => dispatch({ type: 'closeSpinner' }), []);
  const allLabel = allOption(presentation, t('filterAll'));
  const sheet = useMemo(
    () => ({ visible: sheetVisible, options, allLabel }),
    [sheetVisible, options, allLabel],
  );

  return {
    list,
    presentation,
    categories,
    totalAlarmCnt,
    refreshing,
    refreshToken,
    keywords,
    rows,
    sheet,
    chip,
    clearFilter,
    start,
    refresh,
    clickSeverity,
    chooseSeverityFilter,
    onPressTab,
    onSearch,
    onNewList,
    _onChangeText: onChangeText,
    onPressClearInput,
    onSelectSearchItem,
    onSearchAct,
    closeSheet,
    onCloseModalSpinner,
  };
}
