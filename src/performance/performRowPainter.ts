import { WORD_GAP } from '../ui/model/wordGap';
import { createSlotRows, rowBuilders, slotRowAt } from '../ui/slotRows';
import { isMessageRecord } from './model/records';
import { performFace, type FaceCell, type PerformFace, type RowShape } from './model/rowFace';

// The web performance rows' elements, written without React: a screen of rows comes in with
// the answer, and their render and commit were most of the answer's task. The painter alone
// writes inside its box (React draws the box with no children), so what it remembers having
// written is what the page shows. The classes are the rows' own sheet (`rowSheet`).

export interface PaintInput {
  rows: readonly unknown[];
  shape: RowShape;
  /** a status glyph as text in its icon font: '' while the font loads */
  glyph(name: PerformFace['glyph']): string;
}

export interface PerformPainter {
  /**
   * Shows in each slot the row it holds (`held`, a row of `input.rows` per slot; -1, a row
   * past the end or a message record leaves the slot out of the page). A slot that shows the
   * same record at the same place, in the same shape and glyphs, is left alone.
   */
  paint(held: readonly number[], input: PaintInput): void;
  /** Puts the rows' elements in list order, the order of reading and of the keyboard. */
  putInOrder(): void;
  /**
   * Makes `count` slots off the page, each with the cells of a record in `input.shape`, while
   * the list waits for its answer: the answer's first rows then only write their texts, in
   * code that has run once (a function's first call compiles it, on the main thread).
   */
  prepare(count: number, input: Look): void;
}

// a record with every figure a shape reads, for `prepare`
const SAMPLE = {
  performance: [0, 0, 0],
  rx: [0],
  tx: [0],
  activeService: [0],
  tps: [0],
  elapsedTime: [0],
};

/** What a row's look depends on besides its record. */
type Look = Omit<PaintInput, 'rows'>;

const ROW = 'pr-row';

/** The row under a click in a painter's box. */
export const pressedRow = (target: EventTarget | null) => slotRowAt(target, `.${ROW}`);

type CellParts =
  | { kind: 'blank'; el: HTMLElement }
  | { kind: 'metric'; el: HTMLElement; text: Text }
  | { kind: 'bar'; el: HTMLElement; text: Text; fill: HTMLElement; share: number };

interface Slot {
  cell: HTMLElement;
  mark: HTMLElement;
  glyph: Text;
  title: Text;
  address: Text;
  metrics: HTMLElement;
  cells: CellParts[];
  // what it shows
  record: unknown;
  index: number;
  shape: RowShape | null;
  glyphs: PaintInput['glyph'] | null;
  label: string;
  color: string;
}

