import { t } from '../../i18n';
import { roundTo, toNumber } from '../../lib/numbers';
import { isPlainObject } from '../../lib/objects';

/** The one record shown in place of a list whose payload carried none. */
export interface MessageRecord {
  message: string;
}

/** A field as the server sent it: copied into a record without change. */
type Raw = unknown;

/** A percentage as shown: -1 for no value, fixed-point text otherwise ("NaN" for a non-number). */
export type PercentValue = -1 | string;
/** A traffic figure as shown: -1 for no value, " - " below zero, a text with its unit, or as received. */
export type TrafficValue = Raw;

export interface NodeRecord {
  cpuUtilization: Raw;
  resourceId: Raw;
  ipAddress: Raw;
  fileSystemUtilization: Raw;
  networkInterfacesTxTraffic: Raw;
  netstatCount: Raw;
  resourceStatus: Raw;
  vendor: Raw;
  name: Raw;
  osType: Raw;
  maxIORate: Raw;
  memoryUtilization: Raw;
  availabilityStatus: Raw;
  groupPath: Raw;
  networkInterfacesRxTraffic: Raw;
  /** sort keys of CPU, memory and file system */
  perfom: [PercentValue, PercentValue, PercentValue];
  /** sort key of the transmitted traffic */
  perfom2: [Raw];
  /** sort key of the received traffic */
  perfom3: [Raw];
  performance: [PercentValue, PercentValue, PercentValue];
  tx: [TrafficValue];
  rx: [TrafficValue];
}

export interface WasRecord {
  resourceId: Raw;
  instanceName: Raw;
  ipAddress: Raw;
  wasType: Raw;
  availability: Raw;
  resourceStatus: Raw;
  jvmVersion: Raw;
  tps: [number];
  name: Raw;
  activeService: [number];
  availabilityStatus: Raw;
  groupPath: Raw;
  elapsedTime: [number];
}

/**
 * A database instance: identity fields, the type's metric fields, status fields and the
 * sort keys `updown1` / `updown2`, in that order (the order fixes the search text).
 */
export type DbRecord = Record<string, unknown> & {
  resourceId: Raw;
  name: Raw;
  groupPath: Raw;
  availabilityStatus: Raw;
  updown1: Raw[];
  updown2?: Raw[];
};

export type NodeRow = NodeRecord | MessageRecord;
export type WasRow = WasRecord | MessageRecord;
export type DbRow = DbRecord | MessageRecord;
export type PerformRow = NodeRow | WasRow | DbRow;

const NO_VALUE = -1;
const NULL_TEXT = 'null';

export function messageRecord(): MessageRecord {
  return { message: t('noContents') };
}

/** The band record of an empty payload; real targets carry their own fields. */
export function isMessageRecord(row: unknown): row is MessageRecord {
  return (
    typeof row === 'object' &&
    row !== null &&
    !('resourceId' in row) &&
    typeof (row as { message?: unknown }).message === 'string'
  );
}

function objects(list: unknown[]): Record<string, unknown>[] {
  // an element that is not an object carries no target
  return list.filter(isPlainObject);
}

/**
 * Reads the payload's list. A missing or wrongly typed list gives null (the message record);
 * `emptyIsMissing` makes an empty list count as missing too.
 */
function targetsOf(data: unknown, emptyIsMissing = false): Record<string, unknown>[] | null {
  if (!Array.isArray(data)) return null;
  if (emptyIsMissing && data.length === 0) return null;
  return objects(data);
}

/** A figure rounded to `places`; the text "null", a missing or non-numeric value gives -1. */
function figure(value: unknown, places: number): number {
  if (value === NULL_TEXT) return NO_VALUE;
  const n = toNumber(value);
  return n === null ? NO_VALUE : roundTo(n, places);
}

/**
 * `roundTo(n, 1).toFixed(1)`, without its text round trip where it cannot matter: away from
 * a half, the error of `n * 10` is far too small to change the rounding (the test and bound
 * of `roundTo`'s own shortcut), and the integer's digits are the text. A list of thousands
 * of targets formats five figures per row.
 */
