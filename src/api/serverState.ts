import { createApi, fakeBaseQuery } from '@reduxjs/toolkit/query/react';

import { sixHourRange } from '../alarms/model/history';
import type { AlarmRecord } from '../alarms/model/vocabulary';
import { fetchAlarms, fetchAlarmSummary, type AlarmSummary, type TimeRange } from './alarms';
import type { Failure, Outcome } from './outcome';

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

function result<T>(outcome: Outcome<T>): { data: T } | { error: Failure } {
  return outcome.kind === 'ok' ? { data: outcome.value } : { error: outcome };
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
  }),
});
