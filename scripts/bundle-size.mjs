// Sizes of the shipped bundles: the web JS (gzip) and the Android Hermes bytecode, with the
// packages that weigh most (from the source map). Used by the size budget test and the bench.
//   node scripts/bundle-size.mjs [web|android]   prints the figures of a fresh export
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { barrelGaps, mapSources } from './barrelCheck.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Exports one platform into `outDir` (replaced) with source maps. Metro's cache is kept under
 * TMPDIR, so set it per checkout. Throws with Expo's output when the export fails.
 */
export function exportBundle(platform, outDir, { cwd = root, env = {}, args = [] } = {}) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(dirname(outDir), { recursive: true });
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', outDir, ...args],
    {
      cwd,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_PUBLIC_CHART_SCRIPT_BASE: '@server',
        ...env,
        EXPO_OFFLINE: '1',
        CI: '1',
      },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (run.status !== 0) {
    throw new Error(
      `expo export ${platform} failed (${run.status}):\n${run.stdout}\n${run.stderr}`,
    );
  }
  return outDir;
}

function filesIn(dir, ending) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(ending))
    .map((name) => join(dir, name));
}

/**
 * The scripts index.html loads: what the page runs before its first screen. The export
 * writes every script the entry needs at once (a common chunk too) as a tag of its own;
 * the rest load at an `import()`.
 */
export function startScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) =>
    join(outDir, m[1].replace(/^\//, '')),
  );
}

/**
 * Web: the gzip size of the JS loaded at start (the scripts of index.html) and of every JS
 * file of the export (what a browser downloads in all), with the heaviest packages of the
 * start scripts.
 */
export function webFigures(outDir, projectRoot = root) {
  const files = filesIn(join(outDir, '_expo', 'static', 'js', 'web'), '.js');
  const start = new Set(startScripts(outDir));
  const missing = [...start].filter((file) => !files.includes(file));
  if (missing.length) throw new Error(`index.html loads scripts not in the export: ${missing}`);
  const sum = { raw: 0, gzip: 0, startRaw: 0, startGzip: 0 };
  for (const file of files) {
    const bytes = readFileSync(file);
    const gzip = gzipSync(bytes).length;
    sum.raw += bytes.length;
    sum.gzip += gzip;
    if (start.has(file)) {
      sum.startRaw += bytes.length;
      sum.startGzip += gzip;
    }
  }
  const top = mergeSizes([...start].map((file) => packageSizes(file, `${file}.map`, projectRoot)));
  const startSources = [...start]
    .filter((file) => existsSync(`${file}.map`))
    .flatMap((file) => mapSources(`${file}.map`));
  return { ...sum, chunks: files.length, top, startSources };
}

/** Per-package sizes of several scripts added up, largest first. */
function mergeSizes(lists) {
  const byName = new Map();
  for (const p of lists.flat()) {
    const seen = byName.get(p.name) ?? { name: p.name, bytes: 0, gzip: 0 };
    seen.bytes += p.bytes;
    seen.gzip += p.gzip;
    byName.set(p.name, seen);
  }
  return [...byName.values()].sort((a, b) => b.bytes - a.bytes);
}

/** Android: the Hermes bytecode bundle and the fonts shipped beside it. */
export function androidFigures(outDir) {
  const files = filesIn(join(outDir, '_expo', 'static', 'js', 'android'), '.hbc');
  const hbc = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const assets = join(outDir, 'assets');
  const fonts = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else fonts.push({ path, size: statSync(path).size });
    }
  };
  if (existsSync(assets)) walk(assets);
  // asset files carry hashes for names; the metadata says which are fonts
  const meta = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const fontAssets = (meta.fileMetadata?.android?.assets ?? []).filter((a) => a.ext === 'ttf');
  const fontBytes = fontAssets.reduce(
    (sum, a) => sum + (fonts.find((f) => f.path.endsWith(a.path))?.size ?? 0),
    0,
  );
  return { hbc, fontCount: fontAssets.length, fontBytes };
}

/**
 * What the narrowed package indexes (metro/barrels.js) lack for the modules of an export of
 * this project: one text per name imported and not given.
 */
export function exportBarrelGaps(outDir) {
  const maps = ['web', 'android']
    .flatMap((platform) => filesIn(join(outDir, '_expo', 'static', 'js', platform), '.map'))
    .filter((map) => existsSync(map));
  return barrelGaps([...new Set(maps.flatMap(mapSources))], root);
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** The source index of each mapped span, per generated line: [column, sourceIndex][]. */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const lineText of mappings.split(';')) {
    const spans = [];
    let column = 0;
    for (const segment of lineText.split(',')) {
      if (segment === '') continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = B64_VALUE.get(c);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      spans.push([column, values.length > 1 ? source : -1]);
    }
    lines.push(spans);
  }
  return lines;
}

