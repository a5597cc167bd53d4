import type { MessageKey } from '../../i18n';
import { kr } from '../../i18n/catalogue';
import { durationText, roundTo, toNumber } from '../../lib/numbers';
import type { DbName } from './records';

/** A column title: a literal text, a catalogue text, or a literal followed by a catalogue text. */
export interface ColumnTitle {
  text?: string;
  key?: MessageKey;
}

/** One sortable metric column of a list. */
export interface MetricColumn<S extends string> {
  /** the sort state that belongs to this column */
  state: S;
  title: ColumnTitle;
  /** the sort key of a record */
  sortKey(record: Record<string, unknown>): unknown;
}

const element = (field: string, index: number) => (record: Record<string, unknown>) => {
  const list = record[field];
  return Array.isArray(list) ? list[index] : undefined;
};

// ---- servers and networks ----

export const NODE_STATES = [
  'cpu_updown',
  'mem_updown',
  'file_updown',
  'rx_updown',
  'tx_updown',
] as const;
export type NodeState = (typeof NODE_STATES)[number];

const CPU: MetricColumn<NodeState> = {
  state: 'cpu_updown',
  title: { key: 'cpuUseRate' },
  sortKey: element('perfom', 0),
};
const MEM: MetricColumn<NodeState> = {
  state: 'mem_updown',
  title: { key: 'memUseRate' },
  sortKey: element('perfom', 1),
};
const FILE: MetricColumn<NodeState> = {
  state: 'file_updown',
  title: { key: 'fileSystemUseRate' },
  sortKey: element('perfom', 2),
};
const RX: MetricColumn<NodeState> = {
  state: 'rx_updown',
  title: { key: 'rxUsage' },
  sortKey: element('perfom3', 0),
};
const TX: MetricColumn<NodeState> = {
  state: 'tx_updown',
  title: { key: 'txUsage' },
  sortKey: element('perfom2', 0),
};

export type NodeEventType = 'getServerList' | 'getNetworkList';

/** The network metric choice that shows CPU and memory bars. */
export const USAGE_VIEW = 2;

export interface NodeLayout {
  /** a blank column before the metrics (networks) */
  blank: boolean;
  /** bars of `performance` in place of the traffic cells */
  bars: boolean;
  columns: MetricColumn<NodeState>[];
}

export function nodeLayout(eventType: NodeEventType, favColor: unknown): NodeLayout {
  if (eventType === 'getServerList') return { blank: false, bars: true, columns: [CPU, MEM, FILE] };
  if (favColor === USAGE_VIEW) return { blank: true, bars: true, columns: [CPU, MEM] };
  return { blank: true, bars: false, columns: [RX, TX] };
}

// ---- WAS instances ----

export const WAS_STATES = ['up1', 'up2', 'up3'] as const;
export type WasState = (typeof WAS_STATES)[number];

export const WAS_COLUMNS: MetricColumn<WasState>[] = [
  { state: 'up1', title: { key: 'ActiveService' }, sortKey: element('activeService', 0) },
  { state: 'up2', title: { text: 'TPS' }, sortKey: element('tps', 0) },
  { state: 'up3', title: { key: 'elapsedTime' }, sortKey: element('elapsedTime', 0) },
];

/** The microsecond bound of the WAS elapsed time. */
export const WAS_MICRO_BOUND = 0.1;

// ---- databases ----

export const DB_STATES = [
  'updown1p1',
  'updown2p1',
  'updown3p1',
  'updown1p2',
  'updown2p2',
  'updown3p2',
] as const;
export type DbState = (typeof DB_STATES)[number];

export type DbCell = { kind: 'time'; bound: number } | { kind: 'count' } | { kind: 'size' };

export interface DbColumn extends MetricColumn<DbState> {
  /** the record field shown in the cell */
  field: string;
  cell: DbCell;
}

type Group = 'updown1' | 'updown2';

function dbColumn(
  title: ColumnTitle,
  field: string,
  cell: DbCell,
  group: Group,
  position: 0 | 1 | 2,
  stateGroup: 1 | 2 = group === 'updown1' ? 1 : 2,
): DbColumn {
  return {
    state: `updown${position + 1}p${stateGroup}` as DbState,
    title,
    field,
    cell,
    sortKey: element(group, position),
  };
}

const time = (bound: number): DbCell => ({ kind: 'time', bound });
const COUNT: DbCell = { kind: 'count' };
const SIZE: DbCell = { kind: 'size' };

const DB_TIME: ColumnTitle = { text: 'DBTime' };
const CPU_TIME: ColumnTitle = { text: 'CPU ', key: 'TotalTime' };
const IO_TIME: ColumnTitle = { text: 'IO ', key: 'TotalTime' };
const k = (key: MessageKey): ColumnTitle => ({ key });

