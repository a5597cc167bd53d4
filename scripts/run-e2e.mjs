// End-to-end tests: refresh the web build when stale, then run Playwright in Chromium.
// Extra arguments go to `playwright test` (a spec file, --grep ...).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { ensureWebBuild, root } from './web-build.mjs';

// Debian's Chromium (or CHROMIUM_PATH), never a downloaded browser
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
if (!existsSync(chromium)) {
  console.error(`Chromium not found at ${chromium}: apt-get install chromium, or set CHROMIUM_PATH`);
  process.exit(1);
}

try {
  await ensureWebBuild();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}

const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
if (run.error) console.error(run.error.message);
process.exit(run.status ?? 1);
