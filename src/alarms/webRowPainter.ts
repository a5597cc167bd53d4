import { fitsWhole, rowFace, startTextsFit, widthAtMost, type FaceWidths } from './model/rowFace';
import type { AlarmRecord } from './model/vocabulary';
import { createSlotRows, rowBuilders } from '../ui/slotRows';

// The web alarm rows' elements, written without React: a fast scroll hands a few slots to
// other records on every frame, and a render per step cost more than the writes themselves.
// The painter alone writes inside its box (React draws the box with no children), so what it
// remembers having written is what the page shows.

/** The glyphs a row draws as text in their icon fonts: '' while a font loads. */
export interface RowGlyphs {
  mark(icon: string): string;
  send: string;
}

/** What `paint` needs besides the rows each slot holds. */
export interface PaintInput {
  rows: readonly AlarmRecord[];
  colorOf: (record: AlarmRecord) => string | undefined;
  glyphs: RowGlyphs;
}

/** A row's texts, and the text of "Send". */
export type TextPart = keyof FaceWidths | 'send';

/**
 * How the painter tells a text that fits its place whole, which then goes unclipped: each
 * text's clip for its ellipsis is a clip and a paint chunk of its own, and a frame of a fast
 * scroll paid for every one of them.
 */
export interface TextFit {
  /** how wide a text is at most on one line in its part's font, px; NaN where it cannot be told */
  width(part: TextPart, text: string): number;
  /** the end column's cap and its gap, and the width of "Send", px */
  endMax: number;
  endGap: number;
  sendWidth: number;
}

// exact widths remembered per part, up to this many texts
const WIDTHS_KEPT = 2000;

/**
 * Text widths from a canvas in each part's font (CSS font shorthands): at most the sum of the
 * characters' own widths, each measured once (`widthAtMost`), or else the text's measured
 * whole, remembered per text. NaN where there is no canvas (the texts then keep their clips).
 * A text measured whole costs ~40-100 us at a phone's speed, and a search draws ~150 new ones.
 */
export function canvasWidths(fonts: Record<TextPart, string>): TextFit['width'] {
  const ctx =
    typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  const chars = new Map<TextPart, Map<string, number>>();
  const texts = new Map<TextPart, Map<string, number>>();
  let fontOf: TextPart | null = null;
  const measure = (part: TextPart, text: string) => {
    if (fontOf !== part) ctx!.font = fonts[(fontOf = part)];
    return ctx!.measureText(text).width;
  };
  const kept = (all: Map<TextPart, Map<string, number>>, part: TextPart) => {
    let widths = all.get(part);
    if (!widths) all.set(part, (widths = new Map()));
    return widths;
  };
  return (part, text) => {
    if (!ctx) return NaN;
    // a line drops the spaces it ends with
    const line = text.trimEnd();
    const ofChar = kept(chars, part);
    const bound = widthAtMost(line, (char) => {
      let width = ofChar.get(char);
      if (width === undefined) ofChar.set(char, (width = measure(part, char)));
      return width;
    });
    if (!Number.isNaN(bound)) return bound;
    const ofText = kept(texts, part);
    let width = ofText.get(line);
    if (width === undefined) {
      width = measure(part, line);
      if (ofText.size >= WIDTHS_KEPT) ofText.clear();
      ofText.set(line, width);
    }
    return width;
  };
}

export interface RowPainter {
  /**
   * Shows in each slot the row it holds (`held`, a row of `input.rows` per slot; -1 or a row
   * past the end leaves the slot out of the page). A slot that shows the same record at the
   * same place with the same colour and glyphs is left alone.
   */
  paint(held: readonly number[], input: PaintInput): void;
  /**
   * From now on the texts that fit go unclipped, those shown among them: measuring a
   * screen's characters cost ~20 ms at a phone's speed, which the first rows need not wait for.
   */
  fitTexts(): void;
}

/** The row under a click in a painter's box, and whether the click was on its "Send". */
export function pressedRow(target: EventTarget | null): { index: number; send: boolean } | null {
  const el = target as Element | null;
  if (typeof el?.closest !== 'function') return null;
  const button = el.closest<HTMLElement>('.ar-row, .ar-send');
  const cell = button?.parentElement;
  if (!button || !cell?.dataset.row) return null;
  return { index: Number(cell.dataset.row), send: button.classList.contains('ar-send') };
}

interface Slot {
  cell: HTMLElement;
  row: HTMLElement;
  send: HTMLElement;
  mark: HTMLElement;
  markGlyph: Text;
  name: Text;
  state: Text;
  path: Text;
  time: Text;
  sendGlyph: Text;
  // the texts that go unclipped
  fits: Record<keyof FaceWidths, boolean>;
  // what it shows
  record: AlarmRecord | null;
  index: number;
  color: string | undefined;
  glyphs: RowGlyphs | null;
  label: string;
  markBackground: string;
  markColor: string;
}

const FIT = 'ar-fit';
const PARTS = ['name', 'state', 'path', 'time'] as const;

/**
 * A painter for the slots in `box`, each a row of `rowHeight` px; "Send" reads `sendText`.
 * Class names are those of the list's style sheet: a text with `ar-fit` fits whole and goes
 * unclipped. Without `fit` every text keeps its clip.
 */
