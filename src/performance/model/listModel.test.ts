/*
 * Runs the list state through loads, sorts and searches, and checks which columns each view
 * offers. Each step returns a new state, so the tests chain calls and can go back to an earlier
 * state to see that it still holds. The recurring question is whether the shown list is the full
 * list itself: a sort then reorders both, while a sort during a search touches the kept records
 * alone. Records come from the real mappers, so the sort keys and search texts are read from the
 * same fields as in the lists.
 */
import { DB_VIEWS, NODE_STATES, dbColumns, nodeLayout, WAS_COLUMNS } from './columns';
import { applySearch, emptyList, loadRecords, prepareSortKeys, sortByColumn } from './listModel';
import { mapNodeRecords, mapOracleRecords, mapWasRecords, type NodeRecord } from './records';

/**
 * The four rows differ in CPU order, memory order and load order, so a wrong sort or a lost order
 * shows up in the names. The third has no CPU figure.
 */
const servers = mapNodeRecords([
  {
    resourceId: 's1',
    name: 'alpha',
    ipAddress: '10.0.0.1',
    cpuUtilization: 20,
    memoryUtilization: 5,
  },
  {
    resourceId: 's2',
    name: 'a1021',
    ipAddress: '172.16.0.2',
    cpuUtilization: 90,
    memoryUtilization: 50,
  },
  {
    resourceId: 's3',
    name: 'beta gamma',
    ipAddress: '10.9.9.9',
    cpuUtilization: 'null',
    memoryUtilization: 70,
  },
  {
    resourceId: 's4',
    name: 'alpha two',
    ipAddress: '192.168.0.4',
    cpuUtilization: 55,
    memoryUtilization: 10,
  },
]) as NodeRecord[];

const [CPU, MEM] = nodeLayout('getServerList', undefined).columns;
/**
 * Every call builds a fresh state with its own key cache and unsorted glyphs, so a first tap in
 * one test is not affected by another.
 */
const loaded = () =>
  loadRecords(emptyList<NodeRecord, (typeof NODE_STATES)[number]>(NODE_STATES), servers);
const names = (list: readonly { name?: unknown }[]) => list.map((r) => r.name);

describe('loading a performance list', () => {
  it('reads no record at the load; keys read ahead sort as keys read at the tap', () => {
    const reads: string[] = [];
    // The proxy logs each property read, which makes an early read of a search text or sort key
    // visible.
    const watched = servers.map(
      (r) =>
        new Proxy(r, {
          get: (target, key, receiver) => {
            reads.push(String(key));
            return Reflect.get(target, key, receiver);
          },
        }),
    );
    const s = loadRecords(
      emptyList<NodeRecord, (typeof NODE_STATES)[number]>(NODE_STATES),
      watched,
    );
    expect(reads).toEqual([]);
    // The spread alone would share one key cache between both states, and the comparison below
    // would then prove nothing. With its own map, this state gets its keys from prepareSortKeys
    // and the other one at the tap.
    const ahead = { ...s, keyCache: new Map() };
    prepareSortKeys(ahead, [CPU, MEM]);
    expect(names(sortByColumn(ahead, CPU).shown)).toEqual(names(sortByColumn(s, CPU).shown));
    expect(names(applySearch(s, 'alpha').shown)).toEqual(['alpha', 'alpha two']);
  });
});

describe('sorting a performance list', () => {
  it('sorts the full list while no search is active; taps toggle the direction', () => {
    let s = sortByColumn(loaded(), CPU);
    expect(names(s.shown)).toEqual(['a1021', 'alpha two', 'alpha', 'beta gamma']);
    // Identity matters here, not just equal content: sortByColumn compares the two references to
    // decide whether the full list is reordered too.
    expect(s.full).toBe(s.shown);
    expect(s.states.cpu_updown).toBe('sort-down');
    s = sortByColumn(s, CPU);
    // no value is -1 and sorts as that number
    expect(names(s.shown)).toEqual(['beta gamma', 'alpha', 'alpha two', 'a1021']);
    expect(s.states.cpu_updown).toBe('sort-up');
    // Tapping another column resets the first glyph and starts descending again.
    s = sortByColumn(s, MEM);
    expect(s.states).toMatchObject({ cpu_updown: 'sort', mem_updown: 'sort-down' });
  });

  it('after a sort, a search and a clear bring the full list back in that order, unsorted glyphs', () => {
    let s = sortByColumn(loaded(), CPU);
    s = applySearch(s, 'alpha');
    // The index still holds the load order, so the hits are put back through their places in the
    // sorted list: 'alpha' is at place 2 and 'alpha two' at place 1, which puts 'alpha two' first.
    expect(names(s.shown)).toEqual(['alpha two', 'alpha']);
    expect(s.states.cpu_updown).toBe('sort');
    s = applySearch(s, '');
    expect(names(s.shown)).toEqual(['a1021', 'alpha two', 'alpha', 'beta gamma']);
    // The sort made between the search and the clear covers the two kept records, so the restored
    // list still has the order of the first CPU sort.
    s = applySearch(sortByColumn(applySearch(s, 'alpha'), CPU), null);
    expect(names(s.shown)).toEqual(['a1021', 'alpha two', 'alpha', 'beta gamma']);
  });

  // The states share one index but each carries its own places. If a sort changed the places in
  // place, the search on the older CPU state would come out in memory order.
  it('a search after two sorts keeps the latest order; older states stay as they were', () => {
    const byCpu = sortByColumn(loaded(), CPU);
    const byMem = sortByColumn(byCpu, MEM);
    expect(names(applySearch(byMem, 't').shown)).toEqual(['beta gamma', 'alpha two']);
    expect(names(applySearch(byCpu, 't').shown)).toEqual(['alpha two', 'beta gamma']);
    expect(names(applySearch(loaded(), 't').shown)).toEqual(['beta gamma', 'alpha two']);
  });

  it('sorting during a search leaves the full list as it was, and its glyph goes with it', () => {
    const s = sortByColumn(applySearch(loaded(), 'alpha'), MEM);
    expect(names(s.shown)).toEqual(['alpha two', 'alpha']);
    expect(names(s.full)).toEqual(['alpha', 'a1021', 'beta gamma', 'alpha two']);
    // Null restores because the sizes differ, two shown against four, and the memory glyph is
    // cleared since the full list was not sorted by it.
    const restored = applySearch(s, null);
    expect(names(restored.shown)).toEqual(['alpha', 'a1021', 'beta gamma', 'alpha two']);
    expect(restored.states.mem_updown).toBe('sort');
  });
});

