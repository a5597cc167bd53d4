import {
  mapReceiverRecords,
  mapStatusNotes,
  statusNotesOf,
  type ReceiverRecord,
  type StatusNote,
} from '../alarm-detail/model/related';
import { alarmListFromBody } from '../alarms/model/history';
import {
  firstSummaryElement,
  mapAlarmDetail,
  type AlarmRecord,
  type DetailRecord,
  type PlaceholderDetail,
} from '../alarms/model/vocabulary';
import { isPlainObject, type PlainObject } from '../lib/objects';
import {
  alarmChargePath,
  alarmDetailPath,
  alarmsPath,
  alarmStatusHistoryPath,
  alarmStatusPath,
  summaryPath,
} from './paths';
import { request, type Outcome } from './request';

export interface TimeRange {
  from: number;
  to: number;
}

/** A summary answer: its first element, which the severity tables read. */
export interface AlarmSummary {
  first: unknown;
}

/** The alarm summary, of all open alarms or of a time range. */
export function fetchAlarmSummary(range?: TimeRange): Promise<Outcome<AlarmSummary>> {
  return request({
    name: 'alarm summary',
    path: range ? summaryPath(range.from, range.to) : summaryPath(),
    read: (body) => (isPlainObject(body) ? { first: firstSummaryElement(body) } : undefined),
  });
}

/** The alarms raised in a time range, in display order. */
export function fetchAlarms(range: TimeRange): Promise<Outcome<AlarmRecord[]>> {
  return request({
    name: 'alarm list',
    path: alarmsPath(range.from, range.to),
    read: (body) => alarmListFromBody(body) ?? undefined,
  });
}

/** One alarm's detail. */
export function fetchAlarmDetail(
  eventId: unknown,
): Promise<Outcome<DetailRecord | PlaceholderDetail>> {
  return request({
    name: 'alarm detail',
    path: alarmDetailPath(eventId),
    read: (body) => (isPlainObject(body) ? mapAlarmDetail(body.data) : undefined),
  });
}

/**
 * Registers a processing state with a comment; the answer is an object whose members say
 * whether it was stored. Never sent twice by the client: a time-out may hide a stored note.
 */
export function registerAlarmState(
  eventId: unknown,
  state: string,
  comment: string,
): Promise<Outcome<PlainObject>> {
  return request({
    name: 'alarm state',
    method: 'POST',
    path: alarmStatusPath(eventId, state, comment),
    read: (body) => (isPlainObject(body) ? body : undefined),
    options: { retryOnTimeout: false },
  });
}

/** The raw notes of an alarm's state history: what a registration after a time-out is checked against. */
export function fetchAlarmStatusNotes(eventId: unknown): Promise<Outcome<unknown[]>> {
  return request({
    name: 'alarm state history',
    path: alarmStatusHistoryPath(eventId),
    read: (body) => statusNotesOf(body) ?? undefined,
  });
}

/** The people in charge of an alarm. */
export function fetchAlarmReceivers(eventId: unknown): Promise<Outcome<ReceiverRecord[]>> {
  return request({
    name: 'alarm receivers',
    path: alarmChargePath(eventId),
    read: (body) =>
      isPlainObject(body) ? (mapReceiverRecords(body.data) ?? undefined) : undefined,
  });
}

/** An alarm's registered state changes, in the server's order. */
export function fetchAlarmStatusHistory(eventId: unknown): Promise<Outcome<StatusNote[]>> {
  return request({
    name: 'alarm state history',
    path: alarmStatusHistoryPath(eventId),
    read: (body) => {
      const notes = statusNotesOf(body);
      return notes ? mapStatusNotes(notes) : undefined;
    },
  });
}