export function createRowPainter(
  box: HTMLElement,
  rowHeight: number,
  sendText: string,
  fit?: TextFit,
): RowPainter {
  const doc = box.ownerDocument;
  const { el, text } = rowBuilders(doc);
  // one row's elements, copied for each slot
  const shell = el('div', 'ar-cell', doc.createDocumentFragment());
  const body = el('button', 'ar-row', shell, { type: 'button' });
  text(el('div', 'ar-mark ar-glyph', body, { 'aria-hidden': 'true' }));
  // two lines, each read left to right: the texts come in the order the eye reads
  const lines = el('div', 'ar-lines', body);
  for (const part of ['ar-name', 'ar-end ar-state', 'ar-path', 'ar-end ar-time'])
    text(el('div', `ar-text ${part}`, lines, { dir: 'auto' }));
  const send = el('button', 'ar-send', shell, { type: 'button', 'aria-label': sendText });
  text(el('div', 'ar-send-mark ar-glyph', send, { 'aria-hidden': 'true' }));
  const sendLine = el('div', 'ar-text ar-send-text', send);
  text(sendLine, sendText);

  const newSlot = (): Slot => {
    const cell = shell.cloneNode(true) as HTMLElement;
    const [row, sendButton] = Array.from(cell.children) as HTMLElement[];
    const [mark, linesBox] = Array.from(row.children) as HTMLElement[];
    const [name, state, path, time] = Array.from(linesBox.children, (t) => t.firstChild as Text);
    // the lines' width comes from the first slot's
    if (!slotRows.slots.length) {
      if (observed) sized?.unobserve(observed);
      sized?.observe((observed = linesBox));
    }
    return {
      cell,
      row,
      send: sendButton,
      mark,
      markGlyph: mark.firstChild as Text,
      name,
      state,
      path,
      time,
      sendGlyph: sendButton.firstChild!.firstChild as Text,
      fits: { name: false, state: false, path: false, time: false },
      record: null,
      index: -1,
      color: undefined,
      glyphs: null,
      label: '',
      markBackground: '',
      markColor: '',
    };
  };
  const write = (node: Text, value: string) => {
    if (node.data !== value) node.data = value;
  };

  // The two lines' width, the same in every row: told by an observer of the first slot's,
  // after the layout and before the paint, so a new width refits every row in that frame.
  let linesWidth = NaN;
  // false once the layout drew a text wider than its measure (a text scale of the browser's
  // own, say): every text then keeps its clip
  let measuresHold = true;
  // until `fitTexts`, every text keeps its clip
  let fitting = false;
  const refit = (slot: Slot) => {
    if (!fit || !fitting) return;
    const w = {} as FaceWidths;
    for (const part of PARTS) w[part] = measuresHold ? fit.width(part, slot[part].data) : NaN;
    const fits = {
      ...startTextsFit(w, { width: linesWidth, endMax: fit.endMax, endGap: fit.endGap }),
      state: fitsWhole(w.state, fit.endMax),
      time: fitsWhole(w.time, fit.endMax),
    };
    for (const part of PARTS)
      if (slot.fits[part] !== fits[part]) {
        slot.fits[part] = fits[part];
        slot[part].parentElement!.classList.toggle(FIT, fits[part]);
      }
  };
  let observed: HTMLElement | null = null;
  const sized =
    fit && typeof ResizeObserver !== 'undefined'
      ? new ResizeObserver((entries) => {
          const width = entries[entries.length - 1].contentRect.width;
          // a slot out of the page, or a list hidden, has no width to tell
          if (!(width > 0) || width === linesWidth) return;
          linesWidth = width;
          if (fitting) refitAll();
        })
      : null;
  const sendLines = () => [sendLine, ...slotRows.slots.map((slot) => slot.send.lastElementChild!)];
  const refitAll = () => {
    // the first slot's time, laid out as it stands (its box is as wide as its text)
    const time = slotRows.slots[0]?.time;
    if (
      fit &&
      time?.data &&
      time.parentElement!.getBoundingClientRect().width > fit.width('time', time.data) + 0.5
    ) {
      measuresHold = false;
      for (const line of sendLines()) line.classList.remove(FIT);
    }
    for (const slot of slotRows.slots) if (slot.record) refit(slot);
  };

  const show = (slot: Slot, record: AlarmRecord, index: number, input: PaintInput) => {
    const color = input.colorOf(record);
    const { glyphs } = input;
    if (
      slot.record === record &&
      slot.index === index &&
      slot.color === color &&
      slot.glyphs === glyphs
    )
      return;
    if (slot.index !== index) {
      slot.index = index;
      slot.row.dataset.testid = `alarm-row-${index}`;
      slot.send.dataset.testid = `alarm-row-${index}-send`;
    }
    const face = rowFace(record, color);
    if (slot.label !== face.label) {
      slot.label = face.label;
      slot.row.setAttribute('aria-label', face.label);
    }
    if (slot.markBackground !== face.markBackground) {
      slot.markBackground = face.markBackground;
      slot.mark.style.backgroundColor = face.markBackground;
    }
    if (slot.markColor !== face.markColor) {
      slot.markColor = face.markColor;
      slot.mark.style.color = face.markColor;
    }
    write(slot.markGlyph, face.icon ? glyphs.mark(face.icon) : '');
    write(slot.name, face.name);
    write(slot.state, face.state);
    write(slot.path, face.path);
    write(slot.time, face.time);
    write(slot.sendGlyph, glyphs.send);
    refit(slot);
    slot.record = record;
    slot.color = color;
    slot.glyphs = glyphs;
  };

  const slotRows = createSlotRows(box, rowHeight, newSlot);
  return {
    paint(held, input) {
      slotRows.paint(held, input.rows.length, (slot, index) =>
        show(slot, input.rows[index], index, input),
      );
    },
    fitTexts() {
      if (!fit || fitting) return;
      fitting = true;
      if (fitsWhole(fit.width('send', sendText), fit.sendWidth))
        for (const line of sendLines()) line.classList.add(FIT);
      refitAll();
    },
  };
}
