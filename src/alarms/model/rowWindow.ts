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

/** The rows in view at this offset, as far as the list has them. */
export function rowsInView(
  offset: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
): RowWindow {
  const from = Math.min(count, Math.floor(Math.max(0, offset) / rowHeight));
  const to = Math.min(
    count,
    Math.ceil((Math.max(0, offset) + Math.max(0, viewHeight)) / rowHeight),
  );
  return { from, to: Math.max(from, to) };
}

/** The rows a window holds for a view of this height: three views and a few. */
export const windowSlots = (viewHeight: number, rowHeight: number) =>
  3 * Math.ceil(Math.max(0, viewHeight) / rowHeight) + 8;

/**
 * The window a list of fixed-height rows heads for at this offset: `windowSlots` rows, the
 * rows in view among them, half a view behind and the rest ahead in the direction of the
 * scroll (`down`), where a fast scroll goes next.
 */
export function aheadWindow(
  offset: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
  down: boolean,
): SlotWindow {
  const viewRows = Math.ceil(Math.max(0, viewHeight) / rowHeight);
  const slots = windowSlots(viewHeight, rowHeight);
  const behind = Math.ceil(viewRows / 2);
  const top = Math.floor(Math.max(0, offset) / rowHeight);
  const wanted = down ? top - behind : top + viewRows + behind - slots;
  const from = Math.max(0, Math.min(wanted, count - slots));
  return { from, to: Math.min(count, from + slots), slots };
}

/** The row each slot of `win` holds (a row's slot is its position modulo the slot count), or -1. */
export function windowRows(win: SlotWindow): number[] {
  const first = win.from % win.slots;
  return Array.from({ length: win.slots }, (_, slot) => {
    const row = win.from + ((slot - first + win.slots) % win.slots);
    return row < win.to ? row : -1;
  });
}

/**
 * The rows that the slots of a windowed list hold after this frame, on the way from those they
 * hold (`held`, a row or -1 per slot) to the window wanted: every slot whose row is in view at
 * once, and at most `budget` others, the nearest to the view first, ahead of the scroll
 * (`down`) before behind it. A frame thus draws a few rows and not a window; a jump draws
 * the rows in view. `held` itself when nothing changes.
 */
export function stepSlots(
  held: readonly number[],
  wanted: SlotWindow,
  view: RowWindow,
  budget: number,
  down: boolean,
): readonly number[] {
  const target = windowRows(wanted);
  if (held.length !== target.length) return target;
  const waiting: number[] = [];
  const next = [...held];
  let changed = false;
  for (let slot = 0; slot < target.length; slot++) {
    const row = target[slot];
    if (held[slot] === row) continue;
    if (row < 0 || (row >= view.from && row < view.to)) {
      next[slot] = row;
      changed = true;
    } else waiting.push(slot);
  }
  // how far a row is from the view, a row behind the scroll counting double
  const away = (row: number) => {
    const ahead = down ? row - view.to : view.from - 1 - row;
    return ahead >= 0 ? ahead : -2 * ahead;
  };
  waiting.sort((a, b) => away(target[a]) - away(target[b]));
  for (const slot of waiting.slice(0, Math.max(0, budget))) {
    next[slot] = target[slot];
    changed = true;
  }
  return changed ? next : held;
}

/** Whether every slot holds the row of the window: nothing left to draw. */
export const holdsWindow = (held: readonly number[], wanted: SlotWindow) => {
  const target = windowRows(wanted);
  return held.length === target.length && held.every((row, slot) => row === target[slot]);
};
