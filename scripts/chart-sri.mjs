// Prints the Subresource Integrity hash of every chart script in node_modules and checks
// it against the table in src/performance-detail/model/chartSources.ts.
// Run: node scripts/chart-sri.mjs   (exit code 1 when a hash or version has drifted)
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { CHART_SOURCES } = await tsImport(
  '../src/performance-detail/model/chartSources.ts',
  import.meta.url,
);

let drift = false;
for (const [name, source] of Object.entries(CHART_SOURCES)) {
  const pkgDir = join(root, 'node_modules', source.pkg);
  const installed = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8')).version;
  const hash =
    'sha384-' +
    createHash('sha384')
      .update(readFileSync(join(pkgDir, source.file)))
      .digest('base64');
  const ok = hash === source.integrity && installed === source.version;
  if (!ok) drift = true;
  console.log(
    `${ok ? 'ok   ' : 'DRIFT'} ${name.padEnd(11)} ${source.pkg}@${installed} ${source.file}\n      ${hash}`,
  );
  if (installed !== source.version) console.log(`      table pins ${source.version}`);
}
process.exit(drift ? 1 : 0);
