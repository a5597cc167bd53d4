import { dbTypeOf } from '../performance/model/dbTypes';
import {
  DB_MAPPERS,
  mapNodeRecords,
  mapWasRecords,
  type DbName,
  type DbRow,
  type NodeRow,
  type WasRow,
} from '../performance/model/records';
import { isPlainObject } from '../lib/objects';
import { dbListPath, PATHS, targetDetailPath, type DetailKind, type PeriodSelector } from './paths';
import { anyBody, request, type Outcome } from './request';

/** The monitored servers or networks. A body that is not an object is not read. */
export function fetchNodes(kind: 'servers' | 'networks'): Promise<Outcome<NodeRow[]>> {
  return request({
    name: 'performance list',
    path: kind === 'servers' ? PATHS.servers : PATHS.networks,
    read: (body) => (isPlainObject(body) ? mapNodeRecords(body.data) : undefined),
  });
}

// the instance lists read a body that is not an object as a missing list
const listOf = (body: unknown) => (isPlainObject(body) ? body.data : undefined);

/** The WAS instances. */
export function fetchWasInstances(): Promise<Outcome<WasRow[]>> {
  return request({
    name: 'WAS list',
    path: PATHS.wasInstances,
    read: (body) => mapWasRecords(listOf(body)),
  });
}

/** The instances of one database type; an unknown type sends nothing. */
export function fetchDbInstances(dbname: DbName): Promise<Outcome<DbRow[]>> {
  const type = dbTypeOf(dbname);
  return request({
    name: 'database list',
    path: type ? dbListPath(type.endpoint) : null,
    read: (body) => DB_MAPPERS[dbname](listOf(body)),
  });
}

/**
 * One target's metrics over a period. The body is read by the detail, which needs what
 * is chosen when the answer arrives.
 */
export function fetchTargetDetail(
  target: { kind: DetailKind; id: unknown },
  period: PeriodSelector,
): Promise<Outcome<unknown>> {
  return request({
    name: 'detail',
    path: targetDetailPath(target.kind, target.id, period),
    read: anyBody,
  });
}
