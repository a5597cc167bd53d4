/*
 * Starts one sandbox server with a fixed seed, signs in once and calls its routes over HTTP,
 * checking status, content type and the presence of members more than exact values. The dataset
 * behind the server is read directly through sb.dataset, which supplies ids to ask for and the
 * expected alarm count. The tests share that server, so the state change made in one of them stays
 * in place for those that run later. Detail responses go through the app's own readDetailResponse,
 * which ties the sandbox's titles and shapes to what the charts accept.
 */
import { readDetailResponse } from '../src/performance-detail/model/detailResponse';
import { DB_TYPES } from './data';
import { startSandbox, type Sandbox } from './server';
import { call, signIn, type Jar } from './testClient';

// Every route of the catalogue, signed in, answering the members the screens read.
let sb: Sandbox;
let jar: Jar;
/**
 * Taken once and used both as the sandbox's clock and as the end of the requested periods. Reading
 * the clock again for a query would move its window away from the times the alarms were laid out
 * around.
 */
const now = Date.now();
const H6 = 6 * 3_600_000;

beforeAll(async () => {
  sb = await startSandbox({ port: 0, user: 'admin', password: 'secret-1', seed: 'catalogue', now });
  jar = (await signIn(sb.url, 'admin', 'secret-1')).jar;
});
afterAll(() => sb.close());

/**
 * Fails the test here unless the answer is a 200 with JSON, so callers can go straight to the
 * body. Tests that expect a refusal use call directly instead.
 */
const get = async (path: string) => {
  const res = await call(sb.url, path, { jar });
  expect(res.status).toBe(200);
  expect(res.type).toMatch(/application\/json/);
  return res.json as Record<string, unknown>;
};
/**
 * Checks for an array before the cast, so a null or an object in data fails as an assertion and
 * not later as a type error.
 */
const list = (body: Record<string, unknown>) => {
  expect(Array.isArray(body.data)).toBe(true);
  return body.data as Record<string, unknown>[];
};
/**
 * Collects the missing names and compares them with an empty array, so a failure prints which
 * members are absent: a record with just id, checked for id and cTime, reports cTime. The in
 * operator tests presence alone, so null or the text "null" passes, and extra members are ignored.
 */
const hasAll = (record: Record<string, unknown>, fields: string[]) =>
  expect(fields.filter((f) => !(f in record))).toEqual([]);

/**
 * Members that seeded alarms may lack, lisenceType and resourceType, must stay out of this list,
 * because it is checked against each alarm of the week.
 */
const ALARM_FIELDS = [
  'alarmSeverity',
  'hostName',
  'ackTime',
  'ancestry',
  'currentUserName',
  'groupPathName',
  'ipAddress',
  'cTime',
  'resourceName',
  'platformId',
  'duration',
  'resourceAncestry',
  'alarmDefinitionName',
  'systemName',
  'currentAlarmStatus',
  'id',
  'serviceId',
  'conditionLogText',
];
const NODE_FIELDS = [
  'resourceId',
  'name',
  'ipAddress',
  'availabilityStatus',
  'groupPath',
  'cpuUtilization',
  'memoryUtilization',
  'trafficTx',
  'trafficRx',
  'networkInterfacesTxTraffic',
  'netstatCount',
  'resourceStatus',
  'vendor',
  'osType',
  'maxIORate',
  'networkInterfacesRxTraffic',
];
const WAS_FIELDS = [
  'resourceId',
  'name',
  'ipAddress',
  'availabilityStatus',
  'groupPath',
  'activeService',
  'tps',
  'elapsedTime',
  'instanceName',
  'wasType',
  'availability',
  'resourceStatus',
  'jvmVersion',
];
const DB_COMMON = [
  'resourceId',
  'ipAddress',
  'groupPath',
  'name',
  'resourceStatus',
  'availabilityStatus',
  'vendor',
  'osType',
  'netstatCount',
];
/**
 * Keyed by the element type of DB_TYPES, so a database type added there does not compile until its
 * fields are listed here.
 */
const DB_FIELDS: Record<(typeof DB_TYPES)[number], string[]> = {
  oracle: [
    'dbTime',
    'oracleTotalCPUTime',
    'totalTimeWaited',
    'currentSessionCount',
    'sessionActiveCount',
    'sessionBlockCount',
  ],
  mssql: ['dbTime', 'cpuTime', 'totalWaitTime', 'total', 'active', 'blocked_cnt'],
  tibero: [
    'dbTime',
    'cpuTime',
    'totalWaitTime',
    'totalSessionCount',
    'activeSessionCount',
    'blockedSessionCount',
  ],
  mysql: [
    'avgQueryResponseTime',
    'waitTime',
    'curAvgWaitTime',
    'threadsConnected',
    'threadsRunning',
    'lockConnection',
  ],
  mariadb: [
    'databaseTotalIndexLength',
    'databaseTotalDataLength',
    'avgQueryResponseTime',
    'waitTime',
    'curAvgWaitTime',
    'threadsConnected',
    'threadsRunning',
    'lockConnection',
  ],
  db2: [
    'totalRqstTime',
    'totalWaitTime',
    'elapsedExecTimeMs',
    'openSessions',
    'activeCons',
    'blockSessions',
  ],
  saphana: [
    'totalExecutionAvgTime',
    'totalExecutionCount',
    'totalExecutionTime',
    'totalSessionCount',
    'activeSessionCount',
    'lockSessionCount',
  ],
  sybase: ['total', 'active', 'blocked_cnt', 'cpu_busy', 'io_busy'],
};