function sessions(first: MessageKey, blocked: MessageKey): DbColumn[] {
  return [
    dbColumn(k(first), 'total_active', COUNT, 'updown2', 0),
    dbColumn(k('active_sessions'), 'active', COUNT, 'updown2', 1),
    dbColumn(k(blocked), 'bloaked_session', COUNT, 'updown2', 2),
  ];
}

const THREADS: DbColumn[] = [
  dbColumn(k('current_connect'), 'threadsConnected', COUNT, 'updown2', 0),
  dbColumn(k('perform_connect'), 'threadsRunning', COUNT, 'updown2', 1),
  dbColumn(k('locked_connect'), 'lockConnection', COUNT, 'updown2', 2),
];

interface DbViews {
  /** the default view (the only one for DB2 and SAP HANA) */
  main: DbColumn[];
  /** the process view, chosen by the database metric picker */
  process: DbColumn[] | null;
}

export const DB_VIEWS: Record<DbName, DbViews> = {
  Oracle: {
    main: [
      dbColumn(DB_TIME, 'dbTime', time(0.01), 'updown1', 0),
      dbColumn(CPU_TIME, 'cpuTime', time(0.01), 'updown1', 1),
      dbColumn(k('totalTimeWaited'), 'totalWaitTime', time(0.01), 'updown1', 2),
    ],
    process: sessions('total_sessions', 'current_blocked_sessions'),
  },
  MSSQL: {
    main: [
      dbColumn(DB_TIME, 'dbTime', time(0.01), 'updown1', 0),
      dbColumn(CPU_TIME, 'cpuTime', time(0.01), 'updown1', 1),
      dbColumn(k('total_waiting_time'), 'totalWaitTime', time(0.01), 'updown1', 2),
    ],
    process: sessions('total_connection_sessions', 'blocked_sessions'),
  },
  Tibero: {
    main: [
      dbColumn(DB_TIME, 'dbTime', time(0.01), 'updown1', 0),
      dbColumn(k('cpu_time'), 'cpuTime', time(0.01), 'updown1', 1),
      dbColumn(k('totalTimeWaited'), 'totalWaitTime', time(0.01), 'updown1', 2),
    ],
    process: sessions('total_sessions', 'blocked_sessions'),
  },
  MySQL: {
    main: [
      dbColumn(k('average_query'), 'avgQueryResponseTime', time(1), 'updown1', 0),
      dbColumn(k('totalTimeWaited'), 'waitTime', time(1), 'updown1', 1),
      dbColumn(k('current_waiting'), 'curAvgWaitTime', time(1), 'updown1', 2),
    ],
    process: THREADS,
  },
  MariaDB: {
    main: [
      dbColumn(k('total_data_usage'), 'databaseTotalDataLength', SIZE, 'updown1', 0),
      dbColumn(k('total_index_usage'), 'databaseTotalIndexLength', SIZE, 'updown1', 1),
    ],
    process: THREADS,
  },
  DB2: {
    main: sessions('Opened_sessions', 'blocked_sessions'),
    process: null,
  },
  Sybase: {
    main: [
      dbColumn(CPU_TIME, 'sybasecpu', time(0.01), 'updown1', 0),
      dbColumn(IO_TIME, 'sybasewaiting', time(0.01), 'updown1', 1),
    ],
    process: sessions('total_connection_sessions', 'blocked_sessions'),
  },
  Hana: {
    // sorted by the counts in `updown1`, with the second group's states
    main: [
      dbColumn(k('current_connect'), 'totalSessionCount', COUNT, 'updown1', 0, 2),
      dbColumn(k('perform_connect'), 'activeSessionCount', COUNT, 'updown1', 1, 2),
      dbColumn(k('locked_connect'), 'lockSessionCount', COUNT, 'updown1', 2, 2),
    ],
    process: null,
  },
};

/** The database metric choice that shows the process view. */
export const PROCESS_VIEW = 2;

export function dbColumns(dbName: DbName, favColor: unknown): DbColumn[] {
  const views = DB_VIEWS[dbName];
  return favColor === PROCESS_VIEW && views.process ? views.process : views.main;
}

// ---- cell texts ----

const NONE = ' - ';

/** A count: " - " for no value (negative or not a number), the number otherwise. */
export function countText(value: unknown): string {
  const n = toNumber(value);
  return n === null || n < 0 ? NONE : String(n);
}

export function tpsText(value: unknown): string {
  const n = toNumber(value);
  return n === null || n < 0 ? NONE : `${n}Count/s`;
}

/** A storage size in MB, as the server sends it; "null" or a non-number is no value. */
export function sizeText(value: unknown): string {
  const n = value === 'null' ? null : toNumber(value);
  return n === null ? NONE : `${roundTo(n, 2)}MB`;
}

// From five whole digits of MB on, a size no longer fits its cell: it moves to GB, then TB.
const SIZE_STEPS: readonly [number, number, string][] = [
  [10_000_000, 1_000_000, 'TB'],
  [10_000, 1000, 'GB'],
];

