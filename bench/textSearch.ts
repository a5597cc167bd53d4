// Per-keystroke cost of the shared list search, against a bare substring baseline.
// Prints medians and ratios; never fails. Run: npx tsx bench/textSearch.ts
// It uses no Node API, so bench/textSearchHermes.ts can run the same file under Hermes.
import { mapAlarmRecords, type AlarmRecord } from '../src/alarms/model/vocabulary';
import { createSearchIndex, filterRecords, prepareSearchText } from '../src/lib/textSearch';

/**
 * Times a list search one typed character at a time over synthetic alarm records, and prints each
 * variant's median per keystroke and its ratio to a plain substring scan. `bench` builds the
 * records, gets the competing searches from `variants` and plays the words of `keystrokes` through
 * each of them. A variant's `session` is called once per word and returns the function that takes
 * the growing query, so state kept between keys belongs to one word. The variants of one `bench`
 * call share the same records.
 */
declare const print: ((...args: unknown[]) => void) | undefined;
/**
 * `typeof` on a name that does not exist gives 'undefined' instead of throwing, so this choice
 * also works in an engine without `print`.
 */
const out: (line: string) => void =
  typeof print === 'function' ? (line) => print(line) : (line) => console.log(line);
const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

// A small deterministic generator, so every run searches the same records.
function lcg(seed: number) {
  let s = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` could pass 2 ** 53 and lose
    // them. `>>> 0` keeps the state unsigned, so the quotient below stays from 0 up to, but not
    // including, 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const TYPES = [
  'server',
  'network',
  'was',
  'oracle',
  'mssql',
  'mariadb',
  'saphana',
  'tibero',
  'mysql',
  'db2',
  'sybase',
  'etc',
];
const SEVERITIES = ['ATTENTION', 'TROUBLE', 'CRITICAL', 'ERROR', 'FATAL'];
const STATES = ['NOT_ACK', 'ACKED', 'PROCESSING', 'FINISHED'];
const NAMES = [
  'CPU usage high',
  'Tablespace full',
  'Interface down',
  'Heap memory over',
  'Session blocked',
  'Disk I/O wait',
  'Ping loss',
  'Listener stopped',
];
const SITES = ['Seoul', 'Busan', 'Tokyo', 'Osaka', 'Daejeon'];

function syntheticRecords(count: number, seed: number): AlarmRecord[] {
  // One sequence feeds every field, so adding, removing or reordering a draw changes all the
  // values after it.
  const rnd = lcg(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  // Months count from 0, so 2 is March. A fixed moment keeps the records independent of the day of
  // the run.
  const base = new Date(2026, 2, 5, 12, 0, 0).getTime();
  const raw = [];
  for (let i = 0; i < count; i++) {
    const type = pick(TYPES);
    const site = pick(SITES);
    const host = `${type}${String(i % 997).padStart(3, '0')}`;
    // The address comes from the index alone: i = 300 gives 10.44.1.52. About one record in ten
    // has no `resourceType` key at all, because the spread of `{}` adds nothing.
    raw.push({
      alarmSeverity: pick(SEVERITIES),
      hostName: host,
      ackTime: rnd() < 0.5 ? 'null' : base - Math.floor(rnd() * 3_600_000),
      ancestry: `${site}>${type.toUpperCase()}>${host}`,
      currentUserName: rnd() < 0.3 ? 'admin' : 'null',
      groupPathName: `${site} ${type} group`,
      ipAddress: `10.${i % 256}.${(i >> 8) % 256}.${(i * 7) % 256}`,
      cTime: base - Math.floor(rnd() * 6 * 3_600_000),
      resourceName: `${host}-res`,
      platformId: 'null',
      duration: Math.floor(rnd() * 100000),
      resourceAncestry: `/${site}/${type}/${host}`,
      alarmDefinitionName: pick(NAMES),
      systemName: `${site}-${type}`,
      currentAlarmStatus: pick(STATES),
      lisenceType: `${type}.instance`,
      id: `evt-${i}`,
      serviceId: i % 13,
      conditionLogText: `value ${Math.floor(rnd() * 100)} > threshold 90 (${pick(NAMES)})`,
      ...(rnd() < 0.9 ? { resourceType: type } : {}),
    });
  }
  return mapAlarmRecords(raw);
}

// Words typed key by key: with and without ".", a colon-and-time one, one with no hit.
const WORDS = [
  'oracle',
  'seoul>db',
  'tablespace full',
  '10.1.',
  'cr.t.cal',
  '12:3',
  'heap memory',
  'zzzq',
];

function keystrokes(): string[][] {
  // '12:3' becomes '1', '12', '12:', '12:3'.
  return WORDS.map((w) => Array.from({ length: w.length }, (_v, i) => w.slice(0, i + 1)));
}

// `stride` > 1 times only every stride-th keystroke (for a stateless variant that is too slow to
// time on every key at 100 000 records; its per-key cost does not depend on the previous key).
type Variant = { name: string; stride?: number; session: () => (query: string) => number };

function variants(records: AlarmRecord[]): { variants: Variant[]; buildMs: number } {
  const index = createSearchIndex(records);
  // the first search prepares the list's texts
  const t0 = now();
  index.filter('x');
  const buildMs = now() - t0;
  index.filter('');
  // Joined and prepared once, outside the timings, so the baseline pays only for preparing the
  // query and scanning.
  const prepared = records.map((r) => prepareSearchText(Object.values(r).join('')));
  return {
    buildMs,
    variants: [
      {
        name: 'project',
        session: () => {
          index.filter(''); // a new typing session
          return (q) => index.filter(q).length;
        },
      },
      {
        name: 'prepare-each-key',
        stride: records.length >= 100_000 ? 8 : 3,
        session: () => (q) => filterRecords(records, q).length,
      },
      {
        name: 'baseline',
        session: () => (q) => {
          const query = prepareSearchText(q);
          let hits = 0;
          for (let i = 0; i < prepared.length; i++) if (prepared[i].includes(query)) hits++;
          return hits;
        },
      },
    ],
  };
}

const median = (xs: number[]) => {
  // Sorts a copy, since `sort` works in place, and by number, since the default order compares
  // text. [4, 1, 3, 2] gives 2.5.
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function bench(count: number, rounds: number) {
  // With the same seed for both sizes, the smaller run's raw records equal the first ones of the
  // larger run.
  const records = syntheticRecords(count, 42);
  const { variants: vs, buildMs } = variants(records);
  const typing = keystrokes();
  const perVariant: Record<string, number[]> = {};
  const ratios: Record<string, number[]> = {};
  let sink = 0;
  for (let r = 0; r < rounds; r++) {
    // interleave: rotate the order each round so no variant always runs first
    const order = vs.map((_v, i) => vs[(i + r) % vs.length]);
    const roundMedian: Record<string, number> = {};
    for (const v of order) {
      const times: number[] = [];
      for (const word of typing) {
        // Opened before the clock starts, so resetting the index is not counted as part of the
        // first key.
        const search = v.session();
        for (let k = 0; k < word.length; k++) {
          const q = word[k];
          // With stride 3, 'oracle' is timed at k = 2 and k = 5; with stride 8 only at k = 5, its
          // last key. The last key is always timed, so each word gives at least one sample.
          // Skipped queries are not run at all.
          if (v.stride && k % v.stride !== v.stride - 1 && k !== word.length - 1) continue;
          const t0 = now();
          // The hits are summed so that the engine cannot drop a search whose result nobody uses;
          // the test of `sink` at the end reads the sum.
          sink += search(q);
          times.push(now() - t0);
        }
      }
      roundMedian[v.name] = median(times);
      (perVariant[v.name] ??= []).push(roundMedian[v.name]);
    }
    // Ratios wait until all variants of the round are done, because the rotation can put the
    // baseline last.
    for (const v of vs) {
      if (v.name === 'baseline') continue;
      // A coarse clock can give a baseline median of 0; the floor keeps the division finite.
      (ratios[v.name] ??= []).push(roundMedian[v.name] / Math.max(roundMedian.baseline, 1e-6));
    }
  }
  out(
    `records ${count}, rounds ${rounds}, first search prepares the list in ${buildMs.toFixed(1)} ms (once per list)`,
  );
  for (const v of vs) {
    const ratio = ratios[v.name] ? `  ratio to baseline ${median(ratios[v.name]).toFixed(2)}x` : '';
    out(
      `  ${v.name.padEnd(17)} median per keystroke ${median(perVariant[v.name]).toFixed(3)} ms${ratio}`,
    );
  }
  if (sink < 0) out('');
}

out('text search: median per-keystroke time (medians of per-round ratios)');
bench(10_000, 9);
bench(100_000, 2);
out('goal: project within 1.5x of baseline and under 16 ms per keystroke at 10 000 records');
