import { t, type MessageKey } from '../../i18n';
import { kr } from '../../i18n/catalogue';
import { formatDate } from '../../lib/dates';
import { toNumber } from '../../lib/numbers';
import { isPlainObject } from '../../lib/objects';

// ---------------------------------------------------------------------------
// Severities

export type SeverityCode = 'ATTENTION' | 'TROUBLE' | 'CRITICAL' | 'ERROR' | 'FATAL';
export type FilterCode = 'bt_info' | 'bt_major' | 'bt_critical' | 'bt_minor' | 'bt_down';
/** What a severity button hands to the screen: the fifth is "DOWN" there. */
export type SeverityWord = 'ATTENTION' | 'TROUBLE' | 'CRITICAL' | 'ERROR' | 'DOWN';

export interface SeverityInfo {
  code: SeverityCode;
  /** 1 to 5, the display order */
  slot: number;
  slotKey: 'info' | 'trouble' | 'critical' | 'error' | 'down';
  filterCode: FilterCode;
  /** gravity, which is not the display order */
  level: number;
  levelName: 'info' | 'major' | 'critical' | 'minor' | 'down';
  icon: string;
  summaryColor: string;
  listColor: string;
  recordColor: string;
  word: SeverityWord;
}

/** The five severities in slot (display) order. */
export const SEVERITIES: readonly SeverityInfo[] = [
  {
    code: 'ATTENTION',
    slot: 1,
    slotKey: 'info',
    filterCode: 'bt_info',
    level: 1,
    levelName: 'info',
    icon: 'alert-circle',
    summaryColor: '#FFB605',
    listColor: '#F3AC00',
    recordColor: '#4fb334',
    word: 'ATTENTION',
  },
  {
    code: 'TROUBLE',
    slot: 2,
    slotKey: 'trouble',
    filterCode: 'bt_major',
    level: 3,
    levelName: 'major',
    icon: 'minus-circle',
    summaryColor: '#F58238',
    listColor: '#EB6700',
    recordColor: '#f58238',
    word: 'TROUBLE',
  },
  {
    code: 'CRITICAL',
    slot: 3,
    slotKey: 'critical',
    filterCode: 'bt_critical',
    level: 4,
    levelName: 'critical',
    icon: 'close-circle',
    summaryColor: '#F22121',
    listColor: '#D6000D',
    recordColor: '#f22121',
    word: 'CRITICAL',
  },
  {
    code: 'ERROR',
    slot: 4,
    slotKey: 'error',
    filterCode: 'bt_minor',
    level: 2,
    levelName: 'minor',
    icon: 'alert',
    summaryColor: '#be2649',
    listColor: '#be2649',
    recordColor: '#ffb605',
    word: 'ERROR',
  },
  {
    code: 'FATAL',
    slot: 5,
    slotKey: 'down',
    filterCode: 'bt_down',
    level: 5,
    levelName: 'down',
    icon: 'alarm-light',
    summaryColor: '#912bc5',
    listColor: '#912bc5',
    recordColor: '#606d75',
    word: 'DOWN',
  },
];

export const SEVERITY_CODES: readonly SeverityCode[] = SEVERITIES.map((s) => s.code);

/** Row icon by level number (1 to 5). */
// glyphs: MaterialCommunityIcons
export const LEVEL_ICONS = [
  'alert-circle',
  'alert',
  'minus-circle',
  'close-circle',
  'alarm-light',
] as const;

const BY_CODE = new Map<unknown, SeverityInfo>(SEVERITIES.map((s) => [s.code, s]));
const BY_FILTER = new Map<unknown, SeverityInfo>(SEVERITIES.map((s) => [s.filterCode, s]));
const BY_WORD = new Map<unknown, SeverityInfo>(SEVERITIES.map((s) => [s.word, s]));

