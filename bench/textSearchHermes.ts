// The text search benchmark under Hermes, the phone's engine, when its command-line build is
// at hand: HERMES_CLI=/path/to/hermes (from the npm package hermes-engine-cli, linux64-bin).
// Bundles bench/textSearch.ts for it and runs it. Prints the figures; never fails.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

function findHermes(): string | null {
  const candidates = [
    process.env.HERMES_CLI,
    path.join(__dirname, '../node_modules/hermes-engine-cli/linux64-bin/hermes'),
  ];
  return candidates.find((p): p is string => !!p && fs.existsSync(p)) ?? null;
}

const hermes = findHermes();
if (!hermes) {
  console.log('hermes-engine-cli not found (set HERMES_CLI to its hermes binary); skipped');
} else {
  const bundle = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-')), 'textSearch.js');
  const esbuild = path.join(__dirname, '../node_modules/.bin/esbuild');
  const built = spawnSync(
    esbuild,
    [
      path.join(__dirname, 'textSearch.ts'),
      '--bundle',
      '--platform=neutral',
      '--main-fields=module,main',
      '--target=es2019',
      '--format=iife',
      '--log-level=error',
      `--outfile=${bundle}`,
    ],
    { stdio: 'inherit' },
  );
  if (built.status !== 0) {
    console.log('bundling for Hermes failed; skipped');
  } else {
    console.log(`under Hermes (${hermes}); its clock counts whole milliseconds`);
    // -w: the bundle's references to browser globals are only feature tests
    spawnSync(hermes, ['-O', '-w', bundle], { stdio: 'inherit' });
  }
}
