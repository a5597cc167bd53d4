import type { CSSProperties } from 'react';

import type { Palette } from '../ui/model/palette';
import { WORD_GAP } from '../ui/model/wordGap';
import { createSlotRows, rowBuilders, slotRowAt } from '../ui/slotRows';
import { notificationFace, type NotificationFace } from './model/notifications';

// The web notification rows' elements, written without React: the answer's first screen of
// rows was mostly a virtualized list's cells and a render per row part, and a scroll hands a
// few slots to other rows on each frame. The painter alone writes inside its box (React draws
// the box with no children), so what it remembers having written is what the page shows.

/** The glyphs a row draws as text in their icon font: '' while the font loads. */
export interface RowGlyphs {
  status(name: string): string;
  result: string;
}

export interface PaintInput {
  rows: readonly unknown[];
  glyphs: RowGlyphs;
}

export interface NotificationPainter {
  /**
   * Shows in each slot the row it holds (`held`, a row of `input.rows` per slot; -1 or a row
   * past the end leaves the slot out of the page). A slot that shows the same record at the
   * same place with the same glyphs is left alone.
   */
  paint(held: readonly number[], input: PaintInput): void;
  /** Puts the rows' elements in list order, the order of reading and of the keyboard. */
  putInOrder(): void;
}

const CELL = 'nr-cell';

/** The row under a click in a painter's box. */
export const pressedRow = (target: EventTarget | null) => slotRowAt(target, `.${CELL}`);

// The style layer's defaults of a view, a text and an icon's text, then each part's own
// styles: the same computed styles as the rows the components drew. Colours come from the
// palette through custom properties on the list.
const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const TEXT =
  'background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;margin:0;padding:0;position:relative;text-align:start;white-space:pre-wrap;overflow-wrap:break-word';
/** The rows' style sheet for rows of `rowHeight` px and the status glyphs' font. */
export const rowSheet = (rowHeight: number, glyphFont: string) => `
.nr-cell{position:absolute;left:0;right:0;height:${rowHeight}px;display:flex;flex-direction:column;contain:strict}
.nr-box{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;margin:0;min-height:0;min-width:0;padding:0;position:relative;z-index:0}
.nr-row{cursor:pointer;touch-action:manipulation;align-items:center;flex-direction:row;height:${rowHeight}px;padding:0 10px;background-color:var(--nr-background);border-bottom:1px solid var(--nr-border)}
.nr-status{align-items:center;width:40px}
.nr-receiver{flex:1 1 0%;padding:0 6px}
.nr-line{align-items:center;flex-direction:row}
.nr-result{margin-top:3px}
.nr-glyph{${TEXT};font:14px ${FONT};list-style:none;text-decoration:none;user-select:none;font-family:${glyphFont};font-weight:normal;font-style:normal}
.nr-status-glyph{font-size:22px}
.nr-result-glyph{font-size:11px;color:#4BC017}
.nr-text{${TEXT};font-family:${FONT};font-size:14px}
.nr-one{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
.nr-name{color:var(--nr-text);font-size:14px;font-weight:600;flex:1 1 0%}
.nr-end{color:var(--nr-text-muted);font-size:12px;text-align:right;width:90px}
.nr-result-text{color:var(--nr-text-muted);flex:1 1 0%;font-size:12px;margin-left:4px}
`;

/** The palette's colours of the rows, set on the element that holds them. */
export const rowColours = (p: Palette) =>
  ({
    '--nr-background': p.background,
    '--nr-border': p.border,
    '--nr-text': p.text,
    '--nr-text-muted': p.textMuted,
  }) as CSSProperties;

interface Slot {
  cell: HTMLElement;
  row: HTMLElement;
  statusMark: HTMLElement;
  statusGlyph: Text;
  resultGlyph: Text;
  name: Text;
  date: Text;
  result: Text;
  time: Text;
  // what it shows
  record: unknown;
  index: number;
  glyphs: RowGlyphs | null;
  label: string;
  color: string;
}

