/**
 * The rows of one height that fill the window less what sits above and below the list
 * (taken smaller than it is, so a first screen is never short): what a list draws in its
 * first commit, the rest following after it.
 */
export function firstScreenRows(
  windowHeight: number,
  chromeMin: number,
  rowHeight: number,
): number {
  return Math.max(1, Math.ceil((windowHeight - chromeMin) / rowHeight));
}
