/*
 * Turns a seed, an alarm count and a clock into a repeatable estate and answers the queries made
 * on it. createDataset builds the targets first, since the alarms pick theirs from them, and then
 * keeps the alarms sorted by time so that a period is a slice found by binary search. State,
 * receivers, notes and notifications are worked out when asked for, and a payload is the alarm's
 * fixed base overlaid with its state. What can change afterwards is the map of state changes, the
 * array of raised alarms and the id index, and resetChanges brings all three back. Random values
 * are taken from named streams in code order, so adding or moving a draw alters the later values
 * of that stream.
 */
import { createRandom, streamFor, type Random } from './random';

/**
 * The seeded estate behind every endpoint: targets, alarms (with receivers, notes and
 * notifications derived per alarm), and detail series. Alarms and targets are made at
 * start; everything per alarm is derived on demand from the alarm's own stream, so a
 * benchmark scale of 100 000 alarms still starts quickly and stays consistent.
 */

export const SEVERITIES = ['ATTENTION', 'TROUBLE', 'CRITICAL', 'ERROR', 'FATAL'] as const;
/**
 * CLEAR stands outside SEVERITIES, so summaries leave it out and raiseAlarm refuses it, although
 * seeded alarms can have it.
 */
export type Severity = (typeof SEVERITIES)[number] | 'CLEAR';

/**
 * The order matters: baseNotes takes a state's position as the number of steps an alarm has gone
 * through. Reordering the list would rewrite the seeded histories.
 */
export const ALARM_STATES = ['NOT_ACK', 'ACKED', 'PROCESSING', 'FINISHED'] as const;
export type AlarmState = (typeof ALARM_STATES)[number];

/**
 * A type's position also feeds its address range, so inserting one in the middle moves the
 * addresses of the types after it.
 */
export const DB_TYPES = [
  'oracle',
  'mssql',
  'mariadb',
  'tibero',
  'mysql',
  'db2',
  'sybase',
  'saphana',
] as const;
export type DbType = (typeof DB_TYPES)[number];

/**
 * The order here is the order of the device entries in a summary. others takes whatever categoryOf
 * does not recognise.
 */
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

/** The server's own labels and colours for the five severities. */
const SEVERITY_LABELS: Record<(typeof SEVERITIES)[number], { name: string; color: string }> = {
  ATTENTION: { name: '주의', color: '#FFB605' },
  TROUBLE: { name: '경고', color: '#F58238' },
  CRITICAL: { name: '위험', color: '#F22121' },
  ERROR: { name: '오류', color: '#be2649' },
  FATAL: { name: '장애', color: '#912bc5' },
};

type TargetKind = 'server' | 'network' | 'was' | DbType;

// What each DB type's list and detail call it, and its id prefix.
const DB_INFO: Record<DbType, { prefix: string; label: string; vendor: string }> = {
  oracle: { prefix: 'ora', label: 'ORCL', vendor: 'Oracle' },
  mssql: { prefix: 'mss', label: 'MSSQL', vendor: 'Microsoft' },
  mariadb: { prefix: 'mar', label: 'MARIA', vendor: 'MariaDB' },
  tibero: { prefix: 'tib', label: 'TIBERO', vendor: 'TmaxData' },
  mysql: { prefix: 'mys', label: 'MYSQL', vendor: 'Oracle' },
  db2: { prefix: 'db2', label: 'DB2', vendor: 'IBM' },
  sybase: { prefix: 'syb', label: 'SYBASE', vendor: 'SAP' },
  saphana: { prefix: 'hana', label: 'HANA', vendor: 'SAP' },
};

/**
 * undefined is not a member, so a field that may be missing has to be left off the payload and
 * cannot be set to undefined.
 */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
type Payload = Record<string, Json>;

export interface Target {
  kind: TargetKind;
  resourceId: string;
  name: string;
  ipAddress: string;
  /** the real group, used by alarms; the list payload may say "null" instead */
  group: string;
  availabilityStatus: string;
  /** the list payload, fields as the performance lists read them */
  payload: Payload;
}

export interface Alarm {
  id: string;
  cTime: number;
  severity: Severity;
  /** the payload as the alarm lists and the detail read it (state fields applied on read) */
  base: Payload;
  /**
   * The state the alarm was made with. It does not change; later states live in the dataset's
   * changes map.
   */
  initialState: AlarmState;
  /**
   * Null for alarms of the others kind, which belong to no target in the estate.
   */
  target: Target | null;
}

export interface Note {
  mTime: number;
  alarmStatus: AlarmState;
  message: string;
  chargeUserName: string;
}