/** A size as its cell shows it: 32185.68 MB reads 32.19GB; smaller sizes as `sizeText`. */
export function shortSizeText(value: unknown): string {
  const n = value === 'null' ? null : toNumber(value);
  if (n === null) return NONE;
  const step = SIZE_STEPS.find(([from]) => Math.abs(n) >= from);
  return step ? `${roundTo(n / step[1], 2)}${step[2]}` : sizeText(n);
}

export function durationCell(value: unknown, bound: number): string {
  return durationText(toNumber(value) ?? -1, bound);
}

export function dbCellText(cell: DbCell, value: unknown): string {
  if (cell.kind === 'time') return durationCell(value, cell.bound);
  if (cell.kind === 'size') return shortSizeText(value);
  return countText(value);
}

/** The exact figure behind an abbreviated cell, for the row's spoken label; else undefined. */
export function dbCellExact(cell: DbCell, value: unknown): string | undefined {
  if (cell.kind !== 'size') return undefined;
  const exact = sizeText(value);
  return exact === shortSizeText(value) ? undefined : exact;
}

/**
 * A traffic cell: " - " below zero (no value is -1), the shown text otherwise. A figure the
 * record left without a unit (below 1000, or between two units) is in bits per second, and
 * says so: a bare "518" beside "1.5Mbps" read as the larger.
 */
export function trafficText(value: unknown): string {
  if (typeof value === 'number') return value < 0 ? NONE : `${value}bps`;
  if (typeof value === 'string') return toNumber(value) === null ? value : `${value}bps`;
  return NONE;
}

/**
 * A cell's text with a break allowed between the figure and its unit (a zero-width space),
 * so "200.93Count/s" takes two lines in a narrow cell instead of losing its unit.
 */
export function breakBeforeUnit(text: string): string {
  return text.replace(/^(-?[\d.,]+)([^\d\s.,%-][^\d]*)$/, '$1\u200b$2');
}

export interface LabelPart {
  title: string;
  text: string;
  /** the exact figure when `text` is abbreviated */
  exact?: string;
}

/**
 * A row's spoken name: every text the row shows, in its order (so a screen reader and the eye
 * read the same row, and voice control finds it by what it shows), then the exact figures
 * behind abbreviated ones.
 */
export function rowLabel(title: string, address: string, parts: readonly LabelPart[]): string {
  const shown = [title, address, ...parts.map((p) => p.text.trim())];
  const exact = parts.flatMap((p) => (p.exact ? [p.exact] : []));
  return [...shown, ...exact].filter((t) => t.trim() !== '').join(', ');
}

/** What the figures are, read after the name: each metric's title with its exact figure. */
export function rowHint(parts: readonly LabelPart[]): string | undefined {
  if (parts.length === 0) return undefined;
  return parts.map((p) => `${p.title} ${p.exact ?? p.text.trim()}`).join(', ');
}

/** A bar item's text; null when the item is not drawn (a percentage that is not a number). */
export function usageText(value: unknown): string | null {
  if (value === 'NaN') return null;
  if (value === -1) return '-';
  // an object could not even be written ({"toString": null} throws)
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  return `${value}%`;
}

/** The fill of a bar in per cent, 0 to 100; no value fills nothing. */
export function usageFill(value: unknown): number {
  const n = toNumber(value);
  if (n === null || n < 0) return 0;
  return Math.min(n, 100);
}

// ---- rows ----

/** The empty list's text, the same in every language. */
export const EMPTY_LIST_TEXT = kr.noContents;

export const SORTED_GLYPH_COLOR = 'red';
export const UNSORTED_GLYPH_COLOR = '#949dab';

// a Map: a status text such as "constructor" must find nothing
const STATUS_COLORS = new Map([
  ['UP', 'green'],
  ['DOWN', 'red'],
  ['UNKNOWN', '#F58238'],
]);
const OTHER_STATUS_COLOR = '#808080';

/** The colour of a row's status glyph. */
export function statusColor(availabilityStatus: unknown): string {
  return (
    (typeof availabilityStatus === 'string' && STATUS_COLORS.get(availabilityStatus)) ||
    OTHER_STATUS_COLOR
  );
}

export type RowKind = 'server' | 'network' | 'wpm' | 'dpm';

// glyphs: FontAwesome
export const STATUS_GLYPHS = {
  server: 'server',
  network: 'desktop',
  wpm: 'openid',
  dpm: 'database',
} as const satisfies Record<RowKind, string>;

/** A column title as shown: its literal part, then its catalogue text. */
export function titleText(title: ColumnTitle, lookup: (key: MessageKey) => string): string {
  return `${title.text ?? ''}${title.key ? lookup(title.key) : ''}`;
}

/** A field shown as received: a text or a number, else nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The name line of a row: its place counted from 1, then the name. */
export function rowNameText(index: number, name: unknown): string {
  return `${index + 1}: ${shownText(name)}`;
}
