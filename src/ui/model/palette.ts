import { legibleOn, textOn } from '../../lib/contrast';

/** The colour roles of every screen; each theme fills them all. */
export interface Palette {
  scheme: 'light' | 'dark';
  /** screens */
  background: string;
  /** rows, cards, inputs on a screen */
  surface: string;
  /** grouped backgrounds (settings, sections), tab headings */
  surfaceAlt: string;
  /** pressed or selected rows */
  selected: string;
  text: string;
  /** headings and figures */
  textStrong: string;
  /** second lines, captions */
  textMuted: string;
  /** placeholders and disabled texts */
  textFaint: string;
  border: string;
  /** the bar over each screen and the brand's own blue */
  brand: string;
  onBrand: string;
  /** headings and glyphs in the brand's colour, on `background` or `surface` */
  accent: string;
  /** active tab headings and text buttons */
  link: string;
  /** buttons */
  primary: string;
  onPrimary: string;
  danger: string;
  success: string;
  /** behind sheets and dialogs */
  scrim: string;
  /** bars and tracks of usage figures */
  track: string;
  fill: string;
  /** a band that says the figures are not fresh */
  warnBackground: string;
  warnText: string;
  /** the search highlight behind matched text */
  highlight: string;
  onHighlight: string;
  /** the tab bar */
  tabBar: string;
  tabActive: string;
  tabInactive: string;
  /** the chart page */
  chart: ChartTheme;
}

export interface ChartTheme {
  background: string;
  text: string;
  grid: string;
  line: string;
  tooltip: string;
}

export const LIGHT: Palette = {
  scheme: 'light',
  background: '#ffffff',
  surface: '#ffffff',
  surfaceAlt: '#f3f5fa',
  selected: '#e1e6eb',
  text: '#222222',
  textStrong: '#0f0f0f',
  textMuted: '#595959',
  textFaint: '#616161',
  border: '#d5d9e0',
  brand: '#213f7f',
  onBrand: '#ffffff',
  accent: '#213f7f',
  link: '#084da3',
  primary: '#1a5bd6',
  onPrimary: '#ffffff',
  danger: '#b3261e',
  success: '#1a6e1a',
  scrim: 'rgba(0,0,0,0.5)',
  track: '#e1e6eb',
  fill: '#176f87',
  warnBackground: '#fff4e5',
  warnText: '#8a4b00',
  highlight: '#ffd94b',
  onHighlight: '#000000',
  tabBar: '#ffffff',
  tabActive: '#213f7f',
  tabInactive: '#5f5f5f',
  chart: {
    background: '#ffffff',
    text: '#333333',
    grid: '#e6e6e6',
    line: '#ccd6eb',
    tooltip: '#f7f7f7',
  },
};

export const DARK: Palette = {
  scheme: 'dark',
  background: '#121212',
  surface: '#1c1c1e',
  surfaceAlt: '#000000',
  selected: '#2c3440',
  text: '#e6e6e6',
  textStrong: '#ffffff',
  textMuted: '#b0b0b0',
  textFaint: '#a3a3a3',
  border: '#3a3a3c',
  brand: '#1a2d57',
  onBrand: '#ffffff',
  accent: '#8fb4ff',
  link: '#9cc2ff',
  primary: '#2d63c8',
  onPrimary: '#ffffff',
  danger: '#ff8a80',
  success: '#7bd67b',
  scrim: 'rgba(0,0,0,0.7)',
  track: '#3a3a3c',
  fill: '#4fb3cf',
  warnBackground: '#3a2a10',
  warnText: '#ffcc80',
  highlight: '#806a00',
  onHighlight: '#ffffff',
  tabBar: '#1c1c1e',
  tabActive: '#8fb4ff',
  tabInactive: '#a8a8a8',
  chart: {
    background: '#1c1c1e',
    text: '#e0e0e0',
    grid: '#333338',
    line: '#55555c',
    tooltip: '#2c2c2e',
  },
};

export const PALETTES = { light: LIGHT, dark: DARK } as const;

/** The text on a coloured block (a severity button, a count badge): white or black. */
export const onColor = textOn;

/**
 * A severity colour used as text or a glyph on the palette's surfaces: the colour itself when
 * it reads on both `background` and `surface`, else the same hue darkened or lightened.
 */
export function severityText(color: string, p: Palette): string {
  return legibleOn(legibleOn(color, p.surface), p.background);
}

// The chart builders keep their light-page colours; on a dark page each is swapped for a
// lighter one of the same hue so the lines stay apart and visible.
const DARK_SERIES: Record<string, string> = {
  '#112e6e': '#7ea6ff',
  '#9f0040': '#ff7aa8',
  green: '#5cd65c',
  '#ff7f00': '#ffa040',
  '#eee': '#cfcfcf',
  '#ddd': '#a0a0a0',
};

export function chartSeriesColors(colors: readonly string[], p: Palette): string[] {
  if (p.scheme === 'light') return [...colors];
  return colors.map((c) => DARK_SERIES[c.toLowerCase()] ?? legibleOn(c, p.chart.background, 3));
}
