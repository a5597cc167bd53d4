import { orderMoves } from './model/rowWindow';

// The slots of a web list that writes its rows' elements itself: each slot is one row's
// elements, placed at its row's offset in `box`; a row that scrolls in takes the elements of
// one that left. Slots stay where they are while the list scrolls, and list order (the order
// of reading and of the keyboard) is put back once it rests.

/** A scroll with no event for this long has rested. */
export const REST_MS = 150;

/**
 * A wait for the scroll to rest: each `restart(run)` waits `REST_MS` afresh and then runs
 * `run` (a reorder in the middle of a scroll would be a long frame); `cancel` drops the wait.
 */
export function atRest() {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => clearTimeout(timer);
  return {
    restart(run: () => void) {
      cancel();
      timer = setTimeout(run, REST_MS);
    },
    cancel,
  };
}

/** A slot's outer element; its row's index is its `data-row`. */
export interface SlotCell {
  cell: HTMLElement;
}

export interface SlotRows<S extends SlotCell> {
  /**
   * Gives each slot the row it holds (`held`, a row below `count` per slot; -1 or a row past
   * the end takes the slot out of the page) and lets `show` write that row into it.
   */
  paint(held: readonly number[], count: number, show: (slot: S, row: number) => void): void;
  /** Puts the slots' elements in the order of their rows (`orderMoves`). */
  putInOrder(): void;
  /** Makes slots, off the page, up to `count` of them, ahead of the rows they will hold. */
  prepare(count: number): readonly S[];
  /** The slots made so far, the first first. */
  readonly slots: readonly S[];
}

export function createSlotRows<S extends SlotCell>(
  box: HTMLElement,
  rowHeight: number,
  newSlot: () => S,
): SlotRows<S> {
  const slots: S[] = [];
  return {
    paint(held, count, show) {
      while (slots.length > held.length) slots.pop()!.cell.remove();
      while (slots.length < held.length) slots.push(newSlot());
      held.forEach((row, i) => {
        const slot = slots[i];
        if (row < 0 || row >= count) {
          slot.cell.remove();
          return;
        }
        const { cell } = slot;
        if (cell.dataset.row !== String(row)) {
          cell.dataset.row = String(row);
          cell.style.top = `${row * rowHeight}px`;
        }
        show(slot, row);
        // a slot that comes back comes in at the end; list order is put back at rest
        if (!cell.parentNode) box.appendChild(cell);
      });
    },
    putInOrder: () => putInRowOrder(box),
    prepare(count) {
      while (slots.length < count) slots.push(newSlot());
      return slots;
    },
    slots,
  };
}

/** The row of the slot (an element matching `cellSelector`) under a click, or null. */
export function slotRowAt(target: EventTarget | null, cellSelector: string): number | null {
  const el = target as Element | null;
  if (typeof el?.closest !== 'function') return null;
  const row = el.closest<HTMLElement>(cellSelector)?.dataset.row;
  return row === undefined ? null : Number(row);
}

/** Puts the slot elements of `box` in the order of their rows (`data-row`, `orderMoves`). */
export function putInRowOrder(box: HTMLElement) {
  const kids = Array.from(box.children) as HTMLElement[];
  const { to, moved } = orderMoves(kids.map((cell) => Number(cell.dataset.row)));
  const head = kids[0];
  for (const i of moved) {
    if (to === 'front') box.insertBefore(kids[i], head);
    else box.appendChild(kids[i]);
  }
}

/** Element and text builders for a painter's row shell in `doc`. */
export function rowBuilders(doc: Document) {
  const el = (tag: string, className: string, parent: Node, attrs: Record<string, string> = {}) => {
    const node = doc.createElement(tag);
    node.className = className;
    for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value);
    parent.appendChild(node);
    return node;
  };
  const text = (parent: Node, value = '') => parent.appendChild(doc.createTextNode(value));
  return { el, text };
}

/** A function that adds the style sheet `css()` to the page the first time it is called. */
export function sheetOnce(css: () => string): () => void {
  let added = false;
  return () => {
    if (added || typeof document === 'undefined') return;
    added = true;
    const el = document.createElement('style');
    el.textContent = css();
    document.head.appendChild(el);
  };
}