export function severityOf(code: unknown): SeverityInfo | undefined {
  return BY_CODE.get(code);
}
export const levelNumberOf = (code: unknown) => severityOf(code)?.level;
export const levelNameOf = (code: unknown) => severityOf(code)?.levelName;
/** 1-based slot index of a severity code, or undefined. */
export const slotOf = (code: unknown) => severityOf(code)?.slot;

/** "bt_info" 1, "bt_minor" 2, "bt_major" 3, "bt_critical" 4, "bt_down" 5. */
export function filterLevelOf(filterCode: unknown): number | undefined {
  return BY_FILTER.get(filterCode)?.level;
}

/** A severity button's word to its filter code. */
export function filterCodeOfWord(word: unknown): FilterCode | undefined {
  return BY_WORD.get(word)?.filterCode;
}

export function iconForLevel(level: unknown): string | undefined {
  return typeof level === 'number' && Number.isInteger(level) && level >= 1 && level <= 5
    ? LEVEL_ICONS[level - 1]
    : undefined;
}

// ---------------------------------------------------------------------------
// Target types

export interface TargetType {
  nodeType: string;
  displayName: string;
}

const OTHERS: TargetType = { nodeType: 'Others', displayName: 'Others' };

const TARGET_TYPES = new Map<string, TargetType>([
  ['server', { nodeType: 'server', displayName: 'Server' }],
  ['network', { nodeType: 'network', displayName: 'Network' }],
  ['was', { nodeType: 'wasinstance', displayName: 'WAS' }],
  ['oracle', { nodeType: 'dpm', displayName: 'Oracle' }],
  ['mssql', { nodeType: 'dpm', displayName: 'Mssql' }],
  ['mariadb', { nodeType: 'dpm', displayName: 'MariaDB' }],
  ['saphana', { nodeType: 'dpm', displayName: 'Hana' }],
  ['tibero', { nodeType: 'dpm', displayName: 'Tibero' }],
  ['mysql', { nodeType: 'dpm', displayName: 'MySQL' }],
  ['db2', { nodeType: 'dpm', displayName: 'DB2' }],
  ['sybase', { nodeType: 'dpm', displayName: 'Sybase' }],
]);

/** The first component of a dotted `lisenceType`; '' when there is none. */
export function typeCodeOf(lisenceType: unknown): string {
  return typeof lisenceType === 'string' ? lisenceType.split('.')[0] : '';
}

/** Exact, case-sensitive; anything unknown is "Others". */
export function targetTypeOf(typeCode: unknown): TargetType {
  return (typeof typeCode === 'string' && TARGET_TYPES.get(typeCode)) || OTHERS;
}

// ---------------------------------------------------------------------------
// Processing states

export type StateCode = 'NOT_ACK' | 'ACKED' | 'PROCESSING' | 'FINISHED';

export const PROCESSING_STATES: readonly { code: StateCode; key: MessageKey }[] = [
  { code: 'NOT_ACK', key: 'unidentified' },
  { code: 'ACKED', key: 'confirm' },
  { code: 'PROCESSING', key: 'progress' },
  { code: 'FINISHED', key: 'completed' },
];

/** The state's text in the current language; '' for a code the table does not list. */
export function stateTextOf(code: unknown): string {
  const found = PROCESSING_STATES.find((s) => s.code === code);
  return found ? t(found.key) : '';
}

/** Back from a state text (current language) to its code. */
export function stateCodeOfText(text: unknown): StateCode | undefined {
  return PROCESSING_STATES.find((s) => t(s.key) === text)?.code;
}

// ---------------------------------------------------------------------------
// Records

/** A server value carried "as received": texts and numbers; anything else reads as missing. */
export type Received = string | number | undefined;

export interface AlarmRecord {
  alarmSeverity?: Received;
  hostname?: Received;
  ackTime?: Received;
  ancestry?: Received;
  currentUserName?: Received;
  groupPathName?: Received;
  ipAddress?: Received;
  cTime?: string;
  resourceName?: Received;
  platformId?: Received;
  duration?: Received;
  resourceAncestry?: Received;
  alarmDefinitionName?: Received;
  systemName?: Received;
  currentAlarmStatus?: string;
  lisenceType?: string;
  id?: Received;
  serviceId?: Received;
  conditionLogText?: Received;
  resourceType?: string;
  level_number?: number;
  groupPath?: Received;
  groupPathName2?: string;
  nodeType?: string;
  dbname?: string;
  color?: string;
  icon?: string;
  testType?: string;
}

