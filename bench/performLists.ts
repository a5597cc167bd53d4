/**
 * Mapping, sorting and searching a server list of 5 000 targets, against bare baselines:
 * a Float64Array sort of the same keys, and `includes` over texts prepared beforehand.
 * Variants run interleaved, round by round, so drift in the machine hits all of them alike.
 * Prints medians and ratios; it never fails.
 *
 *   npx tsx bench/performLists.ts [rows] [rounds]
 */
import { performance } from 'node:perf_hooks';

import { prepareSearchText, recordSearchText } from '../src/lib/textSearch';
import { NODE_STATES, nodeLayout, type NodeState } from '../src/performance/model/columns';
import {
  applySearch,
  emptyList,
  loadRecords,
  prepareSortKeys,
  sortByColumn,
  type ListState,
} from '../src/performance/model/listModel';
import { mapNodeRecords, type NodeRow } from '../src/performance/model/records';
import { toNumber } from '../src/lib/numbers';
import { seededRandom } from './random';

const ROWS = Number(process.argv[2]) || 5000;
const ROUNDS = Number(process.argv[3]) || 60;
const FRAME_MS = 16;

const { rand, pick } = seededRandom(0x2545f491);
const pct = () => (rand() < 0.05 ? 'null' : Math.round(rand() * 10000) / 100);

function serverPayload(n: number): Record<string, unknown>[] {
  const sites = ['seoul', 'busan', 'daejeon', 'incheon', 'gwangju'];
  const roles = ['web', 'was', 'db', 'batch', 'mq', 'cache'];
  return Array.from({ length: n }, (_, i) => ({
    resourceId: `srv-${i}`,
    name: `${pick(roles)}${String(i).padStart(4, '0')}-${pick(sites)}`,
    ipAddress: `10.${Math.floor(i / 65536) % 256}.${Math.floor(i / 256) % 256}.${i % 256}`,
    availabilityStatus: pick(['UP', 'UP', 'UP', 'DOWN', 'UNKNOWN']),
    groupPath: `/${pick(sites)}/${pick(['dc1', 'dc2'])}`,
    cpuUtilization: pct(),
    memoryUtilization: pct(),
    fileSystemUtilization: pct(),
    trafficTx: Math.floor(rand() * 2e9),
    trafficRx: rand() < 0.05 ? 'null' : Math.floor(rand() * 2e9),
    networkInterfacesTxTraffic: 'null',
    networkInterfacesRxTraffic: 'null',
    netstatCount: Math.floor(rand() * 500),
    resourceStatus: 'NORMAL',
    vendor: pick(['HP', 'Dell', 'Lenovo']),
    osType: pick(['Linux', 'Windows', 'AIX']),
    maxIORate: Math.round(rand() * 1000) / 10,
  }));
}

type Variant = { name: string; run: () => unknown };

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Runs every variant once per round, in an order that rotates, and keeps each timing. */
function measure(variants: Variant[], rounds: number, repeat: number): Map<string, number> {
  const times = new Map<string, number[]>(variants.map((v) => [v.name, []]));
  let sink = 0;
  for (const v of variants) for (let i = 0; i < 5; i++) sink += v.run() ? 1 : 0; // warm-up
  for (let r = 0; r < rounds; r++) {
    for (let k = 0; k < variants.length; k++) {
      const v = variants[(r + k) % variants.length];
      const start = performance.now();
      for (let i = 0; i < repeat; i++) sink += v.run() ? 1 : 0;
      times.get(v.name)!.push((performance.now() - start) / repeat);
    }
  }
  if (sink < 0) console.log(sink);
  return new Map([...times].map(([name, t]) => [name, median(t)]));
}

const ms = (v: number) => `${v.toFixed(3)} ms`;
function report(title: string, medians: Map<string, number>, pairs: [string, string, number][]) {
  console.log(`\n${title}`);
  for (const [name, m] of medians) console.log(`  ${name.padEnd(34)} ${ms(m).padStart(12)}`);
  for (const [variant, baseline, goal] of pairs) {
    const v = medians.get(variant)!;
    const ratio = v / medians.get(baseline)!;
    const verdict = ratio <= goal && v <= FRAME_MS ? 'within goal' : 'OVER goal';
    console.log(
      `  ratio ${variant} / ${baseline}: ${ratio.toFixed(2)}x (goal ${goal}x, ${FRAME_MS} ms frame) ${verdict}`,
    );
  }
}

