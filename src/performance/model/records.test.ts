/*
 * Checks how raw payload lists become performance rows, from the text of a single figure up to
 * whole records. The checks build on each other: oneDecimal is held to the shared rounding,
 * formatNodeValue to fixed examples, and the node mapper's figures to formatNodeValue. Key order
 * is compared separately from values, since toMatchObject ignores order. Random payloads then go
 * through the mappers together, to show that malformed data still yields a list. The cases share
 * only constant fixtures, so they can run in any order.
 */
import * as fc from 'fast-check';

import { roundTo } from '../../lib/numbers';
import {
  DB_MAPPERS,
  DB_NAMES,
  formatNodeValue,
  isMessageRecord,
  mapDb2Records,
  mapHanaRecords,
  mapMariadbRecords,
  mapMysqlRecords,
  mapNodeRecords,
  mapOracleRecords,
  mapSybaseRecords,
  mapWasRecords,
  oneDecimal,
  type DbName,
  type NodeRecord,
  type WasRecord,
} from './records';

/**
 * The mappers take this text from the translation key noContents, so these comparisons hold only
 * while the active language yields this English wording.
 */
const NO_CONTENT = [{ message: 'There is no content' }];

describe('formatNodeValue', () => {
  // The unit is chosen before rounding: 999_999 is still in the K range, and 999.999 then rounds
  // to 1000.0 instead of moving up to 1.0Mbps.
  it.each([
    [1_500_000, '1.5Mbps'],
    [1_000_000_000, '1.0Gbps'],
    [2_345_678_901, '2.3Gbps'],
    [1500, '1.5Kbps'],
    [999, 999],
    [0, 0],
    [0.5, 0.5],
    [999_999.5, 999_999.5], // a fraction between two ranges is shown as received
    [999_999, '1000.0Kbps'],
    ['1500', '1.5Kbps'], // numeric text reads as its number
    [-5, ' - '],
    ['null', -1],
    [undefined, -1],
    ['abc', -1],
  ])('network %p shows %p', (value, shown) => {
    // toBe separates the number 999 from the text "999", which pins that figures below 1000 come
    // back unformatted.
    expect(formatNodeValue('network', value)).toBe(shown);
  });

  // 45.25 is an exact half: times ten it is 452.5, which rounds up to 453 and reads "45.3". Unlike
  // traffic, a missing percentage gives "NaN"; -1 is kept for the text "null".
  it.each([
    [45.26, '45.3'],
    [45.25, '45.3'],
    [7, '7.0'],
    [0, '0.0'],
    ['12.34', '12.3'],
    ['null', -1],
    [undefined, 'NaN'],
    ['n/a', 'NaN'],
  ])('server %p shows %p', (value, shown) => {
    expect(formatNodeValue('server', value)).toBe(shown);
  });
});

describe('oneDecimal', () => {
  it('agrees with the shared rounding, halves and drift included', () => {
    // These reach the separate branches: 0.25 is a plain half, 2.675 is not near one (26.75), and
    // 1e21 is beyond the 1e9 limit, so it goes back to roundTo.
    const cases = [0.05, 0.15, 0.25, 1.45, 2.675, -0.05, -1.45, 45.25, 999999.95, 1e21, 5e-324];
    // The input sits in both arrays so that a failure message names the number that broke.
    for (const n of cases) expect([n, oneDecimal(n)]).toEqual([n, roundTo(n, 1).toFixed(1)]);
    // Hundredths ending in 5 give many true halves. The sums with 0.05 add drift: 0.1 + 0.05 is
    // 0.15000000000000002, not the double 0.15, so oneDecimal must hand it to roundTo. NaN and
    // infinities are left out because percentOf filters them before calling.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ noNaN: true, noDefaultInfinity: true }),
          fc.integer({ min: -1e7, max: 1e7 }).map((k) => k / 100),
          fc.integer({ min: -1e6, max: 1e6 }).map((k) => k / 10 + 0.05),
        ),
        (n) => {
          expect(oneDecimal(n)).toBe(roundTo(n, 1).toFixed(1));
        },
      ),
    );
  });
});

