import { createApi, fakeBaseQuery } from '@reduxjs/toolkit/query/react';

import { sixHourRange } from '../alarms/model/history';
import type { ReceiverRecord, StatusNote } from '../alarm-detail/model/related';
import type { AlarmRecord, DetailRecord, PlaceholderDetail } from '../alarms/model/vocabulary';
import type { PerformSource } from '../performance/model/lists';
import type { PerformRow } from '../performance/model/records';
import {
  fetchAlarmDetail,
  fetchAlarmReceivers,
  fetchAlarms,
  fetchAlarmStatusHistory,
  fetchAlarmSummary,
  type AlarmSummary,
  type TimeRange,
} from './alarms';
import { fetchNotifications } from './notifications';
import type { Failure, Outcome } from './outcome';
import type { DetailKind, PeriodSelector } from './paths';
import { addServerState } from '../store';
import { fetchDbInstances, fetchNodes, fetchTargetDetail, fetchWasInstances } from './targets';

export type { PerformSource };

/**
 * Where an alarm list comes from: the last six hours, counted when the request is made
 * (so every screen showing them shares one entry), or a fixed period.
 */
export type AlarmSource = { kind: 'recent' } | ({ kind: 'period' } & TimeRange);
export const RECENT_ALARMS: AlarmSource = { kind: 'recent' };
export type SummarySource = AlarmSource | { kind: 'open' };
export const OPEN_ALARMS: SummarySource = { kind: 'open' };

const rangeOf = (source: AlarmSource): TimeRange =>
  source.kind === 'recent' ? sixHourRange(Date.now()) : { from: source.from, to: source.to };

function fetchPerformList(source: PerformSource): Promise<Outcome<PerformRow[]>> {
  switch (source.kind) {
    case 'servers':
    case 'networks':
      return fetchNodes(source.kind);
    case 'was':
      return fetchWasInstances();
    case 'db':
      return fetchDbInstances(source.dbname);
  }
}

function result<T>(outcome: Outcome<T>): { data: T } | { error: Failure } {
  if (outcome.kind !== 'ok') return { error: outcome };
  // The store freezes what it keeps, walking every record of a list (tens of ms at a few
  // thousand records on a phone); a frozen top stops that walk. Records are never changed.
  if (typeof outcome.value === 'object' && outcome.value !== null) Object.freeze(outcome.value);
  return { data: outcome.value };
}

/**
 * Server state: one cache entry per data source and its parameters, one request in flight
 * per entry. The request functions of src/api are its fetchers.
 */
export const serverState = createApi({
  reducerPath: 'serverState',
  baseQuery: fakeBaseQuery<Failure>(),
  endpoints: (build) => ({
    alarms: build.query<AlarmRecord[], AlarmSource>({
      queryFn: async (source) => result(await fetchAlarms(rangeOf(source))),
    }),
    /** the summary of an alarm source's range, or of every open alarm */
    alarmSummary: build.query<AlarmSummary, SummarySource>({
      queryFn: async (source) =>
        result(await fetchAlarmSummary(source.kind === 'open' ? undefined : rangeOf(source))),
    }),
    /** the notifications of the last six hours */
    notifications: build.query<unknown[], { kind: 'recent' }>({
      queryFn: async () => result(await fetchNotifications(sixHourRange(Date.now()))),
    }),
    performList: build.query<PerformRow[], PerformSource>({
      queryFn: async (source) => result(await fetchPerformList(source)),
    }),
    alarmDetail: build.query<DetailRecord | PlaceholderDetail, unknown>({
      queryFn: async (eventId) => result(await fetchAlarmDetail(eventId)),
    }),
    /** a target's metrics over a period, as the server sent them */
    targetDetail: build.query<unknown, { kind: DetailKind; id: unknown; period: PeriodSelector }>({
      queryFn: async ({ period, ...target }) => result(await fetchTargetDetail(target, period)),
    }),
    alarmReceivers: build.query<ReceiverRecord[], unknown>({
      queryFn: async (eventId) => result(await fetchAlarmReceivers(eventId)),
    }),
    alarmStatusHistory: build.query<StatusNote[], unknown>({
      queryFn: async (eventId) => result(await fetchAlarmStatusHistory(eventId)),
    }),
  }),
});

// the store gets the cache when this module first runs (the signed-in part on the web)
addServerState(serverState);

/** How a screen asks again: a new request, or the one already in flight for that entry. */
export const FRESH = { forceRefetch: true, subscribe: false } as const;

/** A cache answer as the request layer's outcome. */
export function outcomeOf<T>(answer: {
  data?: T;
  error?: unknown;
  isSuccess: boolean;
}): Outcome<T> {
  if (answer.isSuccess) return { kind: 'ok', value: answer.data as T };
  const error = answer.error as Failure | undefined;
  return error && typeof error.kind === 'string' ? error : { kind: 'unreadable' };
}
