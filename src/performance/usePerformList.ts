import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { setFiltered } from '../store';
import { whenIdle } from '../lib/idle';
import { drawNow } from '../platform/drawNow';
import type { MetricColumn } from './model/columns';
import {
  applySearch,
  emptyList,
  loadRecords,
  prepareSortKeys,
  resetSort,
  sortByColumn,
  type ListState,
} from './model/listModel';
import type { RequestGate } from './model/requestGate';
import type { SortStates } from './model/sort';
import { usePrepareInIdle } from '../ui/usePrepareInIdle';

export interface PerformListOptions<T, S extends string> {
  /** the data key the list registers its count under */
  registerKey: string;
  /** handed to the store on a pull-to-refresh */
  eventType: string;
  states: readonly S[];
  /** every sortable column of the list, whose keys are read in idle time after each load */
  columns: readonly MetricColumn<S>[];
  /** asks for the list: its records, or null to keep what is shown */
  request: () => Promise<readonly T[] | null>;
  inputValue: string | null;
  setsearchableData: (key: string, records: readonly unknown[]) => void;
  /**
   * True while the list's page has not been shown: an answer is then loaded in idle time
   * (or at the page's first visit, whichever comes first), off the shown page's first rows.
   */
  deferLoad?: boolean;
  /**
   * Holds the list's one request until it opens; none (the page is shown) asks at once.
   * A list asks once in its life, the pull-to-refresh aside.
   */
  gate?: RequestGate;
  /** A request that ended without rows to draw: it failed, or the list is empty. */
  onNoRows?: () => void;
}

// an answer of a page not shown waits at most this long for an idle moment
const DEFERRED_LOAD_MS = 1000;

export interface PerformList<T, S extends string> {
  shown: readonly T[];
  /** an answer has been loaded: before it an empty list is not known to be empty */
  answered: boolean;
  states: SortStates<S>;
  sortBy: (column: MetricColumn<S>) => void;
  /** the pull-to-refresh */
  refresh: () => void;
}

/**
 * Loading, search, sorting and refresh of one performance list. The list state sits in a
 * ref beside the rendered state, so that a reply or a search text works on the latest list
 * and can register its count with the screen outside any state update.
 */
export function usePerformList<T, S extends string>(
  options: PerformListOptions<T, S>,
): PerformList<T, S> {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [list, setList] = useState<ListState<T, S>>(() => emptyList(options.states));
  // this list's own: its source may have answered an earlier list of the same type
  const [answered, setAnswered] = useState(false);
  usePrepareInIdle(list.index);
  const listRef = useRef(list);
  const commit = useCallback((next: ListState<T, S>) => {
    listRef.current = next;
    setList(next);
  }, []);
  // the sort keys too, so that no tap on a title reads them
  useEffect(
    () => whenIdle(() => prepareSortKeys(listRef.current, latest.current.columns), 2000, 16),
    [list.index],
  );
  const dispatch = useDispatch();

  // A reply of a list that is gone still registers under its own key (a database type
  // replaced while its request was out); its state update is then dropped by React.
  const load = useCallback(
    (records: readonly T[]) => {
      const { registerKey, setsearchableData, inputValue } = latest.current;
      let next = loadRecords(listRef.current, records);
      setsearchableData(registerKey, records);
      // the search in force applies to the new records as well
      if (inputValue !== null) {
        next = applySearch(next, inputValue);
        if (next.shown.length !== records.length) setsearchableData(registerKey, next.shown);
      }
      commit(next);
      setAnswered(true);
    },
    [commit],
  );

  // an answer held for idle time; a later one takes its place
  const pending = useRef<readonly T[] | null>(null);
  const loadPending = useCallback(() => {
    const records = pending.current;
    pending.current = null;
    if (records !== null) load(records);
  }, [load]);
  const receive = useCallback(
    (records: readonly T[] | null) => {
      if (records === null) return;
      const idleAsked = pending.current !== null;
      pending.current = records;
      // a shown list draws its answer in the answer's own task, before other work queued
      if (!latest.current.deferLoad) drawNow(loadPending);
      else if (!idleAsked) whenIdle(loadPending, DEFERRED_LOAD_MS, 0);
    },
    [loadPending],
  );
  // the first visit loads a held answer at once
  const { deferLoad = false } = options;
  useEffect(() => {
    if (!deferLoad) loadPending();
  }, [deferLoad, loadPending]);

  const request = useCallback(
    () =>
      void latest.current.request().then((records) => {
        if (records === null || records.length === 0) latest.current.onNoRows?.();
        receive(records);
      }),
    [receive],
  );

  // one request at creation, or once the gate opens (or the page is shown) if it waits
  const { gate } = options;
  const asked = useRef(false);
  useEffect(() => {
    const ask = () => {
      if (asked.current) return;
      asked.current = true;
      request();
    };
    if (gate !== undefined) return gate.whenOpen(ask);
    ask();
    return undefined;
  }, [gate, request]);

  const { inputValue } = options;
  useEffect(() => {
    const prev = listRef.current;
    const { registerKey, setsearchableData } = latest.current;
    if (inputValue === null) {
      if (prev.shown.length === prev.full.length) return;
      commit(applySearch(prev, null));
      setsearchableData(registerKey, prev.full);
      return;
    }
    const next = applySearch(prev, inputValue);
    commit(next);
    if (next.shown.length !== prev.shown.length) setsearchableData(registerKey, next.shown);
  }, [inputValue, commit]);

  const sortBy = useCallback(
    (column: MetricColumn<S>) => commit(sortByColumn(listRef.current, column)),
    [commit],
  );

  const refresh = useCallback(() => {
    commit(resetSort(listRef.current));
    request();
    dispatch(setFiltered({ eventType: latest.current.eventType }));
  }, [commit, request, dispatch]);

  return { shown: list.shown, answered, states: list.states, sortBy, refresh };
}
