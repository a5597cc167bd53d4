import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPH_MAPS } from './glyphMaps';

/**
 * The three icon fonts the screens draw, each with the glyphs in use only (a font's whole
 * glyph map is up to 180 KB of script). Same font files and names as @expo/vector-icons.
 */
export const FontAwesome = createIconSet(
  GLYPH_MAPS.FontAwesome,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  GLYPH_MAPS.MaterialCommunityIcons,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
export const Ionicons = createIconSet(
  GLYPH_MAPS.Ionicons,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

/** An icon's glyph as text in its font, for rows that draw it without the icon's components. */
export function glyphText(map: Readonly<Record<string, number | string>>, name: string): string {
  const glyph = map[name];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : '?';
}
