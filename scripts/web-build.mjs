// The web export in dist/, rebuilt only when a source is newer than it or the build
// settings changed. Shared by the main job and the end-to-end run.
import { spawn } from 'node:child_process';
import {
  existsSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startScripts } from './bundle-size.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = join(root, 'dist');
const STAMP = '.build-settings.json';

const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'scripts/web-build.mjs',
  'package.json',
  'package-lock.json',
];

// Tests do not reach the bundle; a changed test need not rebuild it.
const isTest = (name) => /\.test\.[jt]sx?$/.test(name);

function newestIn(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || isTest(entry.name)) continue;
    newest = Math.max(newest, newestIn(join(path, entry.name)));
  }
  return newest;
}

/** The bundle inlines EXPO_PUBLIC_* at build time. Chart scripts default to the registered server's /vendor: no internet here. */
export function buildSettings(env = process.env) {
  return { EXPO_PUBLIC_CHART_SCRIPT_BASE: env.EXPO_PUBLIC_CHART_SCRIPT_BASE ?? '@server' };
}

// Chromium compiles every function of a script that starts with this comment while it streams
// the script in, on a background thread. The start script holds what the sign-in needs; compiled
// lazily, one function at its first call, its code was the main thread's largest cost at start.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the compile hint at the top of the scripts index.html loads (not the signed-in part). */
export function hintStartScripts(outDir) {
  for (const file of startScripts(outDir)) {
    const text = readFileSync(file, 'utf8');
    if (!text.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + text);
  }
}

export function staleReason(settings = buildSettings(), outDir = distDir) {
  const index = join(outDir, 'index.html');
  if (!existsSync(index)) return 'no web build yet';
  let stamp = null;
  try {
    stamp = JSON.parse(readFileSync(join(outDir, STAMP), 'utf8'));
  } catch {
    return 'web build made with unknown settings';
  }
  if (JSON.stringify(stamp) !== JSON.stringify(settings)) return 'build settings changed';
  const built = statSync(index).mtimeMs;
  const newest = Math.max(...SOURCES.map((s) => newestIn(join(root, s))));
  return newest > built ? 'sources changed' : null;
}

/**
 * Exports into a fresh folder and swaps it in, so a reader never sees half a build.
 * Expo's output is shown only when the export fails.
 */
export async function ensureWebBuild({ force = false, log = console.log, outDir = distDir } = {}) {
  const settings = buildSettings();
  const reason = force ? 'forced' : staleReason(settings, outDir);
  if (!reason) {
    log(`web build is up to date (${outDir})`);
    return;
  }
  log(`exporting the web build (${reason}); this takes a minute or two ...`);
  // beside dist/ on the same disk (a rename), in an ignored folder should the export be cut short
  const tmp = join(root, 'node_modules', '.cache', `ems-web-export-${process.pid}`);
  rmSync(tmp, { recursive: true, force: true });
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', tmp], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' },
  });
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  // Ctrl-C while exporting stops the export too
  const stop = () => child.kill('SIGTERM');
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  const code = await new Promise((resolve) => {
    child.once('error', () => resolve(-1));
    child.once('close', (status, signal) => resolve(status ?? signal));
  });
  process.removeListener('SIGINT', stop);
  process.removeListener('SIGTERM', stop);
  if (code !== 0 || !existsSync(join(tmp, 'index.html'))) {
    rmSync(tmp, { recursive: true, force: true });
    process.stderr.write(Buffer.concat(output));
    throw new Error(`web export failed (${code})`);
  }
  hintStartScripts(tmp);
  writeFileSync(join(tmp, STAMP), JSON.stringify(settings));
  rmSync(outDir, { recursive: true, force: true });
  renameSync(tmp, outDir);
  log(`web build ready (${outDir})`);
}

// `node scripts/web-build.mjs [--force] [--out DIR]`: the same build step as the main job and
// the journeys, so every web build carries its settings stamp.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  const out = args.indexOf('--out');
  try {
    await ensureWebBuild({
      force: args.includes('--force'),
      outDir: out >= 0 && args[out + 1] ? resolve(args[out + 1]) : distDir,
    });
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
