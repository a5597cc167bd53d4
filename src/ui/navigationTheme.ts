/*
 * Maps a palette onto a React Navigation theme, built once per palette object, so repeated calls
 * return the same theme object.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { Palette } from './model/palette';

const built = new Map<Palette, Theme>();

/** The navigation host's headers, cards and backgrounds in the palette's colours. */
export function navigationTheme(p: Palette): Theme {
  let theme = built.get(p);
  if (!theme) {
    // Whatever is not overridden below keeps the library's value for the matching scheme.
    const base = p.scheme === 'dark' ? DarkTheme : DefaultTheme;
    theme = {
      ...base,
      colors: {
        ...base.colors,
        primary: p.link,
        background: p.background,
        card: p.surface,
        text: p.textStrong,
        border: p.border,
        notification: p.danger,
      },
    };
    built.set(p, theme);
  }
  return theme;
}