export interface DatasetOptions {
  seed: number | string;
  /** number of alarms */
  scale: number;
  /** the time the estate is anchored to: alarms lie in the week before it */
  now: number;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * How far before a period to look for alarms whose notifications may fall inside it. The latest
 * one comes 1500 + 2 * 2000 + 999 = 6499 ms after its alarm, so this must grow if receivers or
 * delays do.
 */
const NOTIFICATION_SPREAD_MS = 10_000;

export const DEFAULT_SCALE = 300;

/**
 * One target for 25 alarms, held between 6 and 4000: 300 alarms give 12, none still give 6, and
 * from 100 000 on the number stays at 4000. The lower bound means that picking from a kind never
 * meets an empty list.
 */
export function targetsPerKind(scale: number): number {
  return Math.min(4000, Math.max(6, Math.round(scale / 25)));
}

const OPERATORS = ['김민준', '이서연', '박지훈', '최수아', '정우진', 'Kim (NOC)', '한지민'];
const SYSTEMS = ['인사시스템', '회계시스템', 'ERP', '고객포털', '물류시스템', '그룹웨어'];
const COMMENTS = [
  '담당자 확인 중',
  '원인 분석 중입니다',
  '재기동 후 정상화',
  '벤더 기술지원 요청 (#4412)',
  'Disk 증설 & 모니터링',
  '임계치 조정 완료',
];

/** Receivers: some without a phone number, one without the member at all, one with no roles. */
const ROSTER: Payload[] = [
  person('김민준', '010-2345-6789', ['운영관리자'], 'IT운영팀'),
  person('이서연', '010-9876-5432', ['DBA', '운영관리자'], 'DB팀'),
  person('박지훈', '', ['네트워크 담당'], '네트워크팀'),
  person('최수아', '+82 10-5555-0101', [], '보안팀'),
  person('정우진', '02-123-4567#201', ['WAS 담당'], '미들웨어팀'),
  person('Kim (NOC)', '010 1111 2222', ['야간 당직'], 'NOC'),
  withoutPhone(person('한지민', '', ['서버 담당'], 'IT운영팀')),
];

/**
 * Returns a copy in which the key is absent, which readers can tell from an empty number. It is a
 * function declaration, as is person, because ROSTER calls both before their place in the file.
 */
function withoutPhone(p: Payload): Payload {
  const { phoneNumber: _dropped, ...rest } = p;
  return rest;
}

function person(username: string, phoneNumber: string, roles: string[], department: string) {
  // Keeps ASCII letters, digits and Hangul syllables, so spaces and brackets cannot reach the mail
  // address or messenger id: "Ab (CD)" becomes "abcd". If nothing is left, the address falls back
  // to "user".
  const id = username.replace(/[^A-Za-z0-9가-힣]/g, '').toLowerCase();
  const payload: Payload = {
    notificationStatus: 'ENABLED',
    phoneNumber,
    roles,
    messengerId: `m_${id}`,
    department,
    locked: false,
    email: `${id || 'user'}@ems.example`,
    username,
    status: 'INSIDE_WORKING_HOUR',
  };
  return payload;
}

/**
 * receivers draws one of these for each person it returns and overwrites the status set in the
 * roster.
 */
const WORKING_HOUR_CODES = ['NULL', 'ALL', 'UNUSED', 'INSIDE_WORKING_HOUR', 'OUTSIDE_WORKING_HOUR'];

interface AlarmKind {
  code: string;
  /** lisenceType texts for this kind */
  license: (r: Random) => string | undefined;
  /**
   * Becomes the alarm's resourceType. wasinstance and dpm also mark the kinds that can have a
   * serviceId.
   */
  nodeType: 'server' | 'network' | 'wasinstance' | 'dpm' | 'Others';
  targets: TargetKind | null;
  /**
   * Definition name, component and a function that writes the condition text. The first entry has
   * a second use: a raised alarm takes its component from it, so reordering changes raised alarms
   * too.
   */
  definitions: readonly (readonly [string, string, (r: Random) => string])[];
}

const SERVER_DEFS = [
  [
    'CPU 사용률 임계치 초과',
    'CPU',
    (r: Random) => `CPU 사용률 ${r.float(85, 99, 1)}% > 임계치 85%`,
  ],
  [
    '메모리 사용률 임계치 초과',
    'Memory',
    (r: Random) => `Memory 사용률 ${r.float(90, 99, 1)}% > 90%`,
  ],
  [
    '파일시스템 사용률 초과',
    '/data',
    (r: Random) => `/data 사용률 ${r.int(91, 100)}% (임계치 90%)`,
  ],
  ['서버 응답 없음', 'Ping', () => 'Ping 응답 없음 (3회 연속)'],
  ['프로세스 다운', 'httpd', () => '프로세스 "httpd" 미기동 <pid 없음>'],
] as const;
const NETWORK_DEFS = [
  ['인터페이스 다운', 'Gi0/1', (r: Random) => `GigabitEthernet0/${r.int(1, 48)} 링크 다운`],
  ['트래픽 임계치 초과', 'Gi0/24', (r: Random) => `Rx ${r.int(800, 990)} Mbps > 800 Mbps`],
  ['장비 응답 없음', 'SNMP', () => 'SNMP 응답 없음'],
] as const;
const WAS_DEFS = [
  ['응답 시간 지연', 'Service', (r: Random) => `평균 응답 시간 ${r.int(3000, 9000)}ms > 3000ms`],
  ['Heap 사용률 초과', 'Heap', (r: Random) => `Heap ${r.float(85, 99, 1)}% > 85%`],
  ['액티브 서비스 과다', 'ActiveService', (r: Random) => `액티브 서비스 ${r.int(50, 200)}건`],
] as const;
const DB_DEFS = [
  ['Tablespace 사용률 초과', 'USERS', (r: Random) => `USERS ${r.float(90, 99, 1)}% > 90%`],
  ['세션 수 임계치 초과', 'Session', (r: Random) => `세션 ${r.int(300, 900)} > 300`],
  ['Lock 대기 발생', 'Lock', (r: Random) => `블록 세션 ${r.int(1, 20)}건`],
  ['DB 응답 없음', 'Listener', () => '리스너 응답 없음'],
] as const;
const OTHER_DEFS = [
  ['가상머신 상태 이상', 'VM', (r: Random) => `VM 상태 ${r.pick(['suspended', 'unknown'])}`],
  ['라이선스 만료 임박', 'License', (r: Random) => `만료 ${r.int(1, 30)}일 전`],
] as const;

const dbKind = (code: DbType): AlarmKind => ({
  code,
  // The part before the dot is the type's own code, which is how categoryOf finds the category
  // again: "db2.session" counts under db2.
  license: (r) => `${code}.${r.pick(['instance', 'tablespace', 'session'])}`,
  nodeType: 'dpm',
  targets: code,
  definitions: DB_DEFS,
});

// Weights give a realistic mix; the last kinds are type codes the app does not know.
const ALARM_KINDS: readonly (readonly [AlarmKind, number])[] = [
  [
    {
      code: 'server',
      license: (r) => r.pick(['server.linux', 'server.windows', 'server']),
      nodeType: 'server',
      targets: 'server',
      definitions: SERVER_DEFS,
    },
    30,
  ],
  [
    {
      code: 'network',
      license: (r) => r.pick(['network.switch', 'network.router', 'network.l4']),
      nodeType: 'network',
      targets: 'network',
      definitions: NETWORK_DEFS,
    },
    14,
  ],
  [
    {
      code: 'was',
      license: (r) => r.pick(['was.tomcat', 'was.jeus', 'was.weblogic']),
      nodeType: 'wasinstance',
      targets: 'was',
      definitions: WAS_DEFS,
    },
    10,
  ],
  [dbKind('oracle'), 8],
  [dbKind('mssql'), 4],
  [dbKind('mariadb'), 4],
  [dbKind('saphana'), 3],
  [dbKind('tibero'), 4],
  [dbKind('mysql'), 5],
  [dbKind('db2'), 3],
  [dbKind('sybase'), 3],
  [
    {
      code: 'others',
      // unknown codes, an upper-case known one, an empty text and no member at all
      license: (r) => r.pick(['vmware.esxi', 'ORACLE.instance', 'kubernetes', '', undefined]),
      nodeType: 'Others',
      targets: null,
      definitions: OTHER_DEFS,
    },
    12,
  ],
];

const SEVERITY_WEIGHTS: readonly (readonly [Severity, number])[] = [
  ['CLEAR', 10],
  ['ATTENTION', 25],
  ['TROUBLE', 20],
  ['CRITICAL', 15],
  ['ERROR', 18],
  ['FATAL', 8],
];

const STATE_WEIGHTS: readonly (readonly [AlarmState, number])[] = [
  ['NOT_ACK', 40],
  ['ACKED', 25],
  ['PROCESSING', 20],
  ['FINISHED', 15],
];

/** The summary category of a lisenceType, as the server counts it. */
export function categoryOf(license: Json | undefined): (typeof SUMMARY_CATEGORIES)[number] {
  // Takes the text before the first dot: "network.l4" gives "network", and "server" without a dot
  // stays as it is. A missing or empty text gives an empty code, which is no category and so ends
  // in others.
  const code = typeof license === 'string' ? license.split('.')[0] : '';
  return (SUMMARY_CATEGORIES as readonly string[]).includes(code) && code !== 'others'
    ? (code as (typeof SUMMARY_CATEGORIES)[number])
    : 'others';
}

/**
 * Fills up to the width but never cuts, so pad(7) is "07" and pad(100) is "100".
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function dateText(ms: number, withTime: 'minute' | 'day' | 'month'): string {
  // The getters below read local time, so the texts depend on the time zone of the process as well
  // as on the seed and clock.
  const d = new Date(ms);
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  if (withTime === 'month') return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
  if (withTime === 'day') return day;
  return `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** A figure or, with probability p, the server's text "null". */
function orNull(r: Random, p: number, value: number): number | string {
  // The caller has already drawn the value when this runs, so a figure replaced by "null" takes as
  // much from the stream as one that is shown, and the draws after it stay the same.
  return r.chance(p) ? 'null' : value;
}

function availability(r: Random): string {
  return r.weighted([
    ['UP', 70],
    ['DOWN', 10],
    ['UNKNOWN', 10],
    ['MAINTENANCE', 10],
  ]);
}

function ipFor(kindIndex: number, i: number): string {
  return `10.${20 + kindIndex}.${(i >> 8) & 255}.${(i & 255) + 1}`;
}

function makeTargets(seed: number | string, perKind: number) {
  const servers: Target[] = [];
  const networks: Target[] = [];
  const was: Target[] = [];
  const db = {} as Record<DbType, Target[]>;

  const serverRoles = ['WEB', 'APP', 'BATCH', 'DB', 'FILE', 'MAIL'];
  for (let i = 0; i < perKind; i++) {
    // Each target has a stream of its own, named by kind and index. A larger estate therefore adds
    // targets at the end without altering the earlier ones.
    const r = streamFor(seed, 'server', i);
    // Roles repeat in turn while the number runs on: index 0 is WEB-001 and index 6 is WEB-007.
    const name = `${serverRoles[i % serverRoles.length]}-${pad(i + 1, 3)}`;
    const status = availability(r);
    const down = status === 'DOWN';
    const group = r.pick(['서버/웹서버', '서버/업무서버', '서버/배치서버']);
    const id = `srv-${pad(i + 1, 4)}`;
    // Members of an object literal are evaluated from top to bottom, so their order here is the
    // order of the draws. A server that is down skips the draws for its three utilization figures,
    // which is still repeatable because its status comes from the same stream.
    servers.push({
      kind: 'server',
      resourceId: id,
      name,
      ipAddress: ipFor(0, i),
      group,
      availabilityStatus: status,
      payload: {
        resourceId: id,
        name,
        ipAddress: ipFor(0, i),
        availabilityStatus: status,
        groupPath: group,
        cpuUtilization: down ? 'null' : orNull(r, 0.08, r.float(1, 99, 2)),
        memoryUtilization: down ? 'null' : orNull(r, 0.08, r.float(10, 97, 2)),
        fileSystemUtilization: down ? 'null' : orNull(r, 0.08, r.float(5, 99, 2)),
        trafficTx: orNull(r, 0.1, r.int(0, 900_000_000)),
        trafficRx: orNull(r, 0.1, r.int(0, 900_000_000)),
        networkInterfacesTxTraffic: r.int(0, 500_000_000),
        networkInterfacesRxTraffic: r.int(0, 500_000_000),
        netstatCount: r.int(0, 2000),
        resourceStatus: down ? 'INACTIVE' : 'ACTIVE',
        vendor: r.pick(['Dell', 'HPE', 'Lenovo', 'VMware']),
        osType: r.pick(['Linux', 'Windows', 'AIX', 'Solaris']),
        maxIORate: r.float(0, 100, 1),
      },
    });
  }

  const netRoles = ['L3-CORE', 'L2-ACC', 'FW', 'RT', 'L4'];
  for (let i = 0; i < perKind; i++) {
    const r = streamFor(seed, 'network', i);
    const name = `${netRoles[i % netRoles.length]}-${pad(i + 1, 3)}`;
    const status = availability(r);
    const group = r.pick(['네트워크/코어', '네트워크/DMZ', '네트워크/지점']);
    const id = `net-${pad(i + 1, 4)}`;
    // traffic across the unit bands: bps, Kbps, Mbps and Gbps
    const traffic = () => orNull(r, 0.1, Math.round(10 ** r.float(2, 9.7, 3)));
    // traffic draws an exponent, so small and large figures are equally likely to appear: 3 gives
    // 1000 and 9.7 about 5.0 billion. Rx and Tx are separate calls and differ. The optional file
    // system figure is drawn after this object, so its presence shifts nothing in it.
    const payload: Payload = {
      resourceId: id,
      name,
      ipAddress: ipFor(1, i),
      availabilityStatus: status,
      groupPath: group,
      cpuUtilization: orNull(r, 0.08, r.float(1, 95, 2)),
      memoryUtilization: orNull(r, 0.08, r.float(10, 90, 2)),
      trafficTx: traffic(),
      trafficRx: traffic(),
      networkInterfacesTxTraffic: r.int(0, 48),
      networkInterfacesRxTraffic: r.int(0, 48),
      netstatCount: r.int(0, 100),
      resourceStatus: status === 'DOWN' ? 'INACTIVE' : 'ACTIVE',
      vendor: r.pick(['Cisco', 'Juniper', 'Arista', 'Piolink']),
      osType: r.pick(['IOS', 'NX-OS', 'JunOS']),
      maxIORate: r.float(0, 100, 1),
    };
    // most network devices have no file system figure
    if (r.chance(0.2)) payload.fileSystemUtilization = r.float(5, 80, 2);
    networks.push({
      kind: 'network',
      resourceId: id,
      name,
      ipAddress: ipFor(1, i),
      group,
      availabilityStatus: status,
      payload,
    });
  }

  for (let i = 0; i < perKind; i++) {
    const r = streamFor(seed, 'was', i);
    // Instances take their name and address from a server, so the servers must be made first.
    // Index 3 runs on DB-004 and is named DB-004_ins1. The status is drawn apart, so an instance
    // can be up while its host is down.
    const host = servers[i % servers.length];
    const name = `${host.name}_ins${(i % 3) + 1}`;
    const status = availability(r);
    const group = r.pick(['WAS/업무', 'WAS/대외']);
    const id = `was-${pad(i + 1, 4)}`;
    was.push({
      kind: 'was',
      resourceId: id,
      name,
      ipAddress: host.ipAddress,
      group,
      availabilityStatus: status,
      payload: {
        resourceId: id,
        instanceName: name,
        ipAddress: host.ipAddress,
        wasType: r.pick(['Tomcat', 'JEUS', 'WebLogic', 'JBoss']),
        availability: status === 'UP' ? 'AVAILABLE' : 'UNAVAILABLE',
        resourceStatus: status === 'DOWN' ? 'INACTIVE' : 'ACTIVE',
        jvmVersion: r.pick(['1.8.0_392', '11.0.21', '17.0.9', '21.0.1']),
        tps: orNull(r, 0.1, r.float(0, 400, 6)),
        name,
        activeService: orNull(r, 0.1, r.float(0, 60, 2)),
        availabilityStatus: status,
        groupPath: r.chance(0.2) ? 'null' : group,
        // from tens of microseconds to seconds, so every unit of the duration text shows
        elapsedTime: orNull(r, 0.1, 10 ** r.float(-1.5, 3.8, 4)),
      },
    });
  }

  // Address ranges start at 3 + t, giving second octets 23 to 30, clear of the servers' 20 and the
  // networks' 21. The WAS instances need no range because they use their host's address.
  DB_TYPES.forEach((type, t) => {
    const info = DB_INFO[type];
    db[type] = [];
    for (let i = 0; i < perKind; i++) {
      const r = streamFor(seed, type, i);
      const name = `${info.label}-${r.pick(['PRD', 'DEV', 'STG'])}-${pad(i + 1, 2)}`;
      const status = availability(r);
      const group = r.pick(['데이터베이스/운영', '데이터베이스/개발']);
      const id = `${info.prefix}-${pad(i + 1, 4)}`;
      // The real group stays on the target even when the payload says "null", because makeAlarms
      // builds its paths from the target. The figures whose names differ by type are spread in
      // from dbFigures, which continues the same stream.
      db[type].push({
        kind: type,
        resourceId: id,
        name,
        ipAddress: ipFor(3 + t, i),
        group,
        availabilityStatus: status,
        payload: {
          resourceId: id,
          ipAddress: ipFor(3 + t, i),
          groupPath: r.chance(0.2) ? 'null' : group,
          name,
          ...dbFigures(type, r),
          resourceStatus: status === 'DOWN' ? 'INACTIVE' : 'ACTIVE',
          availabilityStatus: status,
          vendor: info.vendor,
          osType: r.pick(['Linux', 'Windows', 'AIX']),
          netstatCount: r.int(0, 500),
        },
      });
    }
  });

  return { servers, networks, was, db };
}

/**
 * Gives each database type the member names its list reads. The cases cover the whole of DbType,
 * so a new type without a case fails to compile for lack of a return value.
 */
function dbFigures(type: DbType, r: Random): Payload {
  // times in milliseconds, from microseconds to seconds; counts of sessions
  const time = () => orNull(r, 0.1, 10 ** r.float(-3, 3.7, 4));
  const count = (max: number) => orNull(r, 0.1, r.int(0, max));
  switch (type) {
    case 'oracle':
      return {
        dbTime: time(),
        oracleTotalCPUTime: time(),
        totalTimeWaited: time(),
        currentSessionCount: count(800),
        sessionActiveCount: count(200),
        sessionBlockCount: count(10),
      };
    case 'mssql':
    case 'sybase': {
      // Evaluated before the times in either return below, so the counts are drawn first even
      // where they are spread in last.
      const base: Payload = { total: count(600), active: count(150), blocked_cnt: count(8) };
      if (type === 'mssql')
        return { dbTime: time(), cpuTime: time(), totalWaitTime: time(), ...base };
      return { ...base, cpu_busy: time(), io_busy: time() };
    }
    case 'tibero':
      return {
        dbTime: time(),
        cpuTime: time(),
        totalWaitTime: time(),
        totalSessionCount: count(500),
        activeSessionCount: count(100),
        blockedSessionCount: count(5),
      };
    case 'mysql':
    case 'mariadb': {
      const base: Payload = {
        avgQueryResponseTime: time(),
        waitTime: time(),
        curAvgWaitTime: time(),
        threadsConnected: count(400),
        threadsRunning: count(60),
        lockConnection: count(6),
      };
      if (type === 'mysql') return base;
      // MariaDB has the MySQL figures plus two sizes, which are drawn after the shared ones.
      return {
        databaseTotalIndexLength: orNull(r, 0.1, r.float(10, 40_000, 3)),
        databaseTotalDataLength: orNull(r, 0.1, r.float(100, 90_000, 3)),
        ...base,
      };
    }
    case 'db2':
      return {
        totalRqstTime: time(),
        totalWaitTime: time(),
        elapsedExecTimeMs: time(),
        openSessions: count(300),
        activeCons: count(80),
        blockSessions: count(4),
      };
    case 'saphana':
      return {
        totalExecutionAvgTime: time(),
        totalExecutionCount: count(100_000),
        totalExecutionTime: time(),
        totalSessionCount: count(700),
        activeSessionCount: count(120),
        lockSessionCount: count(9),
      };
  }
}

/** Occurrence times: a third in the last six hours, the rest over the week before. */
function occurrence(r: Random, now: number): number {
  // The bands do not overlap: up to 6 hours back, 6 to 24 hours, and one to seven days. A summary
  // of a day thus contains the alarms of the six-hour one and more.
  const band = r.weighted([
    ['6h', 35],
    ['1d', 25],
    ['7d', 40],
  ] as const);
  const span = band === '6h' ? 6 * HOUR : band === '1d' ? DAY : 7 * DAY;
  const floor = band === '6h' ? 0 : band === '1d' ? 6 * HOUR : DAY;
  // Spreads evenly within the band, so a draw of 0.5 in the one-day band gives 6 + 0.5 * 18 = 15
  // hours back. The extra second keeps each seeded alarm strictly before the dataset's clock.
  return now - floor - Math.floor(r.next() * (span - floor)) - 1000;
}

function makeAlarms(
  seed: number | string,
  count: number,
  now: number,
  targets: ReturnType<typeof makeTargets>,
): Alarm[] {
  // One stream serves all alarms, and the times are drawn from it before anything else. Unlike the
  // targets, the alarms therefore change as a whole when the count changes.
  const r = createRandom(`${seed}|alarms`);
  const times: number[] = [];
  for (let i = 0; i < count; i++) times.push(occurrence(r, now));
  // firstIndexAtOrAfter needs ascending times, and ids are handed out in this order too. Copying a
  // neighbour's time in the step below, as from position 36 to 37, leaves the order intact.
  times.sort((a, b) => a - b);
  // a few alarms share their time with the one before: the lists order them by server order
  for (let i = 37; i < count; i += 37) times[i] = times[i - 1];

  const pool = (kind: TargetKind | null): Target[] => {
    if (kind === null) return targets.servers;
    if (kind === 'server') return targets.servers;
    if (kind === 'network') return targets.networks;
    if (kind === 'was') return targets.was;
    return targets.db[kind];
  };

  const alarms: Alarm[] = [];
  for (let i = 0; i < count; i++) {
    const kind = r.weighted(ALARM_KINDS);
    const severity = r.weighted(SEVERITY_WEIGHTS);
    // A cleared alarm is finished by definition and takes no draw for its state.
    const state: AlarmState = severity === 'CLEAR' ? 'FINISHED' : r.weighted(STATE_WEIGHTS);
    const target = kind.targets === null ? null : r.pick(pool(kind.targets));
    // An alarm on a server or network device names that device as its host. The other kinds need a
    // platform of their own and get a server drawn at random.
    const host =
      kind.targets === 'server' || kind.targets === 'network' ? target : r.pick(targets.servers);
    // Name, component and condition come from one draw, so the texts of an alarm belong together.
    const [definition, component, condition] = r.pick(kind.definitions);
    const license = kind.license(r);
    const group = target
      ? target.group
      : r.pick(['가상화/VMware', '기타/미분류', '가상화/Kubernetes']);
    const name = target ? target.name : `vm-${pad(r.int(1, 99), 3)}`;
    const cTime = times[i];
    // The first alarm is 700001, and a larger number never means an earlier time.
    const id = String(700001 + i);
    const isService = kind.nodeType === 'wasinstance' || kind.nodeType === 'dpm';
    // The parts that depend on the state, namely ackTime, currentUserName, duration and
    // currentAlarmStatus, are starting values here. alarmPayload replaces them on each read, so
    // changing them in base has no effect on an answer.
    const base: Payload = {
      id,
      alarmSeverity: severity,
      hostName: host ? host.name.toLowerCase() : name,
      ackTime: 'null',
      ancestry: `${name} > ${component}`,
      currentUserName: 'null',
      groupPathName: group,
      ipAddress: target ? target.ipAddress : (host?.ipAddress ?? '10.99.0.1'),
      cTime,
      resourceName: component,
      platformId: host ? host.resourceId : 'null',
      duration: 0,
      resourceAncestry: `${group} > ${name} > ${component}`,
      alarmDefinitionName: definition,
      systemName: r.chance(0.15) ? 'null' : r.pick(SYSTEMS),
      currentAlarmStatus: state,
      serviceId: isService && target && !r.chance(0.15) ? target.resourceId : 'null',
      conditionLogText: condition(r),
    };
    // An undefined licence leaves the member off, while an empty text is stored as it is. Readers
    // meet both cases, and categoryOf counts both as others.
    if (license !== undefined) base.lisenceType = license;
    // some alarms come without a resourceType member: the lists then show them as "Others"
    if (!r.chance(0.15)) base.resourceType = kind.nodeType;
    alarms.push({ id, cTime, severity, base, initialState: state, target });
  }
  return alarms;
}

/**
 * Binary search for the first alarm not earlier than the time, or the array's length if there is
 * none. For times 10, 20, 20, 30 it returns 1 for 20, the first of the equal ones, and 3 for 21.
 */
function firstIndexAtOrAfter(alarms: readonly Alarm[], time: number): number {
  let lo = 0;
  let hi = alarms.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (alarms[mid].cTime < time) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export type PeriodSelector = 'day' | 'week' | 'month' | 'year';
export const PERIODS: readonly PeriodSelector[] = ['day', 'week', 'month', 'year'];

interface MetricSpec {
  title: string;
  /**
   * With log set, min and max are powers of ten and not values: 3 and 9.7 span 1000 to about 5.0
   * billion.
   */
  min: number;
  max: number;
  /** draws values on a log scale, for figures that span several units */
  log?: boolean;
  /**
   * Decimal places kept in the points, two if left out.
   */
  places?: number;
  /** the figure the list shows, so the detail's latest value agrees with it */
  current?: Json;
}

/**
 * The specs decide what detail draws. A title is also part of the name of the line's random
 * stream, so rewording one changes the values of that line as well as its label.
 */
function metricSpecs(target: Target): { id: string; metrics: MetricSpec[] } {
  const p = target.payload;
  // If the payload has no such figure, as with the file system of many network devices, current is
  // undefined and series falls back on the last point it drew.
  const pct = (title: string, current?: Json): MetricSpec => ({ title, min: 1, max: 99, current });
  switch (target.kind) {
    case 'server':
      return {
        id: 'serverdetail',
        metrics: [
          pct('CPU 사용률', p.cpuUtilization),
          pct('Memory 사용률', p.memoryUtilization),
          pct('파일시스템 사용률', p.fileSystemUtilization),
          { title: 'Top I/O 처리율', min: 0, max: 5000 },
        ],
      };
    case 'network':
      return {
        id: 'networkdetail',
        metrics: [
          pct('평균 CPU 사용률', p.cpuUtilization),
          pct('Memory 사용률', p.memoryUtilization),
          { title: '전체 트래픽 Rx', min: 3, max: 9.7, log: true, places: 0, current: p.trafficRx },
          { title: '전체 트래픽 Tx', min: 3, max: 9.7, log: true, places: 0, current: p.trafficTx },
        ],
      };
    case 'was':
      // sorted by title, descending: 액티브 서비스, TPS, Perm 사용률, Heap 사용률
      return {
        id: 'wasinstancedetail',
        metrics: [
          { title: 'TPS', min: 0, max: 400, places: 3, current: p.tps },
          { title: 'Heap 사용률', min: 20, max: 95 },
          { title: '액티브 서비스', min: 0, max: 60, places: 1, current: p.activeService },
          { title: 'Perm 사용률', min: 10, max: 80 },
        ],
      };
    // The three cases above leave just the database types here, so the id reads "oracledetail",
    // "db2detail" and so on.
    default:
      return { id: `${target.kind}detail`, metrics: dbMetricSpecs(target.kind) };
  }
}

/**
 * The exponents match the time figures of dbFigures and run from 0.001 to about 5012. Five places
 * are needed at the low end, where rounding to two would turn 0.001 into 0.
 */
const timeMetric = (title: string): MetricSpec => ({
  title,
  min: -3,
  max: 3.7,
  log: true,
  places: 5,
});
const countMetric = (title: string, max: number): MetricSpec => ({ title, min: 0, max, places: 0 });

/** Titles chosen so that the builders' descending sort puts each at the position they pick. */
function dbMetricSpecs(type: DbType): MetricSpec[] {
  // None of these specs has a current figure, so the latest value of a database line comes from
  // its own points and not from the list payload.
  switch (type) {
    case 'mysql':
      return [
        timeMetric('평균 쿼리 수행 시간'),
        timeMetric('대기 시간'),
        countMetric('현재 연결 수', 400),
        countMetric('수행중인 연결 수', 60),
        countMetric('잠긴 연결 수', 6),
      ];
    case 'mariadb':
      // sorted: 현재 연결 수, 총 인덱스 사용량, 총 데이터 사용량, 수행중인 연결 수
      return [
        { title: '총 데이터 사용량', min: 100, max: 90_000, places: 3 },
        { title: '총 인덱스 사용량', min: 10, max: 40_000, places: 3 },
        countMetric('현재 연결 수', 400),
        countMetric('수행중인 연결 수', 60),
      ];
    case 'saphana':
      return [
        countMetric('현재 연결 수', 700),
        countMetric('수행중인 연결 수', 120),
        countMetric('블록 세션 수', 9),
      ];
    case 'db2':
      return [
        countMetric('오픈 세션 수', 300),
        countMetric('액티브 연결 수', 80),
        countMetric('블록 세션 수', 4),
      ];
    case 'sybase':
      // sorted: 전체 연결 수, 액티브 연결 수, IO Busy, CPU Busy
      return [
        timeMetric('CPU Busy'),
        timeMetric('IO Busy'),
        countMetric('전체 연결 수', 600),
        countMetric('액티브 연결 수', 150),
      ];
    default:
      // oracle, mssql, tibero; sorted: 전체 세션 수, 액티브 세션 수, DBTime, CPU Time
      return [
        timeMetric('DBTime'),
        timeMetric('CPU Time'),
        countMetric('전체 세션 수', 800),
        countMetric('액티브 세션 수', 200),
      ];
  }
}

/** Point dates of a period, oldest first, ending at the anchor time. */
function pointDates(period: PeriodSelector, now: number): string[] {
  const out: string[] = [];
  if (period === 'day') {
    // Rounded down to the full hour, giving 25 points: both the latest hour and the one 24 hours
    // earlier are included.
    const end = Math.floor(now / HOUR) * HOUR;
    for (let i = 24; i >= 0; i--) out.push(dateText(end - i * HOUR, 'minute'));
  } else if (period === 'week') {
    // Steps of six hours counted from the epoch, so the points fall on 00, 06, 12 and 18 hours
    // UTC, and a process nine hours ahead of UTC writes them as 09, 15, 21 and 03. There are 29,
    // both ends of the week included.
    const end = Math.floor(now / (6 * HOUR)) * 6 * HOUR;
    for (let i = 28; i >= 0; i--) out.push(dateText(end - i * 6 * HOUR, 'minute'));
  } else if (period === 'month') {
    for (let i = 30; i >= 0; i--) out.push(dateText(now - i * DAY, 'day'));
  } else {
    const d = new Date(now);
    for (let i = 12; i >= 0; i--) {
      // Uses the first of the month, because going back from a 31st by months would overflow where
      // a month is shorter and name the wrong one. A negative month rolls into the year before:
      // March, index 2, less 5 is -3, which is October.
      out.push(dateText(new Date(d.getFullYear(), d.getMonth() - i, 1).getTime(), 'month'));
    }
  }
  return out;
}

function series(r: Random, spec: MetricSpec, dates: string[], down: boolean): Payload {
  const places = spec.places ?? 2;
  const f = 10 ** places;
  // Position between min and max, from 0 to 1. It is carried from point to point, so the line
  // wanders and does not jump.
  let level = r.next();
  // a target that is down stopped reporting in the last third of the period
  const silentFrom = down ? Math.floor((dates.length * 2) / 3) : dates.length;
  const list: Json[] = dates.map((date, i) => {
    // Moves by at most 0.15 either way and is held in the range: from 0.95, a draw of 0.9 adds
    // 0.12 and the level stops at 1.
    level = Math.min(1, Math.max(0, level + (r.next() - 0.5) * 0.3));
    // On a log scale the level moves the exponent. Halfway between 3 and 9.7 is 6.35, which gives
    // about 2.24 million.
    const raw = spec.min + level * (spec.max - spec.min);
    const value = spec.log ? 10 ** raw : raw;
    // and any line has an occasional gap
    const gap = i >= silentFrom || r.chance(0.06);
    // A gap keeps its date and has the text "null" as its value, so lines of one period have the
    // same number of points. For a target that is down, a day of 25 points is silent from index
    // floor(50 / 3) = 16 on.
    return { date, value: gap ? 'null' : Math.round(value * f) / f };
  });
  // reverse works in place, so it runs on a copy; otherwise the list would be returned newest
  // first.
  const last = [...list].reverse().find((p) => (p as Payload).value !== 'null') as
    Payload | undefined;
  // A figure from the list payload wins, even if it is the text "null". Without one, a target that
  // is down reports "null" and another its last point that is not a gap, or "null" if there is no
  // such point.
  const current =
    spec.current !== undefined ? spec.current : down ? 'null' : (last?.value ?? 'null');
  return { title: spec.title, list, current };
}

export interface Dataset {
  readonly now: number;
  readonly seed: number | string;
  /**
   * The seeded alarms, in ascending time. Raised ones are not added here; they are reached through
   * alarmById and the queries by period.
   */
  readonly alarms: readonly Alarm[];
  readonly servers: readonly Target[];
  readonly networks: readonly Target[];
  readonly was: readonly Target[];
  readonly db: Readonly<Record<DbType, readonly Target[]>>;
  alarmById(id: string): Alarm | undefined;
  /** the list payload of one alarm, with its current state */
  alarmPayload(alarm: Alarm): Payload;
  /**
   * Both ends belong to the period, in milliseconds.
   */
  alarmsBetween(from: number, to: number): Payload[];
  summaryBetween(from: number, to: number): Payload;
  receivers(alarm: Alarm): Payload[];
  notes(alarm: Alarm): Note[];
  /**
   * Selected by the time of sending and not by the alarm's, newest first.
   */
  notificationsBetween(from: number, to: number): Payload[];
  /** registers a processing state with a comment; false for a code the server does not know */
  changeState(alarm: Alarm, state: string, message: string, who: string, at: number): boolean;
  /** an alarm that occurs now (the control route's), listed after the seeded ones */
  raiseAlarm(fields: RaisedAlarm, at: number): Alarm | null;
  /** drops every change made through changeState and every raised alarm */
  resetChanges(): void;
  /**
   * Null for an unknown id as well as for a period outside PERIODS.
   */
  detail(
    kind: 'servers' | 'networks' | 'wasinstance' | 'dpm',
    id: string,
    period: string,
  ): Payload | null;
}

/**
 * Severity and kind are plain strings because they come from outside; raiseAlarm checks them
 * against the known values.
 */
export interface RaisedAlarm {
  severity: string;
  /** an alarm kind: server, network, was, a DB type or others */
  kind: string;
  /** the alarm definition's name */
  name: string;
}

/** Raised alarms' ids start here, above any seeded scale. */
const RAISED_ID_BASE = 9_000_001;

/**
 * The complete state after a change and not a difference: notes includes the seeded ones, so
 * stateOf can return the record as it stands.
 */
interface Change {
  state: AlarmState;
  ackTime: number | 'null';
  currentUserName: string;
  notes: Note[];
}

export function createDataset(options: DatasetOptions): Dataset {
  const { seed, now } = options;
  // Cuts fractions and raises a negative scale to 0. A dataset without alarms still has its
  // targets.
  const scale = Math.max(0, Math.floor(options.scale));
  const targets = makeTargets(seed, targetsPerKind(scale));
  const alarms = makeAlarms(seed, scale, now, targets);
  const byId = new Map(alarms.map((a) => [a.id, a]));
  // Keyed by alarm id. An alarm without an entry is still in its seeded state.
  const changes = new Map<string, Change>();
  const raised: Alarm[] = [];
  // Grouped by route segment. All database types share the dpm map, which works because the id
  // prefixes in DB_INFO differ.
  const detailTargets = {
    servers: new Map(targets.servers.map((t) => [t.resourceId, t])),
    networks: new Map(targets.networks.map((t) => [t.resourceId, t])),
    wasinstance: new Map(targets.was.map((t) => [t.resourceId, t])),
    dpm: new Map(
      DB_TYPES.flatMap((type) => targets.db[type].map((t) => [t.resourceId, t] as const)),
    ),
  };

  function baseNotes(alarm: Alarm): Note[] {
    const r = streamFor(seed, 'notes', alarm.id);
    // One note for each state passed through: NOT_ACK is at position 0 and has none, while
    // PROCESSING at position 2 has an ACKED note and then its own.
    const steps = ALARM_STATES.indexOf(alarm.initialState);
    const notes: Note[] = [];
    let at = alarm.cTime;
    for (let s = 1; s <= steps; s++) {
      // Steps are 1 to 40 minutes apart, but the stored time is capped one second before the
      // clock. An alarm 10 minutes old whose first step takes 25 is thus noted at that cap and not
      // in the future, and later notes can share the time.
      at += r.int(60_000, 40 * 60_000);
      notes.push({
        mTime: Math.min(at, now - 1000),
        alarmStatus: ALARM_STATES[s],
        message: r.chance(0.3) ? 'null' : r.pick(COMMENTS),
        chargeUserName: r.pick(OPERATORS),
      });
    }
    return notes;
  }

  // Single source of an alarm's state, for payloads, histories and further changes alike. Seeded
  // notes are rebuilt on each call and come out the same because their stream is named by the
  // alarm's id.
  function stateOf(alarm: Alarm): Change {
    const changed = changes.get(alarm.id);
    if (changed) return changed;
    const notes = baseNotes(alarm);
    // The first note is the acknowledgement, so its time and user are the alarm's. An alarm still
    // in NOT_ACK has no notes and shows "null" for both.
    const first = notes[0];
    return {
      state: alarm.initialState,
      ackTime: first ? first.mTime : 'null',
      currentUserName: first ? first.chargeUserName : 'null',
      notes,
    };
  }

  // The spread of base must come first, since the state members after it override its starting
  // values. A finished alarm lasts until its last note and another until the dataset's clock:
  // raised an hour ago and finished 20 minutes ago, it lasted 40 minutes.
  function alarmPayload(alarm: Alarm): Payload {
    const state = stateOf(alarm);
    const finished = state.state === 'FINISHED';
    const last = state.notes[state.notes.length - 1];
    return {
      ...alarm.base,
      ackTime: state.ackTime,
      currentUserName: state.currentUserName,
      currentAlarmStatus: state.state,
      // a raised alarm is younger than the dataset's clock
      duration: Math.max(0, (finished && last ? last.mTime : now) - alarm.cTime),
    };
  }

  function inRange(from: number, to: number): Alarm[] {
    const start = firstIndexAtOrAfter(alarms, from);
    // Times are whole milliseconds, so the first alarm at to + 1 or later is where the slice ends,
    // and alarms exactly at to are included. A reversed period gives an empty slice.
    const end = firstIndexAtOrAfter(alarms, to + 1);
    const seeded = alarms.slice(start, end);
    // raised alarms come after every seeded one, in the order they were raised
    return raised.length === 0
      ? seeded
      : seeded.concat(raised.filter((a) => a.cTime >= from && a.cTime <= to));
  }

  function raiseAlarm(fields: RaisedAlarm, at: number): Alarm | null {
    const severity = SEVERITIES.find((s) => s === fields.severity);
    // Looks up the kind's code, so "was" and "oracle" are accepted while the node types
    // "wasinstance" and "dpm" are not.
    const kind = ALARM_KINDS.find(([k]) => k.code === fields.kind)?.[0];
    const name = fields.name.trim();
    // Checked before anything is stored, so a refusal leaves the dataset unchanged. The length
    // counts after trimming: 200 characters pass and 201 do not.
    if (!severity || !kind || name === '' || name.length > 200) return null;
    const pool =
      kind.targets === null
        ? targets.servers
        : kind.targets === 'server'
          ? targets.servers
          : kind.targets === 'network'
            ? targets.networks
            : kind.targets === 'was'
              ? targets.was
              : targets.db[kind.targets];
    // Derived from the number raised so far, so ids run on without gaps and start again from the
    // base after a reset.
    const id = String(RAISED_ID_BASE + raised.length);
    // Goes round the targets by the count of raised alarms of whatever kind: with six targets and
    // seven alarms raised before, the next takes index 1.
    const target = kind.targets === null ? null : (pool[raised.length % pool.length] ?? null);
    const host = target ?? targets.servers[0] ?? null;
    const targetName = target ? target.name : 'vm-001';
    const group = target ? target.group : '가상화/VMware';
    // A stream of its own, so raising an alarm takes nothing from the seeded draws, and the same
    // sequence after a reset gets the same licences.
    const license = kind.license(createRandom(`${seed}|raised|${id}`));
    const base: Payload = {
      id,
      alarmSeverity: severity,
      hostName: host ? host.name.toLowerCase() : targetName,
      ackTime: 'null',
      ancestry: `${targetName} > ${kind.definitions[0][1]}`,
      currentUserName: 'null',
      groupPathName: group,
      ipAddress: host ? host.ipAddress : '10.99.0.1',
      cTime: at,
      resourceName: kind.definitions[0][1],
      platformId: host ? host.resourceId : 'null',
      duration: 0,
      resourceAncestry: `${group} > ${targetName} > ${kind.definitions[0][1]}`,
      alarmDefinitionName: name,
      systemName: 'null',
      currentAlarmStatus: 'NOT_ACK',
      serviceId:
        target && kind.targets !== 'server' && kind.targets !== 'network'
          ? target.resourceId
          : 'null',
      conditionLogText: name,
    };
    if (license !== undefined) base.lisenceType = license;
    base.resourceType = kind.nodeType;
    const alarm: Alarm = { id, cTime: at, severity, base, initialState: 'NOT_ACK', target };
    // Both registrations are needed: queries by period read raised, and alarmById reads the map.
    // raised is filtered and not searched, so its times need not be in order.
    raised.push(alarm);
    byId.set(id, alarm);
    return alarm;
  }

  // Worked out again on each call from the alarm's own stream, so the receivers shown for an alarm
  // are the same people its notifications go to.
  function receivers(alarm: Alarm): Payload[] {
    const r = streamFor(seed, 'charge', alarm.id);
    if (r.chance(0.1)) return [];
    const count = r.int(1, 3);
    const start = r.int(0, ROSTER.length - 1);
    const out: Payload[] = [];
    // Takes neighbours in the roster and wraps at its end: start 6 with three receivers gives
    // positions 6, 0 and 1. With at most three out of seven, nobody appears twice.
    for (let k = 0; k < count; k++) {
      const p = ROSTER[(start + k) % ROSTER.length];
      // Copies the person so that the drawn status does not reach the shared roster. The copy is
      // shallow, so the roles array is still the roster's own and must not be modified.
      out.push({ ...p, status: r.pick(WORKING_HOUR_CODES) });
    }
    return out;
  }

  function notificationsOf(alarm: Alarm): Payload[] {
    // Separate from the stream receivers uses, so drawing types and failures cannot change who is
    // notified.
    const r = streamFor(seed, 'notify', alarm.id);
    return receivers(alarm).map((p, k) => {
      const phone = typeof p.phoneNumber === 'string' ? p.phoneNumber : '';
      const type = r.pick(['SMS', 'EMAIL', 'MESSENGER']);
      // A text message to someone without a number fails for certain and takes no draw for chance.
      // Other messages fail about one time in five with a reason picked at random.
      const failure =
        type === 'SMS' && phone === ''
          ? '연락처 없음'
          : r.chance(0.2)
            ? r.pick(['수신 거부', '게이트웨이 시간 초과', '메일 서버 응답 없음'])
            : null;
      // The second receiver's message goes out 3500 to 4499 ms after the alarm. The windows of
      // neighbouring receivers do not overlap, so the times follow the order of the receivers.
      return {
        notificationId: `${alarm.id}-${k + 1}`,
        alarmId: alarm.id,
        notificationType: type,
        username: p.username,
        success: failure === null,
        resultMessage: failure === null ? '발송 성공' : `발송 실패: ${failure}`,
        nTime: alarm.cTime + 1500 + k * 2000 + r.int(0, 999),
        resourceAncestry: alarm.base.resourceAncestry,
        alarmDefinitionName: alarm.base.alarmDefinitionName,
      };
    });
  }

  return {
    now,
    seed,
    alarms,
    servers: targets.servers,
    networks: targets.networks,
    was: targets.was,
    db: targets.db,
    alarmById: (id) => byId.get(id),
    alarmPayload,
    alarmsBetween: (from, to) => inRange(from, to).map(alarmPayload),
    summaryBetween(from, to) {
      const severity: Record<string, Json> = {};
      const device: Record<string, Record<string, number>> = {};
      const counts: Record<string, number> = {};
      // Every severity starts at 0 and so appears in the answer even without alarms, whereas a
      // device category appears once an alarm has fallen into it.
      for (const s of SEVERITIES) counts[s] = 0;
      for (const alarm of inRange(from, to)) {
        // Must come before the counting: CLEAR has no counter, and adding to a missing one would
        // give NaN.
        if (alarm.severity === 'CLEAR') continue;
        counts[alarm.severity]++;
        const category = categoryOf(alarm.base.lisenceType);
        const entry = (device[category] ??= {
          count: 0,
          ...Object.fromEntries(SEVERITIES.map((s) => [s, 0])),
        });
        entry.count++;
        entry[alarm.severity]++;
      }
      for (const s of SEVERITIES) severity[s] = { ...SEVERITY_LABELS[s], count: counts[s] };
      // device has its keys in the order in which categories first occurred. Copying them in the
      // order of SUMMARY_CATEGORIES makes the answer independent of that.
      const orderedDevice: Record<string, Json> = {};
      for (const c of SUMMARY_CATEGORIES) if (device[c]) orderedDevice[c] = device[c];
      return {
        severity,
        device: orderedDevice,
        total: SEVERITIES.reduce((sum, s) => sum + counts[s], 0),
      };
    },
    receivers,
    // After a change this is the stored array itself, so callers must treat it as read-only.
    notes: (alarm) => stateOf(alarm).notes,
    notificationsBetween(from, to) {
      const out: Payload[] = [];
      // An alarm just before the period can have a notification inside it: three seconds before
      // from, its second message at 3500 ms or later already counts. The test on the time below
      // then drops what lies outside.
      for (const alarm of inRange(from - NOTIFICATION_SPREAD_MS, to)) {
        for (const n of notificationsOf(alarm)) {
          const t = n.nTime as number;
          if (t >= from && t <= to) out.push(n);
        }
      }
      return out.sort((a, b) => (b.nTime as number) - (a.nTime as number));
    },
    // Accepts a move between any two known states, backwards or to the same one, and adds a note
    // each time. An unknown code returns false before anything is stored.
    changeState(alarm, state, message, who, at) {
      if (!(ALARM_STATES as readonly string[]).includes(state)) return false;
      const current = stateOf(alarm);
      // Builds a new record with a new notes array, so a history handed out earlier does not grow.
      // ackTime is set by the first change that leaves it acknowledged and then kept: ACKED at T1
      // and FINISHED at T2 leaves T1, while the user becomes whoever made the latest change.
      const next: Change = {
        state: state as AlarmState,
        ackTime: current.ackTime === 'null' && state !== 'NOT_ACK' ? at : current.ackTime,
        currentUserName: who,
        notes: [
          ...current.notes,
          {
            mTime: at,
            alarmStatus: state as AlarmState,
            message: message === '' ? 'null' : message,
            chargeUserName: who,
          },
        ],
      };
      changes.set(alarm.id, next);
      return true;
    },
    raiseAlarm,
    resetChanges() {
      // The changes must go together with the raised alarms, because new ones reuse the same ids
      // and would otherwise inherit an old state.
      changes.clear();
      // Has to run before the array is emptied, since the array is where the ids to remove are
      // found.
      for (const a of raised) byId.delete(a.id);
      raised.length = 0;
    },
    detail(kind, id, period) {
      const target = detailTargets[kind].get(id);
      if (!target || !(PERIODS as readonly string[]).includes(period)) return null;
      const spec = metricSpecs(target);
      const dates = pointDates(period as PeriodSelector, now);
      const down = target.availabilityStatus === 'DOWN';
      // Each line has a stream named by target, title and period. Repeated requests therefore
      // agree, and adding a metric leaves the other lines as they were.
      const data = spec.metrics.map((m) =>
        series(streamFor(seed, 'detail', id, m.title, period), m, dates, down),
      );
      return { id: spec.id, data };
    },
  };
}