const payload = serverPayload(ROWS);
const records = mapNodeRecords(payload);
const empty = emptyList<NodeRow, NodeState>(NODE_STATES);
const COLUMNS = nodeLayout('getServerList', undefined).columns;
const loaded: ListState<NodeRow, NodeState> = loadRecords(empty, records);
prepareSortKeys(loaded, COLUMNS);
const [CPU] = COLUMNS;
const sortedDown = sortByColumn(loaded, CPU); // the next tap sorts smallest first

console.log(`performance lists: ${ROWS} server records, ${ROUNDS} rounds, node ${process.version}`);

// ---- mapping (no baseline: the figure alone) ----
report(
  'map',
  measure(
    [
      { name: 'mapNodeRecords', run: () => mapNodeRecords(payload) },
      {
        name: 'mapNodeRecords + load + idle work (texts, keys)',
        run: () => {
          const list = loadRecords(empty, mapNodeRecords(payload));
          prepareSortKeys(list, COLUMNS);
          list.index.prepare();
        },
      },
    ],
    Math.max(10, ROUNDS >> 2),
    1,
  ),
  [],
);

// ---- sorting by CPU ----
// the baseline sorts the very keys, already numbers
const cpuKeys = records.map(
  (r) => toNumber(CPU.sortKey(r as unknown as Record<string, unknown>)) ?? -1,
);
report(
  'sort by CPU',
  measure(
    [
      { name: 'sort largest first', run: () => sortByColumn(loaded, CPU) },
      { name: 'sort smallest first', run: () => sortByColumn(sortedDown, CPU) },
      // a list loaded without its columns reads the keys from their texts at the first tap
      {
        name: 'sort largest first, keys read',
        run: () => sortByColumn({ ...loaded, keyCache: new Map() }, CPU),
      },
      { name: 'baseline Float64Array sort', run: () => Float64Array.from(cpuKeys).sort() },
      {
        name: 'baseline Float64Array sort+reverse',
        run: () => Float64Array.from(cpuKeys).sort().reverse(),
      },
    ],
    ROUNDS,
    3,
  ),
  [
    ['sort largest first', 'baseline Float64Array sort+reverse', 3],
    ['sort smallest first', 'baseline Float64Array sort', 3],
  ],
);

// ---- searching: one keystroke ----
// The baseline scans texts prepared beforehand with `includes`; the list's search scans its
// own prepared index. Queries alternate so that none extends the one before it.
const texts = records.map((r) => prepareSearchText(recordSearchText(r)));
const queries = ['web0', 'busan', 'srv-12', 'dell', 'windows', 'cache00'];
let q1 = 0;
let q2 = 0;
let q3 = 0;
const fresh = (state: ListState<NodeRow, NodeState>) =>
  applySearch(state, queries[q1++ % queries.length]);
report(
  'search, one keystroke (a query that does not extend the last)',
  measure(
    [
      { name: 'search (loaded order)', run: () => fresh(loaded) },
      {
        name: 'search (after a sort)',
        run: () => applySearch(sortedDown, queries[q2++ % queries.length]),
      },
      {
        name: 'baseline includes',
        run: () => {
          const q = queries[q3++ % queries.length];
          return texts.filter((t) => t.includes(q));
        },
      },
    ],
    ROUNDS,
    3,
  ),
  [
    ['search (loaded order)', 'baseline includes', 1.5],
    ['search (after a sort)', 'baseline includes', 1.5],
  ],
);

// ---- searching: typing a word letter by letter ----
const word = 'seoul';
const prefixes = Array.from(word, (_, i) => word.slice(0, i + 1));
report(
  `search, typing "${word}" (${prefixes.length} keystrokes in all)`,
  measure(
    [
      {
        name: 'search typing',
        run: () => {
          let s = sortedDown;
          for (const p of prefixes) s = applySearch(s, p);
          return s;
        },
      },
      {
        name: 'baseline includes typing',
        run: () => {
          let hits: string[] = [];
          for (const p of prefixes) hits = texts.filter((t) => t.includes(p));
          return hits;
        },
      },
    ],
    ROUNDS,
    1,
  ),
  [['search typing', 'baseline includes typing', 1.5]],
);
console.log('\n(figures only: this benchmark never fails the build)');