export interface DetailRecord {
  alarmSeverity?: Received;
  hostname?: Received;
  ackTime?: Received;
  ancestry?: Received;
  currentUserName?: Received;
  groupPathName?: Received;
  ipAddress?: Received;
  resourceName?: Received;
  platformId?: Received;
  duration?: Received;
  resourceAncestry?: Received;
  alarmDefinitionName?: Received;
  systemName?: Received;
  id?: Received;
  conditionLogText?: Received;
  level_number?: number;
  level?: string;
  cTime: string;
  currentAlarmStatus: string;
  nodeType?: string;
  serviceId?: Received;
}

export interface PlaceholderDetail {
  message: string;
  date: '';
  breadcrumb: '';
  location_id: '';
  currentAlarmStatus: '';
  level_number: '';
  id: 'null';
}

export type AnyRecord = Record<string, unknown>;

export const isRecord: (value: unknown) => value is AnyRecord = isPlainObject;

function received(value: unknown): Received {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/**
 * "YYYY-MM-DD HH:mm:ss" in local time from milliseconds or a date text; milliseconds
 * are dropped. A missing or unreadable time gives ''.
 */
export function timeText(value: unknown, minutes?: MinuteTexts): string {
  if (typeof value === 'number') return secondText(value, minutes);
  if (typeof value === 'string') {
    // a decimal text of milliseconds reads as the number it writes
    if (/^\d{10,}$/.test(value)) return secondText(Number(value), minutes);
    return formatDate(value, SECOND_PATTERN);
  }
  return '';
}

const SECOND_PATTERN = 'YYYY-MM-DD HH:mm:ss';
const MINUTE_MS = 60_000;

/**
 * The "YYYY-MM-DD HH:mm:" of the minutes one pass over a list has met: its thousands of times
 * fall in a few hundred minutes, so most texts are a lookup and two digits. One per pass, so
 * a change of the device's time zone shows in the next list.
 */
export type MinuteTexts = Map<number, string | null>;

function secondText(ms: number, minutes: MinuteTexts | undefined): string {
  const minute = Math.floor(ms / MINUTE_MS);
  let prefix = minutes?.get(minute);
  if (prefix === undefined && minutes && Number.isSafeInteger(ms)) {
    const start = new Date(minute * MINUTE_MS);
    // reused only where the local seconds run as UTC's through the minute: no offset change
    // inside it, no offset with seconds (old local mean times)
    const steady =
      start.getSeconds() === 0 &&
      start.getTimezoneOffset() ===
        new Date(minute * MINUTE_MS + MINUTE_MS - 1).getTimezoneOffset();
    prefix = (steady && formatDate(start, 'YYYY-MM-DD HH:mm:')) || null;
    minutes.set(minute, prefix);
  }
  if (!prefix) return formatDate(ms, SECOND_PATTERN);
  const second = Math.floor((ms - minute * MINUTE_MS) / 1000);
  return prefix + (second < 10 ? '0' : '') + second;
}

/** The one record of an alarm list without alarms. */
export function placeholderAlarmRecord(): AlarmRecord {
  return {
    alarmDefinitionName: t('noContents'),
    ancestry: t('noRecords'),
    cTime: '',
    currentAlarmStatus: '',
    dbname: '',
  };
}

function toAlarmRecord(a: AnyRecord, minutes: MinuteTexts): AlarmRecord {
  const code = typeCodeOf(a.lisenceType);
  const type = targetTypeOf(code);
  // only the presence of the member counts, never its value
  const typed = Object.prototype.hasOwnProperty.call(a, 'resourceType');
  const sev = severityOf(a.alarmSeverity);
  return {
    alarmSeverity: received(a.alarmSeverity),
    hostname: received(a.hostName),
    ackTime: received(a.ackTime),
    ancestry: received(a.ancestry),
    currentUserName: received(a.currentUserName),
    groupPathName: received(a.groupPathName),
    ipAddress: received(a.ipAddress),
    cTime: timeText(a.cTime, minutes),
    resourceName: received(a.resourceName),
    platformId: received(a.platformId),
    duration: received(a.duration),
    resourceAncestry: received(a.resourceAncestry),
    alarmDefinitionName: received(a.alarmDefinitionName),
    systemName: received(a.systemName),
    currentAlarmStatus: stateTextOf(a.currentAlarmStatus),
    lisenceType: type.nodeType,
    id: received(a.id),
    serviceId: received(a.serviceId),
    conditionLogText: received(a.conditionLogText),
    resourceType: typed ? type.nodeType : 'Others',
    level_number: sev?.level,
    groupPath: received(a.groupPathName),
    groupPathName2: typed ? type.displayName : 'Others',
    nodeType: typed ? type.nodeType : 'Others',
    dbname: typed ? type.displayName : 'Others',
    color: sev?.recordColor,
    icon: sev?.icon,
    testType: typed ? code : 'Others',
  };
}

/**
 * Alarm list payload to alarm records, in input order, cleared alarms dropped; a list
 * left without alarms gives the one placeholder record. Entries that are not objects
 * are not alarms and are dropped too.
 */
export function mapAlarmRecords(alarms: unknown): AlarmRecord[] {
  const list = Array.isArray(alarms) ? alarms : [];
  const out: AlarmRecord[] = [];
  const minutes: MinuteTexts = new Map();
  for (const a of list) {
    if (isRecord(a) && a.alarmSeverity !== 'CLEAR') out.push(toAlarmRecord(a, minutes));
  }
  return out.length > 0 ? out : [placeholderAlarmRecord()];
}

// ---------------------------------------------------------------------------
// Summary

export const SUMMARY_CATEGORIES = [
  'server',
  'network',
  'oracle',
  'mssql',
  'mariadb',
  'saphana',
  'tibero',
  'mysql',
  'db2',
  'sybase',
  'was',
  'others',
] as const;
export type SummaryCategory = (typeof SUMMARY_CATEGORIES)[number];

/** A category's member object as received, or the marker "null" for an absent category. */
export type CategoryValue = AnyRecord | 'null';

export interface SeverityTotals {
  ATTENTION: number;
  TROUBLE: number;
  CRITICAL: number;
  ERROR: number;
  FATAL: number;
  TOTALCNT: number;
}

/** A severity entry's count; a missing or unreadable count is 0. */
function entryCount(severity: unknown, code: SeverityCode): number {
  if (!isRecord(severity)) return 0;
  const entry = severity[code];
  return isRecord(entry) ? (toNumber(entry.count) ?? 0) : 0;
}

export function mapAlarmSummary(summary: unknown): [CategoryValue[], SeverityTotals] {
  const device = isRecord(summary) ? summary.device : undefined;
  const categories = SUMMARY_CATEGORIES.map((name): CategoryValue => {
    if (!isRecord(device)) return 'null';
    const member = device[name];
    return isRecord(member) ? member : 'null';
  });
  const severity = isRecord(summary) ? summary.severity : undefined;
  const [ATTENTION, TROUBLE, CRITICAL, ERROR, FATAL] = SEVERITY_CODES.map((c) =>
    entryCount(severity, c),
  );
  return [
    categories,
    {
      ATTENTION,
      TROUBLE,
      CRITICAL,
      ERROR,
      FATAL,
      TOTALCNT: ATTENTION + TROUBLE + CRITICAL + ERROR + FATAL,
    },
  ];
}

/** Five-slot arrays; 0 is the absent slot of a severity the summary does not list. */
export interface SeverityPresentation {
  names: (string | 0)[];
  counts: (number | 0)[];
  colors: (string | 0)[];
  icons: (string | 0)[];
  filterCodes: (FilterCode | 0)[];
}

export const EMPTY_PRESENTATION: SeverityPresentation = {
  names: [],
  counts: [],
  colors: [],
  icons: [],
  filterCodes: [],
};

// The forms the server sends. Anything else (a name, rgba(), a gradient, a text that is
// no colour at all) could leave a button without background and its white text unreadable.
const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** A severity colour from the server, if it is "#rgb" or "#rrggbb". */
function serverColor(value: unknown): string | undefined {
  return typeof value === 'string' && HEX_COLOR.test(value) ? value : undefined;
}

/**
 * The severity presentation from a summary element's `severity` object, or null when the
 * element has none (callers then keep what they showed). `defaults` picks the fallback
 * colour: the summary's or the alarm list's.
 */
export function severityPresentation(
  summary: unknown,
  defaults: 'summary' | 'list',
): SeverityPresentation | null {
  const severity = isRecord(summary) ? summary.severity : undefined;
  if (!isRecord(severity)) return null;
  const p: SeverityPresentation = { names: [], counts: [], colors: [], icons: [], filterCodes: [] };
  for (const s of SEVERITIES) {
    const entry = severity[s.code];
    if (!isRecord(entry)) {
      p.names.push(0);
      p.counts.push(0);
      p.colors.push(0);
      p.icons.push(0);
      p.filterCodes.push(0);
      continue;
    }
    const name = entry.name;
    p.names.push(typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '');
    p.counts.push(toNumber(entry.count) ?? 0);
    p.colors.push(
      serverColor(entry.color) ?? (defaults === 'summary' ? s.summaryColor : s.listColor),
    );
    p.icons.push(s.icon);
    p.filterCodes.push(s.filterCode);
  }
  return p;
}

/** The first element of a summary reply's `data` list, if any. */
export function firstSummaryElement(body: unknown): unknown {
  if (!isRecord(body) || !Array.isArray(body.data)) return undefined;
  return body.data[0];
}

// ---------------------------------------------------------------------------
// Detail

function detailNodeType(groupPathName: unknown): string | undefined {
  if (typeof groupPathName !== 'string' || groupPathName === '') return undefined;
  const head = groupPathName.slice(0, 2);
  if (head === '데이') return 'dpm';
  if (head === '가상') return '가상화';
  if (head === '네트') return 'network';
  return 'server';
}

export function placeholderDetail(): PlaceholderDetail {
  return {
    message: kr.noContents,
    date: '',
    breadcrumb: '',
    location_id: '',
    currentAlarmStatus: '',
    level_number: '',
    id: 'null',
  };
}

export function mapAlarmDetail(detail: unknown): DetailRecord | PlaceholderDetail {
  if (!isRecord(detail)) return placeholderDetail();
  const d = detail;
  return {
    alarmSeverity: received(d.alarmSeverity),
    hostname: received(d.hostName),
    ackTime: received(d.ackTime),
    ancestry: received(d.ancestry),
    currentUserName: received(d.currentUserName),
    groupPathName: received(d.groupPathName),
    ipAddress: received(d.ipAddress),
    resourceName: received(d.resourceName),
    platformId: received(d.platformId),
    duration: received(d.duration),
    resourceAncestry: received(d.resourceAncestry),
    alarmDefinitionName: received(d.alarmDefinitionName),
    systemName: d.systemName === 'null' ? '' : received(d.systemName),
    id: received(d.id),
    conditionLogText: received(d.conditionLogText),
    level_number: levelNumberOf(d.alarmSeverity),
    level: levelNameOf(d.alarmSeverity),
    cTime: timeText(d.cTime),
    currentAlarmStatus: stateTextOf(d.currentAlarmStatus),
    nodeType: detailNodeType(d.groupPathName),
    serviceId: received(d.serviceId),
  };
}