export function oneDecimal(n: number): string {
  const x = n * 10;
  const below = Math.floor(x);
  const fraction = x - below;
  let r = Math.round(x);
  if (Math.abs(fraction - 0.5) <= 1e-6) {
    // A half: when n is the double nearest to "k.d5" itself, that is its text, and the text
    // rounds up. Figures with two decimals are a half one time in ten.
    if ((below + 0.5) / 10 !== n) return roundTo(n, 1).toFixed(1);
    r = below + 1;
  }
  if (!(r > -1e9 && r < 1e9)) return roundTo(n, 1).toFixed(1);
  const a = r < 0 ? -r : r;
  const tenth = a % 10;
  const text = `${(a - tenth) / 10}.${tenth}`;
  return r < 0 ? `-${text}` : text;
}

function fixed1(value: unknown): string {
  const n = toNumber(value);
  return n === null ? 'NaN' : oneDecimal(n);
}

const GIGA = 1_000_000_000;
const MEGA = 1_000_000;
const KILO = 1_000;

function withUnit(value: number, scale: number, unit: string): string {
  return `${oneDecimal(value / scale)}${unit}`;
}

/**
 * The shown form of a server percentage ("server") or of a traffic figure in bits per
 * second ("network").
 */
export function formatNodeValue(kind: 'server', value: unknown): PercentValue;
export function formatNodeValue(kind: 'network', value: unknown): TrafficValue;
export function formatNodeValue(kind: 'server' | 'network', value: unknown): unknown {
  if (value === NULL_TEXT) return NO_VALUE;
  if (kind === 'server') return fixed1(value);
  const n = toNumber(value);
  // a missing or non-numeric figure shows as no value
  if (n === null) return NO_VALUE;
  if (n < 0) return ' - ';
  // closed integer ranges: a fraction between two of them (999999.5) shows as received
  if (n >= GIGA) return withUnit(n, GIGA, 'Gbps');
  if (n >= MEGA && n <= GIGA - 1) return withUnit(n, MEGA, 'Mbps');
  if (n >= KILO && n <= MEGA - 1) return withUnit(n, KILO, 'Kbps');
  return value;
}

// a number needs no text read: the common case, once per figure of every row
function percentOf(value: unknown): PercentValue {
  if (typeof value === 'number') return Number.isFinite(value) ? oneDecimal(value) : 'NaN';
  return formatNodeValue('server', value);
}

export function mapNodeRecords(data: unknown): NodeRow[] {
  if (!Array.isArray(data)) return [messageRecord()];
  // one plain loop: a list is mapped once, mostly in code not yet compiled
  const rows: NodeRow[] = [];
  for (let i = 0; i < data.length; i++) {
    const d: unknown = data[i];
    // an element that is not an object carries no target
    if (!isPlainObject(d)) continue;
    // the sort keys and the shown percentages are the same texts
    const cpu = percentOf(d.cpuUtilization);
    const mem = percentOf(d.memoryUtilization);
    const file = percentOf(d.fileSystemUtilization);
    const tx = d.trafficTx;
    const rx = d.trafficRx;
    rows.push({
      cpuUtilization: d.cpuUtilization,
      resourceId: d.resourceId,
      ipAddress: d.ipAddress,
      fileSystemUtilization: d.fileSystemUtilization,
      networkInterfacesTxTraffic: d.networkInterfacesTxTraffic,
      netstatCount: d.netstatCount,
      resourceStatus: d.resourceStatus,
      vendor: d.vendor,
      name: d.name,
      osType: d.osType,
      maxIORate: d.maxIORate,
      memoryUtilization: d.memoryUtilization,
      availabilityStatus: d.availabilityStatus,
      groupPath: d.groupPath,
      networkInterfacesRxTraffic: d.networkInterfacesRxTraffic,
      perfom: [cpu, mem, file],
      // traffic sort keys as received (the sort reads numeric texts as numbers), -1 for "null"
      perfom2: [tx === NULL_TEXT ? NO_VALUE : tx],
      perfom3: [rx === NULL_TEXT ? NO_VALUE : rx],
      performance: [cpu, mem, file],
      tx: [formatNodeValue('network', tx)],
      rx: [formatNodeValue('network', rx)],
    });
  }
  return rows;
}

/** A group path of "null" or none takes the list's default. */
function groupPathOr(value: unknown, fallback: string): Raw {
  return value === NULL_TEXT || value === undefined || value === null ? fallback : value;
}

