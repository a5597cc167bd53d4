/**
 * Colour contrast after WCAG 2: relative luminance of sRGB colours and the ratio between two.
 * Colours come from the server too (severity colours), so everything here takes any text.
 */

export type Rgb = readonly [number, number, number];

const NAMED: Record<string, string> = {
  white: '#ffffff',
  black: '#000000',
  green: '#008000',
  red: '#ff0000',
  transparent: '#ffffff',
};

/** "#rgb", "#rrggbb", "#rrggbbaa" (alpha ignored) or a few names; null for anything else. */
export function parseColor(text: unknown): Rgb | null {
  if (typeof text !== 'string') return null;
  const value = NAMED[text.trim().toLowerCase()] ?? text.trim();
  let m = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(value);
  if (m) return [m[1], m[2], m[3]].map((h) => parseInt(h + h, 16)) as unknown as Rgb;
  m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(?:[0-9a-f]{2})?$/i.exec(value);
  if (m) return [m[1], m[2], m[3]].map((h) => parseInt(h, 16)) as unknown as Rgb;
  return null;
}

export function toHex([r, g, b]: Rgb): string {
  return '#' + [r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
}

function channel(v: number): number {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, 1 to 21; 1 when either is unreadable. */
export function contrastRatio(a: string, b: string): number {
  const x = parseColor(a);
  const y = parseColor(b);
  if (!x || !y) return 1;
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
}

/** The least contrast of normal-size text. */
export const TEXT_CONTRAST = 4.5;

const WHITE = '#ffffff';
const BLACK = '#000000';

/**
 * White or black text, whichever reads better on a background. One of the two always reaches
 * 4.5:1 (the worst background still gives 4.58:1). An unreadable background counts as white.
 */
export function textOn(background: string): string {
  const bg = parseColor(background) ? background : WHITE;
  return contrastRatio(WHITE, bg) >= contrastRatio(BLACK, bg) ? WHITE : BLACK;
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as unknown as Rgb;
}

/**
 * The colour itself when it reaches `min` against the background, else the same hue moved
 * toward black (on a light background) or white (on a dark one) just far enough, so a
 * severity keeps its colour family as text in both themes.
 */
export function legibleOn(color: string, background: string, min = TEXT_CONTRAST): string {
  const fg = parseColor(color);
  const bg = parseColor(background);
  if (!fg || !bg) return color;
  if (contrastRatio(color, background) >= min) return color;
  const target: Rgb = luminance(bg) > 0.18 ? [0, 0, 0] : [255, 255, 255];
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (contrastRatio(toHex(mix(fg, target, mid)), background) >= min) hi = mid;
    else lo = mid;
  }
  // rounding to whole channels may lose a hair of contrast: step on until it holds
  let t = hi;
  let out = toHex(mix(fg, target, t));
  while (contrastRatio(out, background) < min && t < 1) {
    t = Math.min(1, t + 0.01);
    out = toHex(mix(fg, target, t));
  }
  return out;
}