/** The package a source path belongs to: node_modules/<name> (scoped too), else "app". */
export function packageOf(path) {
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return path.startsWith(join(root, 'src')) ? 'app (src)' : 'other';
  const rest = path.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** Minified bytes and their gzip share per package, largest first. */
export function packageSizes(jsFile, mapFile, projectRoot = root) {
  if (!existsSync(mapFile)) return [];
  const code = readFileSync(jsFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const chunks = new Map();
  // sources are named relative to the project
  const pkg = (source) => packageOf(source ? resolve(projectRoot, source.replace(/^\//, '')) : '');
  if (map.sections) return sectionSizes(code, map.sections, pkg);
  const lines = decodeMappings(map.mappings);
  const add = (source, text) => {
    const name = source < 0 ? 'other' : pkg(map.sources[source]);
    let list = chunks.get(name);
    if (!list) chunks.set(name, (list = []));
    list.push(text);
  };
  // unmapped text (JSON modules, for one) belongs to the span before it
  let last = -1;
  code.forEach((text, lineNo) => {
    const spans = lines[lineNo] ?? [];
    add(last, text.slice(0, spans.length ? spans[0][0] : text.length));
    spans.forEach(([column, source], i) => {
      const end = i + 1 < spans.length ? spans[i + 1][0] : text.length;
      if (source >= 0) last = source;
      add(source < 0 ? last : source, text.slice(column, end));
    });
  });
  return sized(chunks);
}

/** An indexed map has one section per module: each module's text to its package. */
function sectionSizes(code, sections, pkg) {
  const starts = sections.map((sec) => sec.offset);
  const chunks = new Map();
  sections.forEach((sec, i) => {
    const from = starts[i];
    const to = starts[i + 1] ?? { line: code.length - 1, column: (code.at(-1) ?? '').length };
    let text = '';
    for (let line = from.line; line <= to.line; line++) {
      const whole = code[line] ?? '';
      const a = line === from.line ? from.column : 0;
      const b = line === to.line ? to.column : whole.length;
      text += whole.slice(a, b);
    }
    const name = pkg(sec.map?.sources?.[0]);
    let list = chunks.get(name);
    if (!list) chunks.set(name, (list = []));
    list.push(text);
  });
  return sized(chunks);
}

function sized(chunks) {
  return [...chunks.entries()]
    .map(([name, parts]) => {
      const text = parts.join('');
      return { name, bytes: Buffer.byteLength(text), gzip: gzipSync(text).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export function topText(top, count = 12) {
  return top
    .slice(0, count)
    .map(
      (p) =>
        `  ${p.name.padEnd(44)} ${kb(p.bytes).padStart(10)} min ${kb(p.gzip).padStart(9)} gzip`,
    )
    .join('\n');
}

// node scripts/bundle-size.mjs [web|android|--json]: the figures of a fresh export; --json
// exports both platforms and prints them as JSON (for the size budget test), with what the
// narrowed barrels lack.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const arg = process.argv[2] ?? 'web';
  const out = join(root, 'node_modules', '.cache', `ems-size-${process.pid}`);
  try {
    if (arg === '--json') {
      const webDir = exportBundle('web', join(out, 'web'));
      const androidDir = exportBundle('android', join(out, 'android'));
      const web = webFigures(webDir);
      const android = androidFigures(androidDir);
      const barrelGaps = [...exportBarrelGaps(webDir), ...exportBarrelGaps(androidDir)];
      console.log(JSON.stringify({ web, android, barrelGaps }));
    } else if (arg === '--android-top') {
      // the Android bundle as JavaScript, where the source map names each module's package
      exportBundle('android', out, { args: ['--no-bytecode'] });
      const dir = join(out, '_expo', 'static', 'js', 'android');
      const js = filesIn(dir, '.js')[0];
      console.log(JSON.stringify(js ? packageSizes(js, `${js}.map`) : []));
    } else if (arg === 'web') {
      const f = webFigures(exportBundle('web', out));
      console.log(
        `web JS at start: gzip ${kb(f.startGzip)} (${f.startGzip} bytes), ${kb(f.startRaw)} min\n` +
          `web JS in all (${f.chunks} scripts): gzip ${kb(f.gzip)} (${f.gzip} bytes), ${kb(f.raw)} min\n` +
          `heaviest packages at start:\n${topText(f.top, 25)}`,
      );
    } else {
      const f = androidFigures(exportBundle('android', out));
      console.log(
        `Hermes bundle ${kb(f.hbc)} (${f.hbc} bytes), ${f.fontCount} fonts ${kb(f.fontBytes)}`,
      );
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
