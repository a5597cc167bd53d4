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
const WEB_BUDGET = 2.5;
const HERMES_BUDGET = 2;
// the three families the screens draw (src/lib/glyphs.test.ts checks their names)
const FONTS_IN_USE = 3;

const root = join(__dirname, '..');
let web: { gzip: number; top: PackageSize[] };
let android: { hbc: number; fontCount: number };

beforeAll(async () => {
  // an ES module: run, not required
  const { stdout } = await promisify(execFile)('node', ['scripts/bundle-size.mjs', '--json'], {
    cwd: root,
    maxBuffer: 16 * 1024 * 1024,
  });
  ({ web, android } = JSON.parse(stdout.trim().split('\n').pop() ?? '{}'));
}, 300_000);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const topText = (top: PackageSize[]) =>
  top
    .slice(0, 12)
    .map(
      (p) =>
        `  ${p.name.padEnd(44)} ${kb(p.bytes).padStart(10)} min ${kb(p.gzip).padStart(9)} gzip`,
    )
    .join('\n');

function budgetMiss(what: string, size: number, blank: number, ratio: number): string | null {
  if (size <= blank * ratio) return null;
  return (
    `${what}: ${kb(size)} is ${(size / blank).toFixed(2)}x the blank app's ${kb(blank)} ` +
    `(budget ${ratio}x = ${kb(blank * ratio)}). Heaviest packages (web build):\n${topText(web.top)}`
  );
}

describe('bundle size budget', () => {
  it('measures against the SDK in node_modules', () => {
    const expo = JSON.parse(readFileSync(join(root, 'node_modules/expo/package.json'), 'utf8'));
    expect(`SDK ${String(expo.version).split('.')[0]}`).toBe(`SDK ${BLANK_APP.sdk}`);
  });

  it(`web JS, gzip, within ${WEB_BUDGET}x the blank app`, () => {
    expect(budgetMiss('web JS gzip', web.gzip, BLANK_APP.webGzipBytes, WEB_BUDGET)).toBeNull();
  });

  it(`Android Hermes bundle within ${HERMES_BUDGET}x the blank app`, () => {
    expect(
      budgetMiss('Hermes bundle', android.hbc, BLANK_APP.hermesBytes, HERMES_BUDGET),
    ).toBeNull();
  });

  it('ships only the icon fonts in use', () => {
    expect(android.fontCount).toBe(FONTS_IN_USE);
  });
});