describe('mapNodeRecords', () => {
  const server = {
    resourceId: 'srv-1',
    name: 'web01',
    ipAddress: '10.0.0.1',
    availabilityStatus: 'UP',
    groupPath: 'Seoul/DC1',
    cpuUtilization: 45.26,
    memoryUtilization: 'null',
    fileSystemUtilization: 80,
    trafficTx: 1_500_000,
    trafficRx: 'null',
    vendor: 'acme',
    extra: 'not copied',
  };

  it('builds the record with its fields in order, keys and shown values', () => {
    const [r] = mapNodeRecords([server]) as NodeRecord[];
    // Comparing the key arrays fixes the order and shows that `extra` is dropped. Fields the
    // payload lacks, such as netstatCount, still appear as keys, holding undefined.
    expect(Object.keys(r)).toEqual([
      'cpuUtilization',
      'resourceId',
      'ipAddress',
      'fileSystemUtilization',
      'networkInterfacesTxTraffic',
      'netstatCount',
      'resourceStatus',
      'vendor',
      'name',
      'osType',
      'maxIORate',
      'memoryUtilization',
      'availabilityStatus',
      'groupPath',
      'networkInterfacesRxTraffic',
      'perfom',
      'perfom2',
      'perfom3',
      'performance',
      'tx',
      'rx',
    ]);
    // perfom2 keeps the raw 1_500_000 for sorting while tx holds the text "1.5Mbps"; sorting by
    // the text would mix up units.
    expect(r).toMatchObject({
      cpuUtilization: 45.26,
      memoryUtilization: 'null',
      groupPath: 'Seoul/DC1',
      perfom: ['45.3', -1, '80.0'],
      perfom2: [1_500_000],
      perfom3: [-1],
      performance: ['45.3', -1, '80.0'],
      tx: ['1.5Mbps'],
      rx: [-1],
    });
  });

  it('keeps the traffic sort keys as received, -1 only for "null"', () => {
    const [r] = mapNodeRecords([{ resourceId: 'a', trafficTx: '1500.0' }]) as NodeRecord[];
    expect([r.perfom2, r.perfom3]).toEqual([['1500.0'], [undefined]]);
  });

  it('shows each figure as formatNodeValue does, numbers or not', () => {
    // mapNodeRecords formats numeric percentages by a shortcut that bypasses formatNodeValue.
    // Mixing numbers, including NaN and infinities, with texts and other values keeps both paths
    // in agreement.
    const value = fc.oneof(
      fc.double(),
      fc.integer({ min: -1e7, max: 1e7 }).map((k) => k / 100),
      fc.constantFrom('null', '12.34', ' ', null, undefined, true),
      fc.string(),
    );
    fc.assert(
      fc.property(value, value, (cpu, traffic) => {
        const [r] = mapNodeRecords([{ cpuUtilization: cpu, trafficTx: traffic }]) as NodeRecord[];
        const percent = formatNodeValue('server', cpu);
        expect([r.performance[0], r.perfom[0], r.tx[0]]).toEqual([
          percent,
          percent,
          formatNodeValue('network', traffic),
        ]);
      }),
    );
  });

  it('a network device without a file system value gets "NaN" there', () => {
    const [r] = mapNodeRecords([{ resourceId: 'n1', cpuUtilization: 3, memoryUtilization: 4 }]);
    expect((r as NodeRecord).performance).toEqual(['3.0', '4.0', 'NaN']);
  });

  // An empty array is a valid answer with no rows; only a payload that is not an array yields the
  // message record.
  it.each([
    ['missing', undefined, NO_CONTENT],
    ['null', null, NO_CONTENT],
    ['not a list', { a: 1 }, NO_CONTENT],
    ['empty', [], []],
  ])('a %s list', (_name, data, expected) => {
    expect(mapNodeRecords(data)).toEqual(expected);
  });

  // Skipped elements leave no placeholder, so a result can be shorter than its payload and indexes
  // need not match.
  it('skips elements that are not targets', () => {
    expect(mapNodeRecords([null, 'x', 3, [], { resourceId: 'a' }])).toHaveLength(1);
  });
});

