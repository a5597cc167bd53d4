// The narrowed package indexes (metro/barrels.js) against what the bundle imports from them:
// a name a bundled module imports and its barrel lacks would be undefined at run time.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { parse } = require('@babel/parser');

function parseFile(file) {
  const code = readFileSync(file, 'utf8');
  const ts = /\.tsx?$/.test(file);
  const plugins = ts ? ['typescript', 'jsx'] : ['jsx', 'flow'];
  return { code, ast: parse(code, { sourceType: 'module', plugins }) };
}

/** The names a module exports: `export { a, b as c }`, `export const`, `export function`. */
function exportedNames(file) {
  const names = new Set();
  for (const node of parseFile(file).ast.program.body) {
    if (node.type !== 'ExportNamedDeclaration' || node.exportKind === 'type') continue;
    for (const s of node.specifiers ?? []) names.add(s.exported.name ?? s.exported.value);
    const decl = node.declaration;
    if (decl?.id) names.add(decl.id.name);
    for (const d of decl?.declarations ?? []) names.add(d.id.name);
  }
  return names;
}

/** Each name `file` takes from `pkg`: imports, re-exports and `X.name` of a `require(pkg)`. */
function importedNames(file, pkg) {
  const { code, ast } = parseFile(file);
  const names = new Set();
  for (const node of ast.program.body) {
    if (node.source?.value !== pkg || node.importKind === 'type' || node.exportKind === 'type') {
      continue;
    }
    if (node.type === 'ExportAllDeclaration') names.add('*');
    for (const s of node.specifiers ?? []) {
      if (s.importKind === 'type' || s.exportKind === 'type') continue;
      if (s.type === 'ImportDefaultSpecifier') names.add('default');
      else if (s.type === 'ImportNamespaceSpecifier' || s.type === 'ExportNamespaceSpecifier') {
        names.add('*');
      } else {
        const name = (s.imported ?? s.local).name ?? (s.imported ?? s.local).value;
        names.add(name);
      }
    }
  }
  const escaped = pkg.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  for (const m of code.matchAll(new RegExp(`(\\w+) = require\\(['"]${escaped}['"]\\)`, 'g'))) {
    for (const use of code.matchAll(new RegExp(`\\b${m[1]}\\??\\.(\\w+)`, 'g'))) names.add(use[1]);
  }
  return names;
}

/** Every name a barrel gives: its own exports and those of the barrels it `export *`s. */
function barrelExports(barrels, dir, pkg) {
  const file = join(dir, barrels[pkg]);
  const names = exportedNames(file);
  for (const node of parseFile(file).ast.program.body) {
    if (node.type !== 'ExportAllDeclaration') continue;
    if (!barrels[node.source.value]) throw new Error(`${file}: export * of ${node.source.value}`);
    for (const name of barrelExports(barrels, dir, node.source.value)) names.add(name);
  }
  return names;
}

/**
 * Problems, as texts: for every barrel, the names that bundled modules (`sources`, paths from
 * the project root as the source map names them) import and the barrel does not export. A
 * namespace import counts as a problem too: what it reads is not checked.
 */
export function barrelGaps(sources, projectRoot) {
  const { BARRELS } = require(join(projectRoot, 'metro', 'barrels.js'));
  const BARREL_DIR = join(projectRoot, 'metro', 'barrels');
  const files = sources
    .map((s) => join(projectRoot, s.replace(/^\/+/, '')))
    .filter((f) => /\.(m?js|tsx?)$/.test(f) && !f.startsWith(BARREL_DIR));
  const gaps = [];
  for (const pkg of Object.keys(BARRELS)) {
    const exported = barrelExports(BARRELS, BARREL_DIR, pkg);
    for (const file of files) {
      let names;
      try {
        names = importedNames(file, pkg);
      } catch {
        continue; // Flow syntax that Babel's parser does not read: React Native's own files
      }
      for (const name of names) {
        if (exported.has(name)) continue;
        gaps.push(
          `${file.slice(projectRoot.length + 1)} takes ${name} from ${pkg}: not in ${BARRELS[pkg]}`,
        );
      }
    }
  }
  return gaps;
}

/** The sources a source map names: a plain map's list, or its sections' (one per module). */
export function mapSources(mapFile) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  if (!map.sections) return map.sources;
  return map.sections.flatMap((sec) => sec.map?.sources ?? []);
}