export function mapWasRecords(data: unknown): WasRow[] {
  const targets = targetsOf(data);
  if (targets === null) return [messageRecord()];
  return targets.map((d) => ({
    resourceId: d.resourceId,
    instanceName: d.instanceName,
    ipAddress: d.ipAddress,
    wasType: d.wasType,
    availability: d.availability,
    resourceStatus: d.resourceStatus,
    jvmVersion: d.jvmVersion,
    tps: [figure(d.tps, 2)],
    name: d.name,
    activeService: [figure(d.activeService, 1)],
    availabilityStatus: d.availabilityStatus,
    groupPath: groupPathOr(d.groupPath, 'WAS'),
    elapsedTime: [figure(d.elapsedTime, 5)],
  }));
}

// ---- databases ----

const TIME_PLACES = 5;
const COUNT_PLACES = 1;

type MetricKind = 'time' | 'count' | 'size';

interface MetricField {
  /** record field */
  field: string;
  /** payload field */
  from: string;
  kind: MetricKind;
  /** decimals, when the kind's own rounding does not apply */
  places?: number;
}

interface DbMapping {
  groupDefault: string;
  metrics: MetricField[];
  updown1: string[];
  updown2: string[] | null;
  emptyIsMissing: boolean;
}

const m = (field: string, kind: MetricKind, from = field, places?: number): MetricField => ({
  field,
  from,
  kind,
  places,
});

const SESSION_FIELDS = ['total_active', 'active', 'bloaked_session'];
const THREAD_FIELDS = ['threadsConnected', 'threadsRunning', 'lockConnection'];

const DB_MAPPINGS = {
  Oracle: {
    groupDefault: 'Oracle',
    metrics: [
      m('dbTime', 'time'),
      m('cpuTime', 'time', 'oracleTotalCPUTime'),
      m('totalWaitTime', 'time', 'totalTimeWaited'),
      m('total_active', 'count', 'currentSessionCount'),
      m('active', 'count', 'sessionActiveCount'),
      m('bloaked_session', 'count', 'sessionBlockCount'),
    ],
    updown1: ['dbTime', 'cpuTime', 'totalWaitTime'],
    updown2: SESSION_FIELDS,
    emptyIsMissing: false,
  },
  MSSQL: {
    groupDefault: 'MSSQL',
    metrics: [
      m('dbTime', 'time'),
      m('cpuTime', 'time'),
      m('totalWaitTime', 'time'),
      m('total_active', 'count', 'total'),
      m('active', 'count'),
      m('bloaked_session', 'count', 'blocked_cnt'),
    ],
    updown1: ['dbTime', 'cpuTime', 'totalWaitTime'],
    updown2: SESSION_FIELDS,
    emptyIsMissing: false,
  },
  Tibero: {
    groupDefault: 'Tibero',
    metrics: [
      m('dbTime', 'time'),
      m('cpuTime', 'time'),
      m('totalWaitTime', 'time'),
      m('total_active', 'count', 'totalSessionCount'),
      m('active', 'count', 'activeSessionCount'),
      m('bloaked_session', 'count', 'blockedSessionCount'),
    ],
    updown1: ['dbTime', 'cpuTime', 'totalWaitTime'],
    updown2: SESSION_FIELDS,
    emptyIsMissing: false,
  },
  MySQL: {
    groupDefault: 'MySQL',
    metrics: [
      m('avgQueryResponseTime', 'time'),
      m('waitTime', 'time'),
      m('curAvgWaitTime', 'time'),
      m('threadsConnected', 'count'),
      m('threadsRunning', 'count'),
      m('lockConnection', 'count'),
    ],
    updown1: ['avgQueryResponseTime', 'waitTime', 'curAvgWaitTime'],
    updown2: THREAD_FIELDS,
    emptyIsMissing: true,
  },
  MariaDB: {
    groupDefault: 'MariaDB',
    metrics: [
      m('databaseTotalIndexLength', 'size'),
      m('databaseTotalDataLength', 'size'),
      // the server's average is kept to one decimal, unlike the other times
      m('avgQueryResponseTime', 'time', 'avgQueryResponseTime', COUNT_PLACES),
      m('waitTime', 'time'),
      m('curAvgWaitTime', 'time'),
      m('threadsConnected', 'count'),
      m('threadsRunning', 'count'),
      m('lockConnection', 'count'),
    ],
    updown1: ['databaseTotalDataLength', 'databaseTotalIndexLength'],
    updown2: THREAD_FIELDS,
    emptyIsMissing: false,
  },
  DB2: {
    groupDefault: 'DB2',
    metrics: [
      m('totalRqstTime', 'time'),
      m('totalWaitTime', 'time'),
      m('elapsedExecTimeMs', 'time'),
      m('total_active', 'count', 'openSessions'),
      m('active', 'count', 'activeCons'),
      m('bloaked_session', 'count', 'blockSessions'),
    ],
    updown1: ['totalRqstTime', 'totalWaitTime', 'elapsedExecTimeMs'],
    updown2: SESSION_FIELDS,
    emptyIsMissing: true,
  },
  Sybase: {
    groupDefault: 'Sybase',
    metrics: [
      m('total_active', 'count', 'total'),
      m('active', 'count'),
      m('bloaked_session', 'count', 'blocked_cnt'),
      m('sybasecpu', 'time', 'cpu_busy'),
      m('sybasewaiting', 'time', 'io_busy'),
    ],
    updown1: ['sybasecpu', 'sybasewaiting'],
    updown2: SESSION_FIELDS,
    emptyIsMissing: false,
  },
  Hana: {
    groupDefault: 'SAP HANA',
    metrics: [
      m('totalExecutionAvgTime', 'time'),
      m('totalExecutionCount', 'time'),
      m('totalExecutionTime', 'time'),
      m('totalSessionCount', 'count'),
      m('activeSessionCount', 'count'),
      m('lockSessionCount', 'count'),
    ],
    updown1: ['totalSessionCount', 'activeSessionCount', 'lockSessionCount'],
    updown2: null,
    emptyIsMissing: false,
  },
} satisfies Record<string, DbMapping>;

