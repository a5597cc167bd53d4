/** The rows a windowed list draws: from `from` up to, not including, `to`. */
export interface RowWindow {
  from: number;
  to: number;
}

/** A window of rows and the count of slots that hold them (a row's slot: its position modulo `slots`). */
export interface SlotWindow extends RowWindow {
  slots: number;
}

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

/** The rows a window holds for a view of this height: `views` views (three unless told) and a few. */
export const windowSlots = (viewHeight: number, rowHeight: number, views = 3) =>
  views * Math.ceil(Math.max(0, viewHeight) / rowHeight) + 8;

/**
 * The window a list of fixed-height rows heads for at this offset: `windowSlots` rows (of
 * `views` views), the rows in view among them, half a view behind and the rest ahead in the
 * direction of the scroll (`down`), where a fast scroll goes next.
 */
export function aheadWindow(
  offset: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
  down: boolean,
  views = 3,
): SlotWindow {
  const viewRows = Math.ceil(Math.max(0, viewHeight) / rowHeight);
  const slots = windowSlots(viewHeight, rowHeight, views);
  const behind = Math.ceil(viewRows / 2);
  const top = Math.floor(Math.max(0, offset) / rowHeight);
  // the row under the bottom edge is partly in view too
  const wanted = down ? top - behind : top + viewRows + 1 + behind - slots;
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

/** How to put elements showing these rows (in page order) in list order. */
export type OrderMoves =
  | { to: 'end'; moved: number[] } // append these elements, in this order
  | { to: 'front'; moved: number[] } // insert these before the first element, in this order
  | { to: 'all'; moved: number[] }; // append every element, in this order

/**
 * The moves that put rows back in list order. After steps of a windowed list the page holds
 * the list order turned round (the rows that came in at one end stand at the other): then
 * only the elements on the shorter side of the turn move. Any other order is put right whole.
 */
export function orderMoves(rows: readonly number[]): OrderMoves {
  const n = rows.length;
  let turn = 0;
  for (let i = 1; i < n; i++) if (rows[i] < rows[turn]) turn = i;
  let turned = true;
  for (let k = 1; k < n && turned; k++) turned = rows[(turn + k) % n] > rows[(turn + k - 1) % n];
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
  if (!turned) return { to: 'all', moved: range(0, n).sort((a, b) => rows[a] - rows[b]) };
  return turn <= n - turn
    ? { to: 'end', moved: range(0, turn) }
    : { to: 'front', moved: range(turn, n) };
}
