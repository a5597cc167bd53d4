import fs from 'node:fs';
import path from 'node:path';

// Every glyph the app draws must exist in the font it asks for: a renamed glyph draws a "?" box.
const root = path.resolve(__dirname, '../..');
const maps = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
const FONTS = ['FontAwesome', 'MaterialCommunityIcons', 'Ionicons'] as const;
type Font = (typeof FONTS)[number];

const glyphMap = (font: Font): Record<string, number> =>
  JSON.parse(fs.readFileSync(path.join(maps, `${font}.json`), 'utf8'));

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Glyph names a source file asks for:
 * - JSX `<Font name="x">` or `name={cond ? 'x' : 'y'}` (every literal in the expression);
 * - tables marked with a `// glyphs: Font` comment: every literal up to the next blank line.
 */
function glyphUses(source: string): { font: Font; name: string }[] {
  const uses: { font: Font; name: string }[] = [];
  // a literal in brackets is a member access (a type's ['name']), not a glyph
  const literals = (text: string) =>
    [...text.matchAll(/(?<!\[)(['"])([\w-]+)\1(?!\])/g)].map((m) => m[2]);
  for (const font of FONTS) {
    const jsx = new RegExp(`<${font}\\b[^>]*?\\bname=(?:"([^"]+)"|\\{([^}]*)\\})`, 'g');
    for (const m of source.matchAll(jsx)) {
      for (const name of m[1] !== undefined ? [m[1]] : literals(m[2])) uses.push({ font, name });
    }
    const table = new RegExp(
      `//\\s*glyphs:\\s*${font}\\b[^\\n]*\\n([\\s\\S]*?)(?:\\n\\s*\\n|$)`,
      'g',
    );
    for (const m of source.matchAll(table)) {
      for (const name of literals(m[1])) uses.push({ font, name });
    }
  }
  return uses;
}

describe('glyphs', () => {
  it('the scanner finds literal, conditional and table names', () => {
    const source = [
      '<FontAwesome name="bell" size={3} />',
      "<Ionicons size={2} name={open ? 'search' : 'close'} />",
      '// glyphs: MaterialCommunityIcons',
      "const T: Record<K, P['name']> = { a: 'server', b: 'lan' };",
      '',
      "const other = 'not-a-glyph';",
    ].join('\n');
    expect(glyphUses(source)).toEqual([
      { font: 'FontAwesome', name: 'bell' },
      { font: 'MaterialCommunityIcons', name: 'server' },
      { font: 'MaterialCommunityIcons', name: 'lan' },
      { font: 'Ionicons', name: 'search' },
      { font: 'Ionicons', name: 'close' },
    ]);
  });

  it('every glyph drawn under src/ exists in its font', () => {
    const known = Object.fromEntries(FONTS.map((font) => [font, glyphMap(font)])) as Record<
      Font,
      Record<string, number>
    >;
    const missing = sourceFiles(path.join(root, 'src')).flatMap((file) =>
      glyphUses(fs.readFileSync(file, 'utf8'))
        .filter(({ font, name }) => known[font][name] === undefined)
        .map(({ font, name }) => `${path.relative(root, file)}: ${font} "${name}"`),
    );
    expect(missing).toEqual([]);
  });
});
