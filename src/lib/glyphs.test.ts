/*
 * Checks icon names at three levels: the scanner's parsing on a small made-up source, the names it
 * finds in the app against each font's map, and the maps file on disk against the text the scanner
 * generates. The last test looks up the icons of the severity and tab tables in the imported maps.
 */
import fs from 'node:fs';

import {
  appGlyphUses,
  FONTS,
  GLYPH_MAPS_FILE,
  glyphMap,
  glyphMapsSource,
  glyphUses,
  type Font,
} from '../../scripts/glyphScan';
import { SEVERITIES } from '../alarms/model/vocabulary';
import { TABS } from '../navigation/model/tabs';
import { GLYPH_MAPS } from '../ui/glyphMaps';

// Every glyph the app draws must exist in the font it asks for, and in the subset that ships:
// a missing glyph draws a "?" box.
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
    // Order counts here: the JSX literal, then the table under its marker comment, then both
    // branches of the conditional, although that stands before the table in the source.
    // 'not-a-glyph' must not be picked up.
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
    const missing = appGlyphUses()
      .filter(({ font, name }) => known[font][name] === undefined)
      .map(({ font, name, file }) => `${file}: ${font} "${name}"`);
    expect(missing).toEqual([]);
  });

  it('the shipped glyph maps hold exactly the glyphs drawn (npx tsx scripts/glyphScan.ts)', () => {
    // Compared as text, so a difference in order or formatting fails as well.
    expect(fs.readFileSync(GLYPH_MAPS_FILE, 'utf8')).toBe(glyphMapsSource());
  });

  it('the severity and tab icons, named in tables of their own, ship too', () => {
    const shipped = (font: Font, name: string) =>
      (GLYPH_MAPS[font] as Record<string, number>)[name] !== undefined;
    expect(SEVERITIES.filter((s) => !shipped('MaterialCommunityIcons', s.icon))).toEqual([]);
    expect(TABS.filter((t) => !shipped('FontAwesome', t.icon))).toEqual([]);
  });
});
