/**
 * Size budget of the shipped bundles against a blank Expo app of the same SDK. Sizes are
 * exact, unlike times, so they are checked on every run; a miss names the packages that
 * weigh most. Times are the browser bench's (npm run bench).
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { PackageSize } from './bundle-size.mjs';

/**
 * The blank app: bench/blank-app (the App.tsx and index.ts of the blank TypeScript template)
 * exported with this project's node_modules by bench/_blankApp.ts, Expo 58.1.3 (SDK 58),
 * on 2026-12-24: `npx tsx bench/browser.ts size` with BENCH_ANDROID=1 prints both figures.
 * Measure again when the SDK changes.
 */
export const BLANK_APP = {
  sdk: '58',
  webGzipBytes: 107_181,
  hermesBytes: 1_204_944,
};
// The goals against the blank app. Until one is met, its budget is the size reached then, so
// a bundle can only shrink: lower the ceiling as it does, down to the goal. Both hold now.
const WEB_GOAL = 2.5;
const HERMES_GOAL = 2;
// The web goal is for the JS the page loads before the sign-in shows (the scripts of
// index.html), and it holds: 223 688 B gzip (2.09x) on 2026-12-24. The screens behind the
// sign-in are a second script, fetched after it: all scripts measured 397 996 B then (the
// split costs ~3 KB), and the total is held there, plus a margin, so the split hides no growth.
const WEB_CEILING_BYTES = 399_000;
// The Hermes goal holds since 2026-12-25: 2 403 880 B (1.995x), down from 2 723 964 B. Bytes cut:
// the swipe rows on React Native's responder (gesture handler gone) 166 796, the device key's
// AES-GCM from expo-crypto (@noble/ciphers gone) 62 348, expo-notifications by the modules in
// use 66 708, expo-linking in development builds only 13 656, getRandomValues from expo-crypto
// 2 060, the date dialog's own module 1 744, the state libraries' web builds 6 968. Then the
// package indexes narrowed to the names imported (metro/barrels): 2 363 124 B (1.961x) from
// 2 406 620, −43 496; `color` as a stand-in with the calls React Navigation makes
// (metro/color.js): 2 347 232 B (1.948x), −15 892. The goal alone is the budget now, as for
// the web start.

// the three families the screens draw (src/lib/glyphs.test.ts checks their names)
const FONTS_IN_USE = 3;

const root = join(__dirname, '..');
const run = promisify(execFile);
let web: { gzip: number; startGzip: number; top: PackageSize[]; startSources: string[] };
let android: { hbc: number; fontCount: number };
let barrelGaps: string[];

beforeAll(async () => {
  // an ES module: run, not required
  const { stdout } = await run('node', ['scripts/bundle-size.mjs', '--json'], {
    cwd: root,
    maxBuffer: 16 * 1024 * 1024,
  });
  ({ web, android, barrelGaps } = JSON.parse(stdout.trim().split('\n').pop() ?? '{}'));
}, 300_000);

async function androidTop(): Promise<PackageSize[]> {
  const { stdout } = await run('node', ['scripts/bundle-size.mjs', '--android-top'], {
    cwd: root,
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout.trim().split('\n').pop() ?? '[]');
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const topText = (top: PackageSize[]) =>
  top
    .slice(0, 12)
    .map(
      (p) =>
        `  ${p.name.padEnd(44)} ${kb(p.bytes).padStart(10)} min ${kb(p.gzip).padStart(9)} gzip`,
    )
    .join('\n');

/** Null within budget: the larger of the goal (a ratio to the blank app) and the ceiling. */
function budgetMiss(
  what: string,
  size: number,
  blank: number,
  goal: number | null,
  ceiling: number,
  top: PackageSize[],
): string | null {
  const budget = goal === null ? ceiling : Math.max(blank * goal, ceiling);
  if (size <= budget) return null;
  const aim = goal === null ? '' : ` (goal ${goal}x = ${kb(blank * goal)})`;
  return (
    `${what}: ${kb(size)} is ${(size / blank).toFixed(2)}x the blank app's ${kb(blank)}, ` +
    `over its budget of ${kb(budget)}${aim}. Heaviest packages:\n${topText(top)}`
  );
}

describe('bundle size budget', () => {
  it('measures against the SDK in node_modules', () => {
    const expo = JSON.parse(readFileSync(join(root, 'node_modules/expo/package.json'), 'utf8'));
    expect(`SDK ${String(expo.version).split('.')[0]}`).toBe(`SDK ${BLANK_APP.sdk}`);
  });

  it('web JS loaded at start, gzip, within its budget', () => {
    // the goal alone: the start is under it
    const goal = [BLANK_APP.webGzipBytes, WEB_GOAL, 0] as const;
    expect(budgetMiss('web JS at start, gzip', web.startGzip, ...goal, web.top)).toBeNull();
  });

  it('keeps the query cache out of the web start script', () => {
    // it loads with the signed-in part: imported by a start module, it costs the sign-in
    // ~30 KB gzip and its module setup
    const lateOnly =
      /(^|\/)(src\/api\/serverState\.ts|src\/app\/webMain\.tsx|@reduxjs\/toolkit\/dist\/query\/)/;
    expect(web.startSources.length).toBeGreaterThan(0);
    expect(web.startSources.filter((source) => lateOnly.test(source))).toEqual([]);
  });

  it('web JS in all, gzip, under its ceiling', () => {
    const goal = [BLANK_APP.webGzipBytes, null, WEB_CEILING_BYTES] as const;
    expect(budgetMiss('web JS in all, gzip', web.gzip, ...goal, web.top)).toBeNull();
  });

  it('Android Hermes bundle within its budget', async () => {
    const goal = [BLANK_APP.hermesBytes, HERMES_GOAL, 0] as const;
    const miss = (top: PackageSize[]) => budgetMiss('Hermes bundle', android.hbc, ...goal, top);
    // the packages of the Android bundle are read only when they are needed
    expect(miss([]) === null ? null : miss(await androidTop())).toBeNull();
  }, 120_000);

  it('narrowed package indexes give every name the bundles import', () => {
    // a name missing from metro/barrels would be undefined at run time
    expect(barrelGaps).toEqual([]);
  });

  it('ships only the icon fonts in use', () => {
    expect(android.fontCount).toBe(FONTS_IN_USE);
  });
});
