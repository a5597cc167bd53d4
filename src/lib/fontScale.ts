/**
 * The system font scale is followed up to this factor, for our texts and the libraries' alike:
 * large print stays large, and every row and header still holds its text.
 */
export const MAX_FONT_SCALE = 1.3;

/**
 * The size to hand a library text that scales by the whole system factor itself, so that it
 * ends at `size` times the capped factor, as our own texts do.
 */
export function cappedFontSize(size: number, fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return scale <= MAX_FONT_SCALE ? size : (size * MAX_FONT_SCALE) / scale;
}
