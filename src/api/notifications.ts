import { notificationsFromBody } from '../notifications/model/notifications';
import { notificationsPath } from './paths';
import { request, type Outcome } from './request';
import type { TimeRange } from './alarms';

/** The notifications sent in a time range, in server order. */
export function fetchNotifications(range: TimeRange): Promise<Outcome<unknown[]>> {
  return request({
    name: 'notifications',
    path: notificationsPath(range.from, range.to),
    read: (body) => notificationsFromBody(body) ?? undefined,
  });
}