describe('alarm routes', () => {
  it.each([
    ['without a period', '/rest/v1/common/summary'],
    ['with a period', `/rest/v1/common/summary?&fromTime=${now - H6}&toTime=${now}`],
  ])(
    'summary %s: a list whose first element has severity entries and device categories',
    async (_n, path) => {
      const [summary] = list(await get(path));
      const severity = summary.severity as Record<string, Record<string, unknown>>;
      // Compares the order of the keys too, which follows the order of SEVERITIES in the dataset.
      expect(Object.keys(severity)).toEqual(['ATTENTION', 'TROUBLE', 'CRITICAL', 'ERROR', 'FATAL']);
      for (const entry of Object.values(severity)) {
        expect(entry).toEqual({
          name: expect.any(String),
          color: expect.stringMatching(/^#/),
          count: expect.any(Number),
        });
      }
      const device = summary.device as Record<string, Record<string, unknown>>;
      // A category without alarms in the period has no entry, so the loop checks the ones that
      // came back and does not expect a fixed set.
      for (const entry of Object.values(device)) {
        hasAll(entry, ['count', 'FATAL', 'ERROR', 'CRITICAL', 'TROUBLE', 'ATTENTION']);
      }
    },
  );

  it('alarm list: every alarm with the members the mapper reads', async () => {
    const alarms = list(
      await get(`/rest/v1/common/alarms?&fromTime=${now - 7 * 24 * 3_600_000}&toTime=${now}`),
    );
    // dataset.alarms holds the seeded alarms, while the dataset's range queries also return raised
    // ones. Raising an alarm in this shared sandbox before this test would upset the comparison.
    expect(alarms.length).toBe(sb.dataset.alarms.length);
    for (const a of alarms) hasAll(a, ALARM_FIELDS);
  });

  it('detail, receivers and status history of one alarm', async () => {
    const id = sb.dataset.alarms[5].id;
    const detail = (await get(`/rest/v1/common/alarms/${id}/detail`)).data as Record<
      string,
      unknown
    >;
    hasAll(detail, ALARM_FIELDS);
    expect(detail.id).toBe(id);
    const receivers = list(await get(`/rest/v1/common/alarms/${id}/charge`));
    // An alarm may have no receivers, and then this loop checks nothing. phoneNumber is not in the
    // list because one person of the roster comes without that member.
    for (const r of receivers)
      hasAll(r, [
        'notificationStatus',
        'roles',
        'messengerId',
        'department',
        'locked',
        'email',
        'username',
        'status',
      ]);
    const history = (await get(`/rest/v1/common/alarms/${id}/status`)).data as { notes: unknown[] };
    expect(Array.isArray(history.notes)).toBe(true);
  });

  it('an unknown alarm answers no detail and empty lists', async () => {
    // get has already required status 200, so reading an unknown alarm is an empty answer and not
    // an error. A state change on the same id is refused with 404 further down.
    expect((await get('/rest/v1/common/alarms/nope/detail')).data).toBeNull();
    expect(list(await get('/rest/v1/common/alarms/nope/charge'))).toEqual([]);
    expect(
      ((await get('/rest/v1/common/alarms/nope/status')).data as { notes: unknown[] }).notes,
    ).toEqual([]);
  });

  it('a state change with "&", "#" and Korean in the comment shows whole in the status history', async () => {
    const alarm = sb.dataset.alarms.find((a) => a.severity !== 'CLEAR')!;
    // Unencoded, "&" would end the message parameter, "#" would start the fragment and "%" would
    // start an escape. The text comes back whole only if it is encoded here and decoded once by
    // the server.
    const comment = 'DB 재기동 & 확인 #2 100%';
    const res = await call(
      sb.url,
      `/rest/v1/common/alarms/${alarm.id}/alarmstatus?&alarmStatus=PROCESSING&message=${encodeURIComponent(comment)}`,
      { method: 'POST', jar },
    );
    expect(res.status).toBe(200);
    const { notes } = (await get(`/rest/v1/common/alarms/${alarm.id}/status`)).data as {
      notes: Record<string, unknown>[];
    };
    // A change is appended after the seeded notes, so it is the last one whatever state the alarm
    // started in.
    expect(notes[notes.length - 1]).toEqual({
      mTime: expect.any(Number),
      alarmStatus: 'PROCESSING',
      message: comment,
      chargeUserName: 'admin',
    });
    const detail = (await get(`/rest/v1/common/alarms/${alarm.id}/detail`)).data as Record<
      string,
      unknown
    >;
    expect(detail.currentAlarmStatus).toBe('PROCESSING');
  });

  // Each case has one wrong part. 700001 is the id of the first seeded alarm, so the first fails
  // on its state code, and ACKED is a known state, so the second fails on the id.
  it.each([
    [
      'an unknown state',
      '/rest/v1/common/alarms/700001/alarmstatus?&alarmStatus=DONE&message=x',
      400,
    ],
    [
      'an unknown alarm',
      '/rest/v1/common/alarms/nope/alarmstatus?&alarmStatus=ACKED&message=x',
      404,
    ],
  ])('refuses a state change for %s', async (_n, path, status) => {
    expect((await call(sb.url, path, { method: 'POST', jar })).status).toBe(status);
  });

  it('notifications of six hours, with the members the rows read', async () => {
    const items = list(await get(`/rest/v1/common/notifications?&stime=${now - H6}&etime=${now}`));
    // Without this check an empty answer would pass, since the loop below would have nothing to
    // test.
    expect(items.length).toBeGreaterThan(0);
    for (const n of items) {
      hasAll(n, ['success', 'username', 'resultMessage', 'nTime', 'resourceAncestry']);
      expect(n.nTime as number).toBeGreaterThanOrEqual(now - H6);
    }
  });
});

describe('performance routes', () => {
  const lists: [string, string[]][] = [
    ['/rest/v1/common/servers', [...NODE_FIELDS, 'fileSystemUtilization']],
    // most network devices have no file system figure
    ['/rest/v1/common/networks', NODE_FIELDS],
    ['/rest/v1/common/wasinstances', WAS_FIELDS],
    ...DB_TYPES.map((type): [string, string[]] => [
      `/rest/v1/common/dpm/${type}`,
      [...DB_COMMON, ...DB_FIELDS[type]],
    ]),
  ];
  it.each(lists)('%s lists targets with the members the list reads', async (path, fields) => {
    const targets = list(await get(path));
    expect(targets.length).toBeGreaterThan(0);
    for (const t of targets) hasAll(t, fields);
  });

  // The detail titles must be the ones the app's chart builders pick.
  const DB_NAMES: Record<(typeof DB_TYPES)[number], string> = {
    oracle: 'Oracle',
    mssql: 'MSSQL',
    mariadb: 'MariaDB',
    tibero: 'Tibero',
    mysql: 'MySQL',
    db2: 'DB2',
    sybase: 'Sybase',
    saphana: 'Hana',
  };
  // A function, because sb is assigned in beforeAll, after the describe body and its it.each
  // tables have been evaluated. The first target of a kind exists at any scale, as the dataset
  // makes at least six of each.
  const targets = () => [
    ['servers', sb.dataset.servers[0].resourceId, ''],
    ['networks', sb.dataset.networks[0].resourceId, ''],
    ['wasinstance', sb.dataset.was[0].resourceId, ''],
    ...DB_TYPES.map((type) => ['dpm', sb.dataset.db[type][0].resourceId, DB_NAMES[type]]),
  ];
  it.each(['day', 'week', 'month', 'year'])(
    'every kind of detail for "%s" builds a chart with its summary',
    async (period) => {
      for (const [segment, id, dbType] of targets()) {
        const body = await get(`/rest/v1/common/${segment}/${id}/detail?timeSelector=${period}`);
        // A database detail is read twice from the same body, once for each chart group. The other
        // segments have an empty dbType, which is falsy, and are read for group 0 alone.
        for (const group of dbType ? [0, 1] : [0]) {
          const outcome = readDetailResponse(body, { dbType, group });
          // Segment, type and group are compared along with the outcome so that a failure inside
          // these nested loops names the combination that broke.
          expect({ segment, dbType, group, outcome: outcome.kind }).toEqual({
            segment,
            dbType,
            group,
            outcome: 'update',
          });
          // Narrows the type for the lines below. Another kind has already failed the expectation
          // above.
          if (outcome.kind !== 'update') continue;
          expect(outcome.update.firstDate).not.toBe('');
          if (segment === 'servers' || segment === 'networks')
            expect(outcome.update.cpuValue).toBeDefined();
          else expect(outcome.update.summary?.rightName).not.toBe(' - ');
        }
      }
    },
  );

  // srv-0001 exists at any scale, so the second case is refused for its period and not for its id.
  it.each([
    ['an unknown target', '/rest/v1/common/servers/nope/detail?timeSelector=day'],
    ['an unknown period', '/rest/v1/common/servers/srv-0001/detail?timeSelector=hour'],
    ['an unknown database type', '/rest/v1/common/dpm/postgres'],
  ])('answers 404 for %s', async (_n, path) => {
    expect((await call(sb.url, path, { jar })).status).toBe(404);
  });
});
