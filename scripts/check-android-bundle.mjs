// The Android bundle compiled to Hermes bytecode, as a release build makes it: Android-only
// files (.tsx without .web) are built on every run, not just on a machine with the Android SDK.
// Checks too that the narrowed package indexes (metro/barrels.js) give every name imported.
import { mkdirSync, mkdtempSync, openSync, readSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportBarrelGaps, exportBundle } from './bundle-size.mjs';
import { root } from './web-build.mjs';

// the first eight bytes of every Hermes bytecode file
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

mkdirSync(join(root, 'node_modules', '.cache'), { recursive: true });
const out = mkdtempSync(join(root, 'node_modules', '.cache', 'android-export-'));
try {
  exportBundle('android', out);
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (bundles.length !== 1) {
    throw new Error(`expected one Hermes bundle, found ${bundles.join(', ') || 'none'}`);
  }
  const file = join(dir, bundles[0]);
  const head = Buffer.alloc(HERMES_MAGIC.length);
  readSync(openSync(file, 'r'), head, 0, head.length, 0);
  if (!head.equals(HERMES_MAGIC)) throw new Error(`${bundles[0]} is not Hermes bytecode`);
  const gaps = exportBarrelGaps(out);
  if (gaps.length) throw new Error(`narrowed barrels lack names:\n${gaps.join('\n')}`);
  console.log(`android bundle: Hermes bytecode, ${(statSync(file).size / 1024).toFixed(1)} KB`);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