/** A painter for the slots in `box`, each a row of `rowHeight` px. */
export function createNotificationPainter(
  box: HTMLElement,
  rowHeight: number,
): NotificationPainter {
  const doc = box.ownerDocument;
  const { el, text } = rowBuilders(doc);
  // one row's elements, copied for each slot; a text and the gap after it are two text nodes,
  // as the components drew them
  const shell = el('div', CELL, doc.createDocumentFragment());
  const row = el('button', 'nr-box nr-row', shell, {
    role: 'button',
    tabindex: '0',
    type: 'button',
  });
  const hidden = { dir: 'auto', 'aria-hidden': 'true' };
  text(el('div', 'nr-glyph nr-status-glyph', el('div', 'nr-box nr-status', row), hidden));
  // two lines, each read left to right: the texts come in the order the eye reads
  const receiver = el('div', 'nr-box nr-receiver', row);
  const first = el('div', 'nr-box nr-line', receiver);
  const name = el('div', 'nr-text nr-one nr-name', first, { dir: 'auto' });
  text(name);
  text(name, WORD_GAP);
  const date = el('div', 'nr-text nr-end', first, { dir: 'auto' });
  text(date);
  text(date, WORD_GAP);
  const second = el('div', 'nr-box nr-line nr-result', receiver);
  text(el('div', 'nr-glyph nr-result-glyph', second, hidden));
  const result = el('div', 'nr-text nr-one nr-result-text', second, { dir: 'auto' });
  text(result);
  text(result, WORD_GAP);
  text(el('div', 'nr-text nr-end', second, { dir: 'auto' }));

  const newSlot = (): Slot => {
    const cell = shell.cloneNode(true) as HTMLElement;
    const button = cell.firstChild as HTMLElement;
    const [statusBox, receiverBox] = Array.from(button.children) as HTMLElement[];
    const [line1, line2] = Array.from(receiverBox.children);
    const [nameEl, dateEl] = Array.from(line1.children);
    const [glyphEl, resultEl, timeEl] = Array.from(line2.children);
    const statusMark = statusBox.firstChild as HTMLElement;
    return {
      cell,
      row: button,
      statusMark,
      statusGlyph: statusMark.firstChild as Text,
      resultGlyph: glyphEl.firstChild as Text,
      name: nameEl.firstChild as Text,
      date: dateEl.firstChild as Text,
      result: resultEl.firstChild as Text,
      time: timeEl.firstChild as Text,
      record: undefined,
      index: -1,
      glyphs: null,
      label: '',
      color: '',
    };
  };
  const write = (node: Text, value: string) => {
    if (node.data !== value) node.data = value;
  };

  const show = (slot: Slot, record: unknown, index: number, glyphs: RowGlyphs) => {
    if (slot.record === record && slot.index === index && slot.glyphs === glyphs) return;
    if (slot.index !== index) {
      slot.index = index;
      slot.row.dataset.testid = `notification-row-${index}`;
    }
    const face: NotificationFace = notificationFace(record);
    if (slot.label !== face.label) {
      slot.label = face.label;
      slot.row.setAttribute('aria-label', face.label);
    }
    if (slot.color !== face.glyph.color) {
      slot.color = face.glyph.color;
      slot.statusMark.style.color = face.glyph.color;
    }
    write(slot.statusGlyph, glyphs.status(face.glyph.glyph));
    write(slot.resultGlyph, glyphs.result);
    write(slot.name, face.name);
    write(slot.date, face.date);
    write(slot.result, face.result);
    write(slot.time, face.time);
    slot.record = record;
    slot.glyphs = glyphs;
  };

  const slots = createSlotRows(box, rowHeight, newSlot);
  return {
    paint(held, input) {
      slots.paint(held, input.rows.length, (slot, index) =>
        show(slot, input.rows[index], index, input.glyphs),
      );
    },
    putInOrder: () => slots.putInOrder(),
  };
}
