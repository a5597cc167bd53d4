/**
 * One alarm watch check over an answer of 10 000 alarms with 1 000 ids remembered, against a
 * bare pass: a Set of the seen ids and one `has` per alarm id. The watch also reads each
 * severity, sorts the news and maps the ones it announces; the mapper over every record is
 * printed beside it, as the cost the watch avoids.
 * Variants run interleaved, round by round. Prints medians and ratios; it never fails.
 *
 *   npx tsx bench/alarmWatch.ts [alarms] [rounds]
 */
import { performance } from 'node:perf_hooks';

import { runWatch, SEEN_LIMIT, type WatchState } from '../src/alarms/model/watch';
import { mapAlarmRecords } from '../src/alarms/model/vocabulary';
import { seededRandom } from './random';

const ALARMS = Number(process.argv[2]) || 10_000;
const ROUNDS = Number(process.argv[3]) || 40;
const FRAME_MS = 16;
const NOW = Date.UTC(2026, 2, 5, 12);

const { pick } = seededRandom(0x1b873593);
const SEVERITIES = ['ATTENTION', 'TROUBLE', 'CRITICAL', 'ERROR', 'FATAL', 'CLEAR'];

const payload = Array.from({ length: ALARMS }, (_, i) => ({
  id: String(700_001 + i),
  alarmSeverity: pick(SEVERITIES),
  hostName: `host${i % 300}`,
  ancestry: `host${i % 300} > cpu`,
  groupPathName: '서버/Linux',
  cTime: NOW - (ALARMS - i) * 1000,
  alarmDefinitionName: pick(['CPU usage', 'Disk full', 'Ping lost', 'Tablespace full']),
  currentAlarmStatus: pick(['NOT_ACK', 'ACKED', 'PROCESSING']),
  lisenceType: pick(['server', 'oracle.instance', 'was']),
  resourceType: 'server',
  resourceAncestry: `서버/Linux > host${i % 300} > cpu`,
}));
const body = { data: payload };
// the seen set holds the latest ids: the answer's newest thousand were already handled
const seenIds = payload.slice(-SEEN_LIMIT).map((a) => a.id);
const state: WatchState = { primed: true, seen: seenIds, lastCheck: NOW - 60_000 };
const settings = { level: 'all' as const, quietFrom: null, quietTo: null };

type Variant = { name: string; run: () => unknown };

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function measure(variants: Variant[], rounds: number): Map<string, number> {
  const times = new Map<string, number[]>(variants.map((v) => [v.name, []]));
  let sink = 0;
  for (const v of variants) for (let i = 0; i < 5; i++) sink += v.run() ? 1 : 0;
  for (let r = 0; r < rounds; r++) {
    for (let k = 0; k < variants.length; k++) {
      const v = variants[(r + k) % variants.length];
      const start = performance.now();
      sink += v.run() ? 1 : 0;
      times.get(v.name)!.push(performance.now() - start);
    }
  }
  if (sink < 0) console.log(sink);
  return new Map([...times].map(([name, t]) => [name, median(t)]));
}

console.log(
  `alarm watch: ${ALARMS} alarms, ${SEEN_LIMIT} seen ids, ${ROUNDS} rounds, node ${process.version}`,
);
const medians = measure(
  [
    { name: 'runWatch', run: () => runWatch(state, settings, body, NOW) },
    { name: 'mapAlarmRecords alone', run: () => mapAlarmRecords(payload) },
    {
      name: 'baseline Set pass',
      run: () => {
        const seen = new Set(seenIds);
        let fresh = 0;
        for (const a of payload) if (!seen.has(a.id)) fresh++;
        return fresh;
      },
    },
  ],
  ROUNDS,
);
for (const [name, m] of medians) console.log(`  ${name.padEnd(24)} ${m.toFixed(3).padStart(9)} ms`);
const watch = medians.get('runWatch')!;
const ratio = watch / medians.get('baseline Set pass')!;
console.log(
  `  ratio runWatch / baseline Set pass: ${ratio.toFixed(1)}x; ${watch.toFixed(2)} ms of a ${FRAME_MS} ms frame ${watch <= FRAME_MS ? 'within' : 'OVER'}`,
);