export type DbName = keyof typeof DB_MAPPINGS;

export const DB_NAMES = Object.keys(DB_MAPPINGS) as DbName[];

function metricValue(metric: MetricField, value: unknown): Raw {
  if (metric.kind === 'size') return value;
  const places = metric.places ?? (metric.kind === 'time' ? TIME_PLACES : COUNT_PLACES);
  return figure(value, places);
}

/** Sizes are copied as received; as sort keys "null" (or nothing) reads as -1. */
function sortKey(metric: MetricField, value: Raw): Raw {
  if (metric.kind !== 'size') return value;
  return value === NULL_TEXT || value === undefined || value === null ? NO_VALUE : value;
}

function mapDb(mapping: DbMapping, data: unknown): DbRow[] {
  const targets = targetsOf(data, mapping.emptyIsMissing);
  if (targets === null) return [messageRecord()];
  const byField = new Map(mapping.metrics.map((metric) => [metric.field, metric]));
  return targets.map((d) => {
    const record: Record<string, unknown> = {
      resourceId: d.resourceId,
      ipAddress: d.ipAddress,
      groupPath: groupPathOr(d.groupPath, mapping.groupDefault),
      name: d.name,
    };
    for (const metric of mapping.metrics)
      record[metric.field] = metricValue(metric, d[metric.from]);
    record.resourceStatus = d.resourceStatus;
    record.availabilityStatus = d.availabilityStatus;
    record.vendor = d.vendor;
    record.osType = d.osType;
    record.netstatCount = d.netstatCount;
    const keys = (fields: string[]) => fields.map((f) => sortKey(byField.get(f)!, record[f]));
    record.updown1 = keys(mapping.updown1);
    if (mapping.updown2) record.updown2 = keys(mapping.updown2);
    return record as DbRecord;
  });
}

export const mapOracleRecords = (data: unknown) => mapDb(DB_MAPPINGS.Oracle, data);
export const mapMssqlRecords = (data: unknown) => mapDb(DB_MAPPINGS.MSSQL, data);
export const mapMariadbRecords = (data: unknown) => mapDb(DB_MAPPINGS.MariaDB, data);
export const mapTiberoRecords = (data: unknown) => mapDb(DB_MAPPINGS.Tibero, data);
export const mapMysqlRecords = (data: unknown) => mapDb(DB_MAPPINGS.MySQL, data);
export const mapDb2Records = (data: unknown) => mapDb(DB_MAPPINGS.DB2, data);
export const mapSybaseRecords = (data: unknown) => mapDb(DB_MAPPINGS.Sybase, data);
export const mapHanaRecords = (data: unknown) => mapDb(DB_MAPPINGS.Hana, data);

export const DB_MAPPERS: Record<DbName, (data: unknown) => DbRow[]> = {
  Oracle: mapOracleRecords,
  MSSQL: mapMssqlRecords,
  MariaDB: mapMariadbRecords,
  Tibero: mapTiberoRecords,
  MySQL: mapMysqlRecords,
  DB2: mapDb2Records,
  Sybase: mapSybaseRecords,
  Hana: mapHanaRecords,
};