/** A painter for the slots in `box`, each a row of `rowHeight` px. */
export function createPerformPainter(box: HTMLElement, rowHeight: number): PerformPainter {
  const doc = box.ownerDocument;
  const { el, text } = rowBuilders(doc);
  const auto = { dir: 'auto' };
  // a row's frame and each kind of cell, copied for each slot; a figure and the gap after it
  // are two text nodes, as the components drew them (one node moved a centred text)
  const fragment = doc.createDocumentFragment();
  const shell = el('button', `pr-row`, fragment, { type: 'button', role: 'button', tabindex: '0' });
  text(el('div', 'pr-text pr-glyph', shell, auto));
  const name = el('div', 'pr-box pr-name', shell);
  // one text node each: they start at the left, where the gap draws nothing
  text(el('div', 'pr-text pr-line pr-title', name, auto));
  text(el('div', 'pr-text pr-line pr-address', name, auto));
  el('div', 'pr-box pr-metrics', shell);
  const blank = el('div', 'pr-box pr-cell', fragment);
  const metric = el('div', 'pr-box pr-cell', fragment);
  const figure = el('div', 'pr-text pr-cell-text', metric, auto);
  text(figure);
  text(figure, WORD_GAP);
  const bar = el('div', 'pr-box pr-bar', fragment);
  const share = el('div', 'pr-text pr-bar-text', bar, auto);
  text(share);
  text(share, WORD_GAP);
  el('div', 'pr-box pr-fill', el('div', 'pr-box pr-track', bar, { 'data-testid': 'usage-bar' }), {
    'data-testid': 'usage-bar-fill',
  });

  const copy = (node: HTMLElement) => node.cloneNode(true) as HTMLElement;
  const newSlot = (): Slot => {
    const cell = copy(shell);
    const [mark, nameBox, metrics] = Array.from(cell.children) as HTMLElement[];
    const [title, address] = Array.from(nameBox.children);
    return {
      cell,
      mark,
      glyph: mark.firstChild as Text,
      title: title.firstChild as Text,
      address: address.firstChild as Text,
      metrics,
      cells: [],
      record: undefined,
      index: -1,
      shape: null,
      glyphs: null,
      label: '',
      color: '',
    };
  };
  const newCell = (kind: FaceCell['kind']): CellParts => {
    if (kind === 'blank') return { kind, el: copy(blank) };
    if (kind === 'metric') {
      const node = copy(metric);
      return { kind, el: node, text: node.firstChild!.firstChild as Text };
    }
    const node = copy(bar);
    return {
      kind,
      el: node,
      text: node.firstChild!.firstChild as Text,
      fill: node.lastChild!.firstChild as HTMLElement,
      share: -1,
    };
  };
  const write = (node: Text, value: string) => {
    if (node.data !== value) node.data = value;
  };

  // the metric side: cells of the same kind keep their elements, others are built
  const showCells = (slot: Slot, cells: readonly FaceCell[]) => {
    const parts = slot.cells;
    cells.forEach((cell, i) => {
      let part = parts[i];
      if (part === undefined || part.kind !== cell.kind) {
        const next = newCell(cell.kind);
        if (part === undefined) slot.metrics.appendChild(next.el);
        else slot.metrics.replaceChild(next.el, part.el);
        parts[i] = part = next;
      }
      if (part.kind === 'blank' || cell.kind === 'blank') return;
      write(part.text, cell.text);
      if (part.kind === 'bar' && cell.kind === 'bar' && part.share !== cell.fill) {
        part.share = cell.fill;
        part.fill.style.width = `${cell.fill}%`;
      }
    });
    while (parts.length > cells.length) parts.pop()!.el.remove();
  };

  const show = (slot: Slot, record: unknown, index: number, input: Look) => {
    const { shape, glyph } = input;
    if (
      slot.record === record &&
      slot.index === index &&
      slot.shape === shape &&
      slot.glyphs === glyph
    )
      return;
    if (slot.index !== index) {
      slot.index = index;
      slot.cell.dataset.testid = `perform-row-${index}`;
    }
    const face = performFace(shape, record, index);
    if (slot.label !== face.label) {
      slot.label = face.label;
      slot.cell.setAttribute('aria-label', face.label);
    }
    if (slot.color !== face.color) {
      slot.color = face.color;
      slot.mark.style.color = face.color;
    }
    write(slot.glyph, glyph(face.glyph));
    write(slot.title, face.title + WORD_GAP);
    write(slot.address, face.address + WORD_GAP);
    showCells(slot, face.cells);
    slot.record = record;
    slot.shape = shape;
    slot.glyphs = glyph;
  };

  const slots = createSlotRows(box, rowHeight, newSlot);
  return {
    paint(held, input) {
      const { rows } = input;
      // a message record is drawn as the list's band, never as a row
      const rowsHeld = held.map((row) => (isMessageRecord(rows[row]) ? -1 : row));
      slots.paint(rowsHeld, rows.length, (slot, index) => show(slot, rows[index], index, input));
    },
    putInOrder: () => slots.putInOrder(),
    prepare(count, input) {
      for (const slot of slots.prepare(count)) show(slot, SAMPLE, 0, input);
    },
  };
}
