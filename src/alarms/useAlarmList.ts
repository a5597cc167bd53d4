import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { TimeRange } from '../api/alarms';
import { FRESH, RECENT_ALARMS, serverState, type AlarmSource } from '../api/serverState';
import type { AppDispatch } from '../store';
import { holdFirstRequest, type HeldRequest } from './firstRequest';
import { applyStateChange, onStateChange } from './model/stateChanges';
import {
  severityPresentation,
  type AlarmRecord,
  type SeverityPresentation,
} from './model/vocabulary';
import { whenIdle } from '../lib/idle';
import { useFirstRowsHold } from '../ui/useFirstRowsHold';

type Presentation = Pick<SeverityPresentation, 'colors' | 'names'>;
const NO_PRESENTATION: Presentation = { colors: [], names: [] };
const NO_RECORDS: AlarmRecord[] = [];

const SUMMARY_IDLE_TIMEOUT_MS = 1000;

/**
 * The last six hours' rows as the cache holds them (the rows of the latest answer), for a
 * screen that shows them through `useAlarmList` elsewhere: it reads, and asks for nothing.
 */
export function useRecentAlarms(): AlarmRecord[] {
  return serverState.endpoints.alarms.useQueryState(RECENT_ALARMS).data ?? NO_RECORDS;
}

export interface AlarmListOptions {
  /** how the severity names of the six-hour summary read: the list's words or the summary's */
  view: 'list' | 'summary';
  /** hears of every six-hour list this hook asked for, and of a state change on its rows */
  onRecentList?: () => void;
  /** false while the screen does not show the list yet (see `requestFirst`) */
  shown?: boolean;
  /** the rows take their colours from the six-hour summary (no host gives them) */
  summaryColours?: boolean;
}

/**
 * The one source of an alarm list screen's rows: the last six hours or a period, from the
 * shared server-state cache, so screens showing the same list share one answer and one
 * request in flight. The rows shown are those of the latest answer this hook asked for.
 */
export function useAlarmList({
  view,
  onRecentList,
  shown: listShown = true,
  summaryColours = true,
}: AlarmListOptions) {
  const dispatch = useDispatch<AppDispatch>();
  const [shownSource, setShownSource] = useState<AlarmSource>(RECENT_ALARMS);
  const [presentation, setPresentation] = useState<Presentation>(NO_PRESENTATION);
  const latest = useRef({ view, onRecentList, listShown, summaryColours });
  useLayoutEffect(() => {
    latest.current = { view, onRecentList, listShown, summaryColours };
  });

  // the entries this screen shows stay in the cache while it is there; the shown one has
  // answered before it is shown, so subscribing to it sends nothing. Before the screen's
  // first request it subscribes to nothing: a subscription would ask by itself.
  const [asked, setAsked] = useState(false);
  const [summaryAsked, setSummaryAsked] = useState(false);
  serverState.useAlarmsQuery(RECENT_ALARMS, { skip: !asked });
  const summary = serverState.useAlarmSummaryQuery(RECENT_ALARMS, { skip: !summaryAsked });
  const { data: records = NO_RECORDS } = serverState.useAlarmsQuery(shownSource, { skip: !asked });

  // a state stored on the detail shows on its row when the operator comes back
  const shown = useRef({ source: shownSource, records });
  useEffect(() => {
    shown.current = { source: shownSource, records };
  });
  useEffect(
    () =>
      onStateChange((change) => {
        const { source, records: rows } = shown.current;
        const patch = (list: AlarmRecord[]) => applyStateChange(list, change);
        dispatch(serverState.util.updateQueryData('alarms', RECENT_ALARMS, patch));
        if (source !== RECENT_ALARMS) {
          dispatch(serverState.util.updateQueryData('alarms', source, patch));
          return;
        }
        if (patch(rows) !== rows) latest.current.onRecentList?.();
      }),
    [dispatch],
  );

  // a summary without severities keeps the names and colours shown before
  useEffect(() => {
    if (!summary.data) return;
    const p = severityPresentation(summary.data.first, latest.current.view);
    if (p) setPresentation({ colors: p.colors, names: p.names });
  }, [summary.data]);

  const fetchList = useCallback(
    async (source: AlarmSource): Promise<AlarmRecord[] | null> => {
      const answer = await dispatch(serverState.endpoints.alarms.initiate(source, FRESH));
      return answer.isSuccess ? answer.data : null;
    },
    [dispatch],
  );

  const held = useRef<HeldRequest | null>(null);
  const gone = useRef(false);
  const firstRows = useFirstRowsHold();
  const sendRecent = useCallback(
    async (first = false) => {
      setAsked(true);
      // the list's first rows, on the screen: what is not shown waits for them
      const holding = first && latest.current.listShown;
      if (holding) firstRows.start();
      const sentAt = Date.now();
      const askSummary = () => {
        // a screen gone (signed out) asks for nothing more
        if (gone.current) return;
        setSummaryAsked(true);
        // a summary another list got since this one asked is this one's too
        const since = { forceRefetch: (Date.now() - sentAt) / 1000, subscribe: false } as const;
        void dispatch(serverState.endpoints.alarmSummary.initiate(RECENT_ALARMS, since));
      };
      // The summary colours the rows of a shown list that takes its colours from it; else it
      // only names severities for the shared text, and waits until the rows have painted and
      // the thread rests, so its answer stays out of theirs.
      const summaryFirst = latest.current.summaryColours && latest.current.listShown;
      if (summaryFirst) askSummary();
      const list = await fetchList(RECENT_ALARMS);
      // the rows were drawn as the answer reached the cache
      if (holding) firstRows.answered(list !== null && list.length > 0);
      if (!summaryFirst) whenIdle(askSummary, SUMMARY_IDLE_TIMEOUT_MS, 0);
      if (list === null) return;
      setShownSource(RECENT_ALARMS);
      latest.current.onRecentList?.();
    },
    [dispatch, fetchList, firstRows],
  );

  // a request of its own replaces the held first one
  const sendOwn = useCallback(
    (first: boolean) => {
      held.current?.drop();
      held.current = null;
      return sendRecent(first);
    },
    [sendRecent],
  );
  /** The last six hours and their summary; resolves once the list has answered. */
  const requestRecent = useCallback(() => sendOwn(false), [sendOwn]);

  /**
   * The screen's first request for the last six hours: at once while the list is shown, else
   * held until it is shown or the shown screen has painted and the main thread rests.
   */
  const requestFirst = useCallback(() => {
    if (latest.current.listShown) return void sendOwn(true);
    held.current?.drop();
    held.current = holdFirstRequest(() => {
      held.current = null;
      void sendRecent(true);
    });
  }, [sendOwn, sendRecent]);
  useEffect(() => {
    if (listShown) held.current?.now();
  }, [listShown]);
  useEffect(
    () => () => {
      gone.current = true;
      held.current?.drop();
    },
    [],
  );

  /**
   * A period's list. `keep` decides, when the answer arrives, whether it is shown; a
   * list it refuses is dropped for the last six hours.
   */
  const requestPeriod = useCallback(
    async (range: TimeRange, keep: () => boolean = () => true) => {
      const source: AlarmSource = { kind: 'period', ...range };
      setAsked(true);
      const list = await fetchList(source);
      if (list === null) return;
      if (keep()) setShownSource(source);
      else await requestRecent();
    },
    [fetchList, requestRecent],
  );

  return useMemo(
    () => ({ records, presentation, requestRecent, requestFirst, requestPeriod }),
    [records, presentation, requestRecent, requestFirst, requestPeriod],
  );
}
