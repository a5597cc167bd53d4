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

/** The rows of `rowWindow` with the count of slots that holds them. */
export interface SlotWindow extends RowWindow {
  slots: number;
}

/**
 * `rowWindow` stretched to a constant count of rows, `slots`, as long as the list has them:
 * a list that keys its rows by position modulo `slots` then always fills every slot, and a row
 * that leaves the window hands its element to the one that comes in, with no element built.
 */
export function slotWindow(
  offset: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
  step = 4,
): SlotWindow {
  const viewRows = Math.ceil(Math.max(0, viewHeight) / rowHeight);
  // the most rows a window of rowWindow holds
  const slots = 3 * viewRows + 2 * step;
  const { from } = rowWindow(offset, viewHeight, rowHeight, count, step);
  const to = Math.min(count, from + slots);
  return { from: Math.max(0, to - slots), to, slots };
}

export const sameWindow = (a: SlotWindow, b: SlotWindow) =>
  a.from === b.from && a.to === b.to && a.slots === b.slots;