describe('searching a performance list', () => {
  // In the first case '10.1' finds the name a1021, whose '1021' fits with the 2 taken by the dot.
  it.each([
    ['"." matches any character', '10.1', ['a1021']],
    ['a comma is a blank', 'beta,gamma', ['beta gamma']],
    ['the same with a blank', 'beta gamma', ['beta gamma']],
    ['case is ignored', 'ALPHA', ['alpha', 'alpha two']],
    ['list elements are read as text', '90.0', ['a1021']],
    ['nothing', 'zzz', []],
  ])('%s', (_name, text, expected) => {
    expect(names(applySearch(loaded(), text).shown)).toEqual(expected);
  });

  it('the list elements are separated in the search text', () => {
    // perfom ["20.0","5.0",NaN] reads "20.0 5.0 nan", never "20.05.0"
    expect(names(applySearch(loaded(), '20.0 5.0').shown)).toEqual(['alpha']);
    // Run together, the elements would read '20.05.0' and this text would match.
    expect(names(applySearch(loaded(), '0.05').shown)).toEqual([]);
  });

  it('null restores the full list only when it differs', () => {
    const s = loaded();
    // With equal sizes the same state object comes back, so the glyphs stay as they are too.
    expect(applySearch(s, null)).toBe(s);
    expect(applySearch(applySearch(s, 'beta'), null).shown).toBe(s.full);
  });
});

describe('column layouts', () => {
  it('servers, networks and the network CPU view', () => {
    const states = (l: ReturnType<typeof nodeLayout>) => l.columns.map((c) => c.state);
    // Servers ignore the metric choice; the same 2 switches a network list from traffic to CPU and
    // memory.
    expect(states(nodeLayout('getServerList', 2))).toEqual([
      'cpu_updown',
      'mem_updown',
      'file_updown',
    ]);
    expect(states(nodeLayout('getNetworkList', 2))).toEqual(['cpu_updown', 'mem_updown']);
    expect(states(nodeLayout('getNetworkList', 1))).toEqual(['rx_updown', 'tx_updown']);
    expect(nodeLayout('getNetworkList', undefined).blank).toBe(true);
  });

  it('WAS columns sort by their figures', () => {
    const was = mapWasRecords([
      { resourceId: 'a', tps: 1, activeService: 9, elapsedTime: 5 },
      { resourceId: 'b', tps: 3, activeService: 1, elapsedTime: 'null' },
    ]);
    // Each call loads a new list, so every sort is a first tap and runs descending. The missing
    // elapsed time of 'b' sorts below 5.
    const ids = (col: number) =>
      sortByColumn(loadRecords(emptyList(['up1', 'up2', 'up3']), was), WAS_COLUMNS[col]).shown.map(
        (r) => (r as { resourceId: string }).resourceId,
      );
    expect([ids(0), ids(1), ids(2)]).toEqual([
      ['a', 'b'],
      ['b', 'a'],
      ['a', 'b'],
    ]);
  });

  it('the process view needs the choice 2 and a type that has it', () => {
    expect(dbColumns('Oracle', 2).map((c) => c.field)).toEqual([
      'total_active',
      'active',
      'bloaked_session',
    ]);
    // The same array is expected, not a copy: the key cache is keyed by column object, so rebuilt
    // columns would miss their cached keys.
    expect(dbColumns('Oracle', 1)).toBe(DB_VIEWS.Oracle.main);
    expect(dbColumns('DB2', 2)).toBe(DB_VIEWS.DB2.main);
    // Hana has no process view, yet its main columns use the states of the second group.
    expect(dbColumns('Hana', 2).map((c) => c.state)).toEqual([
      'updown1p2',
      'updown2p2',
      'updown3p2',
    ]);
    expect(dbColumns('Sybase', 0).map((c) => c.state)).toEqual(['updown1p1', 'updown2p1']);
  });

  it('a view change keeps the order and the states', () => {
    const recs = mapOracleRecords([
      { resourceId: 'a', dbTime: 1, currentSessionCount: 5 },
      { resourceId: 'b', dbTime: 2, currentSessionCount: 1 },
    ]);
    const s = sortByColumn(
      loadRecords(
        emptyList(['updown1p1', 'updown2p1', 'updown3p1', 'updown1p2', 'updown2p2', 'updown3p2']),
        recs,
      ),
      dbColumns('Oracle', 0)[0],
    );
    // the process view's columns read the same state record
    expect(dbColumns('Oracle', 2).map((c) => s.states[c.state])).toEqual(['sort', 'sort', 'sort']);
    // The sorted state belongs to a main view column, so the process view shows no sorted glyph
    // although the rows stay in DBTime order.
    expect(s.states.updown1p1).toBe('sort-down');
    expect(s.shown.map((r) => (r as { resourceId: string }).resourceId)).toEqual(['b', 'a']);
  });
});