describe('mapWasRecords', () => {
  it('rounds the figures and orders the fields', () => {
    const [r] = mapWasRecords([
      {
        resourceId: 'w1',
        name: 'was01',
        tps: 12.345678,
        activeService: 3.25,
        elapsedTime: 1234.5678912,
        groupPath: 'null',
        jvmVersion: '17',
      },
    ]) as WasRecord[];
    expect(Object.keys(r)).toEqual([
      'resourceId',
      'instanceName',
      'ipAddress',
      'wasType',
      'availability',
      'resourceStatus',
      'jvmVersion',
      'tps',
      'name',
      'activeService',
      'availabilityStatus',
      'groupPath',
      'elapsedTime',
    ]);
    // Each figure has its own precision: tps two places, activeService one, elapsedTime five. They
    // are wrapped in one-element arrays, as the record type requires.
    expect(r).toMatchObject({
      tps: [12.35],
      activeService: [3.3],
      elapsedTime: [1234.56789],
      groupPath: 'WAS',
      jvmVersion: '17',
    });
  });

  it('"null" figures become -1; a group path is kept otherwise', () => {
    const [r] = mapWasRecords([
      { resourceId: 'w', tps: 'null', activeService: 'null', elapsedTime: 'null', groupPath: 'G' },
    ]) as WasRecord[];
    expect([r.tps, r.activeService, r.elapsedTime, r.groupPath]).toEqual([[-1], [-1], [-1], 'G']);
  });

  it('a missing list is the message record, an empty one nothing', () => {
    expect(mapWasRecords(undefined)).toEqual(NO_CONTENT);
    expect(mapWasRecords([])).toEqual([]);
  });
});

