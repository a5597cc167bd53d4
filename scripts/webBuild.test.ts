/**
 * Two web builds in a row with other chart settings: the second bundle carries its own
 * setting, never the one a cached transform inlined for the first. Only the scripts the page
 * loads at start carry the compile hint.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = join(__dirname, '..');

const bundleText = (dir: string) => {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(js, f), 'utf8'))
    .join('\n');
};

let work: string;
beforeAll(() => {
  // beside the build step's own temporary folder, so its final rename stays on one disk
  mkdirSync(join(root, 'node_modules', '.cache'), { recursive: true });
  work = mkdtempSync(join(root, 'node_modules', '.cache', 'web-build-test-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

it('each export inlines its own chart script base', async () => {
  const build = async (base: string) => {
    const out = join(work, base.replace(/\W/g, '_'));
    await run('node', ['scripts/web-build.mjs', '--out', out], {
      cwd: root,
      env: { ...process.env, EXPO_PUBLIC_CHART_SCRIPT_BASE: base },
    });
    return {
      out,
      text: bundleText(out),
      stamp: JSON.parse(readFileSync(join(out, '.build-settings.json'), 'utf8')),
    };
  };
  const first = await build('http://first.invalid/vendor');
  const second = await build('http://second.invalid/vendor');
  expect(first.text).toContain('first.invalid');
  expect(second.text).toContain('second.invalid');
  expect(second.text).not.toContain('first.invalid');
  expect(second.stamp).toEqual({ EXPO_PUBLIC_CHART_SCRIPT_BASE: 'http://second.invalid/vendor' });

  const html = readFileSync(join(second.out, 'index.html'), 'utf8');
  const atStart = new Set(
    [...html.matchAll(/<script\b[^>]*\bsrc="\/[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]),
  );
  const js = join(second.out, '_expo', 'static', 'js', 'web');
  const hinted = readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => [
      f,
      readFileSync(join(js, f), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
    ]);
  expect(atStart.size).toBeGreaterThan(0);
  expect(hinted.length).toBeGreaterThan(atStart.size);
  for (const [file, hint] of hinted)
    expect([file, hint]).toEqual([file, atStart.has(file as string)]);
}, 240_000);
