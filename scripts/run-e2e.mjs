// End-to-end tests: refresh the web build when stale, then run Playwright in Chromium.
// Extra arguments go to `playwright test` (a spec file, --grep ...).
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureWebBuild, root } from './web-build.mjs';

// Debian's Chromium (or CHROMIUM_PATH), never a downloaded browser
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
if (!existsSync(chromium)) {
  console.error(
    `Chromium not found at ${chromium}: apt-get install chromium, or set CHROMIUM_PATH`,
  );
  process.exit(1);
}

try {
  await ensureWebBuild();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}

// A results folder of this run's own: Playwright empties its folder at start, which would
// pull traces from under another run in the same tree. Kept only when something failed.
const outputDir = join('test-results', `run-${process.pid}`);
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_OUTPUT_DIR: outputDir },
});
if (run.error) console.error(run.error.message);
if (run.status === 0) rmSync(join(root, outputDir), { recursive: true, force: true });
else console.error(`traces and screenshots: ${outputDir}`);
process.exit(run.status ?? 1);
