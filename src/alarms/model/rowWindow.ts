/** The rows a windowed list draws: from `from` up to, not including, `to`. */
export interface RowWindow {
  from: number;
  to: number;
}

/**
 * The rows that a list of fixed-height rows draws at this scroll offset: the rows in view and
 * a view's height of rows either side, so that a fast scroll finds its next rows drawn. The
 * window moves in steps of `step` rows, so that a slow scroll draws again only now and then.
 */
export function rowWindow(
  offset: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
  step = 4,
): RowWindow {
  const viewRows = Math.ceil(Math.max(0, viewHeight) / rowHeight);
  const top = Math.floor(Math.max(0, offset) / rowHeight);
  const from = Math.max(0, Math.floor((top - viewRows) / step) * step);
  const to = Math.min(count, Math.ceil((top + 2 * viewRows + 1) / step) * step);
  return { from: Math.min(from, to), to };
}

export const sameWindow = (a: RowWindow, b: RowWindow) => a.from === b.from && a.to === b.to;
