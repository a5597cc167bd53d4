import { PALETTES, type Palette } from './palette';

export type ThemeChoice = 'system' | 'light' | 'dark';

/** In the order the settings screen offers them. */
export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** A stored choice; anything else (nothing stored, an older value) follows the system. */
export function parseThemeChoice(text: string | null | undefined): ThemeChoice {
  return text === 'light' || text === 'dark' ? text : 'system';
}

/** The palette of a choice under the system's scheme (null or "unspecified": light). */
export function paletteFor(choice: ThemeChoice, system: string | null | undefined): Palette {
  if (choice !== 'system') return PALETTES[choice];
  return system === 'dark' ? PALETTES.dark : PALETTES.light;
}
