import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { TimeRange } from '../api/alarms';
import { FRESH, RECENT_ALARMS, serverState, type AlarmSource } from '../api/serverState';
import type { AppDispatch } from '../store';
import { applyStateChange, onStateChange } from './model/stateChanges';
import {
  severityPresentation,
  type AlarmRecord,
  type SeverityPresentation,
} from './model/vocabulary';
import { nowText } from '../lib/dates';

type Presentation = Pick<SeverityPresentation, 'colors' | 'names'>;
const NO_PRESENTATION: Presentation = { colors: [], names: [] };
const NO_RECORDS: AlarmRecord[] = [];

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
}

/**
 * The one source of an alarm list screen's rows: the last six hours or a period, from the
 * shared server-state cache, so screens showing the same list share one answer and one
 * request in flight. The rows shown are those of the latest answer this hook asked for.
 */
export function useAlarmList({ view, onRecentList }: AlarmListOptions) {
  const dispatch = useDispatch<AppDispatch>();
  const [shownSource, setShownSource] = useState<AlarmSource>(RECENT_ALARMS);
  const [currentDate, setCurrentDate] = useState(nowText);
  const [presentation, setPresentation] = useState<Presentation>(NO_PRESENTATION);
  const latest = useRef({ view, onRecentList });
  useEffect(() => {
    latest.current = { view, onRecentList };
  });

  // the entries this screen shows stay in the cache while it is there; the shown one has
  // answered before it is shown, so subscribing to it sends nothing
  serverState.useAlarmsQuery(RECENT_ALARMS);
  const summary = serverState.useAlarmSummaryQuery(RECENT_ALARMS);
  const { data: records = NO_RECORDS } = serverState.useAlarmsQuery(shownSource);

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

  /** The last six hours and their summary; resolves once the list has answered. */
  const requestRecent = useCallback(async () => {
    setCurrentDate(nowText());
    void dispatch(serverState.endpoints.alarmSummary.initiate(RECENT_ALARMS, FRESH));
    const list = await fetchList(RECENT_ALARMS);
    if (list === null) return;
    setShownSource(RECENT_ALARMS);
    latest.current.onRecentList?.();
  }, [dispatch, fetchList]);

  /**
   * A period's list. `keep` decides, when the answer arrives, whether it is shown; a
   * list it refuses is dropped for the last six hours.
   */
  const requestPeriod = useCallback(
    async (range: TimeRange, keep: () => boolean = () => true) => {
      const source: AlarmSource = { kind: 'period', ...range };
      const list = await fetchList(source);
      if (list === null) return;
      if (keep()) setShownSource(source);
      else await requestRecent();
    },
    [fetchList, requestRecent],
  );

  return useMemo(
    () => ({ records, currentDate, presentation, requestRecent, requestPeriod }),
    [records, currentDate, presentation, requestRecent, requestPeriod],
  );
}