describe('database mappers', () => {
  it('Oracle: fields in order, times to 5 places, counts to 1, sort keys', () => {
    const [r] = mapOracleRecords([
      {
        resourceId: 'o1',
        ipAddress: '10.1.1.1',
        groupPath: 'null',
        name: 'ORCL',
        dbTime: 1500.1234567,
        oracleTotalCPUTime: 0.005,
        totalTimeWaited: 'null',
        currentSessionCount: 10.26,
        sessionActiveCount: 2,
        sessionBlockCount: 'null',
        vendor: 'V',
      },
    ]);
    // The metric keys follow the order of the Oracle mapping's metrics, between the identity and
    // status fields, so reordering that table changes this list.
    expect(Object.keys(r)).toEqual([
      'resourceId',
      'ipAddress',
      'groupPath',
      'name',
      'dbTime',
      'cpuTime',
      'totalWaitTime',
      'total_active',
      'active',
      'bloaked_session',
      'resourceStatus',
      'availabilityStatus',
      'vendor',
      'osType',
      'netstatCount',
      'updown1',
      'updown2',
    ]);
    // The sort keys repeat the rounded record values, not the payload's: 1500.1234567 becomes
    // 1500.12346 in both dbTime and updown1.
    expect(r).toMatchObject({
      groupPath: 'Oracle',
      dbTime: 1500.12346,
      cpuTime: 0.005,
      totalWaitTime: -1,
      total_active: 10.3,
      updown1: [1500.12346, 0.005, -1],
      updown2: [10.3, 2, -1],
    });
  });

  it('MariaDB keeps sizes as received and rounds its average to one place', () => {
    const [r] = mapMariadbRecords([
      {
        resourceId: 'm',
        databaseTotalIndexLength: 'null',
        databaseTotalDataLength: 1234.567,
        avgQueryResponseTime: 1.26,
        waitTime: 0.123456789,
        threadsConnected: 4,
      },
    ]);
    // A size keeps "null" in its own field but sorts as -1. updown1 lists data before index
    // length, the reverse of the field order checked below. The absent thread counts become -1.
    expect(r).toMatchObject({
      databaseTotalIndexLength: 'null',
      databaseTotalDataLength: 1234.567,
      avgQueryResponseTime: 1.3,
      waitTime: 0.12346,
      updown1: [1234.567, -1],
      updown2: [4, -1, -1],
    });
    const keys = Object.keys(r);
    expect(keys.indexOf('databaseTotalIndexLength')).toBeLessThan(
      keys.indexOf('databaseTotalDataLength'),
    );
  });

  it('Sybase: counts then times; updown1 holds the two times', () => {
    const [r] = mapSybaseRecords([
      { resourceId: 's', total: 5, active: 1, blocked_cnt: 0, cpu_busy: 2.5, io_busy: 'null' },
    ]);
    // Four identity keys come first, so this slice covers exactly the five Sybase metrics.
    expect(Object.keys(r).slice(4, 9)).toEqual([
      'total_active',
      'active',
      'bloaked_session',
      'sybasecpu',
      'sybasewaiting',
    ]);
    expect(r).toMatchObject({ updown1: [2.5, -1], updown2: [5, 1, 0] });
  });

  it('SAP HANA: "SAP HANA" group default, counts as its only sort keys', () => {
    const [r] = mapHanaRecords([
      {
        resourceId: 'h',
        groupPath: 'null',
        totalExecutionCount: 12.1234567,
        totalSessionCount: 7,
        activeSessionCount: 3,
        lockSessionCount: 'null',
      },
    ]);
    // totalExecutionCount is mapped with the time kind despite its name, hence five decimals
    // instead of one.
    expect(r).toMatchObject({
      groupPath: 'SAP HANA',
      totalExecutionCount: 12.12346,
      updown1: [7, 3, -1],
    });
    // toMatchObject would accept an extra key, so the absence of updown2 needs its own check.
    expect(r).not.toHaveProperty('updown2');
  });

  it('DB2 reads its session fields', () => {
    const [r] = mapDb2Records([
      { resourceId: 'd', openSessions: 9, activeCons: 2, blockSessions: 1, totalRqstTime: 3 },
    ]);
    expect(r).toMatchObject({ total_active: 9, active: 2, bloaked_session: 1, updown2: [9, 2, 1] });
  });

  // the group default is the display name, except SAP HANA
  it.each(DB_NAMES.map((name) => [name]))('%s group path default', (name) => {
    const [r] = DB_MAPPERS[name]([{ resourceId: 'x', groupPath: 'null' }]);
    expect(r).toMatchObject({ groupPath: name === 'Hana' ? 'SAP HANA' : name });
  });

  // Must match the mappings whose emptyIsMissing is true. DB_NAMES picks up a new database by
  // itself, but this list has to be extended by hand when that flag is set.
  const emptyGivesMessage: DbName[] = ['MySQL', 'DB2'];
  it.each(DB_NAMES.map((name) => [name]))('%s: empty versus missing payload', (name) => {
    const mapper = DB_MAPPERS[name];
    expect(mapper(undefined)).toEqual(NO_CONTENT);
    expect(mapper(null)).toEqual(NO_CONTENT);
    expect(mapper([])).toEqual(emptyGivesMessage.includes(name) ? NO_CONTENT : []);
  });

  it('MySQL with instances maps them', () => {
    // On arrays toMatchObject also compares length, so exactly one row must come back. The two
    // absent times give -1 in updown1.
    expect(mapMysqlRecords([{ resourceId: 'q', avgQueryResponseTime: 0.5 }])).toMatchObject([
      { avgQueryResponseTime: 0.5, updown1: [0.5, -1, -1] },
    ]);
  });
});

describe('every mapper on arbitrary JSON', () => {
  const mappers = [mapNodeRecords, mapWasRecords, ...Object.values(DB_MAPPERS)];
  it('returns records and never throws', () => {
    // The first generator covers payloads of any JSON shape; the second guarantees an array of
    // objects, so the per-target mapping code is exercised too.
    fc.assert(
      fc.property(fc.jsonValue(), fc.array(fc.dictionary(fc.string(), fc.jsonValue())), (a, b) => {
        for (const map of mappers) {
          for (const input of [a, b]) {
            const rows = map(input);
            expect(Array.isArray(rows)).toBe(true);
            for (const row of rows) expect(typeof row).toBe('object');
          }
        }
      }),
    );
  });

  it('only the band record counts as a message record', () => {
    expect(isMessageRecord(mapNodeRecords(undefined)[0])).toBe(true);
    // The mapper writes a resourceId key even when its value is undefined, and isMessageRecord
    // tests for the key. A target that carries a message is therefore not mistaken for the band
    // record.
    expect(isMessageRecord(mapNodeRecords([{ message: 'x' }])[0])).toBe(false);
  });
});
