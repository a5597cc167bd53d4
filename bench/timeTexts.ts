/**
 * Time texts for 10 000 records in one pass, the lists' bulk work when an answer arrives:
 * `formatDate` (numbers read with native getters through a compiled pattern) against a bare
 * pass that pads the same getters by hand, and dayjs's own format, which the lists used before.
 * Variants run interleaved, round by round. Prints medians and ratios; it never fails.
 *
 *   npx tsx bench/timeTexts.ts [records] [rounds]
 */
import dayjs from 'dayjs';
import { performance } from 'node:perf_hooks';

import { formatDate } from '../src/lib/dates';
import { seededRandom } from './random';

const RECORDS = Number(process.argv[2]) || 10_000;
const ROUNDS = Number(process.argv[3]) || 40;
const FRAME_MS = 16;
const PATTERN = 'YYYY-MM-DD HH:mm:ss';
const NOW = Date.UTC(2026, 2, 5, 12);

const { rand } = seededRandom(0x2545f491);
const times = Array.from({ length: RECORDS }, () => NOW - Math.floor(rand() * 6 * 3600 * 1000));

const two = (n: number) => (n < 10 ? `0${n}` : String(n));
function bare(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const variants: { name: string; run: (t: number) => string }[] = [
  { name: 'bare getters', run: bare },
  { name: 'formatDate', run: (t) => formatDate(t, PATTERN) },
  { name: 'dayjs format', run: (t) => dayjs(t).format(PATTERN) },
];

// the same texts, or the comparison means nothing
for (const t of times.slice(0, 200)) {
  const expected = bare(t);
  for (const v of variants) {
    if (v.run(t) !== expected)
      throw new Error(`${v.name} differs at ${t}: ${v.run(t)} ≠ ${expected}`);
  }
}

const samples = new Map(variants.map((v) => [v.name, [] as number[]]));
let sink = 0;
for (let round = 0; round < ROUNDS; round++) {
  for (const v of variants) {
    const start = performance.now();
    for (const t of times) sink += v.run(t).length;
    samples.get(v.name)!.push(performance.now() - start);
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const base = median(samples.get('bare getters')!);
console.log(
  `time texts for ${RECORDS} records, ${ROUNDS} rounds (median ms; a frame is ${FRAME_MS} ms)`,
);
for (const v of variants) {
  const m = median(samples.get(v.name)!);
  console.log(
    `  ${v.name.padEnd(14)} ${m.toFixed(2).padStart(7)} ms  ${(m / base).toFixed(2)}x bare  ${((m / FRAME_MS) * 100).toFixed(0)}% of a frame`,
  );
}
if (sink === 0) console.log('');
