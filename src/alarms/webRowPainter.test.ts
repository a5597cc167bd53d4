/*
 * Tests the painter that writes alarm rows straight into a page element, using a jsdom document. A
 * paint call takes a list of slots, where the position is the slot and the value is the row it
 * shows, together with the rows, colours and glyphs. The first tests read the resulting elements
 * back and look up the row under a click. The nested group replaces ResizeObserver and the text
 * measure with fixed arithmetic, because jsdom does no layout, and checks which texts lose their
 * clip.
 */
import type { AlarmRecord } from './model/vocabulary';
import { createRowPainter, pressedRow, type PaintInput, type TextFit } from './webRowPainter';

// a page of its own: the app project runs under React Native's preset, with no document
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { JSDOM } = require('jsdom') as { JSDOM: new () => { window: Window } };
const { document } = new JSDOM().window;

/**
 * The extra fields are spread last, so a test can also take a default away, as with cTime:
 * undefined.
 */
const record = (name: string, extra: Partial<AlarmRecord> = {}): AlarmRecord => ({
  alarmDefinitionName: name,
  currentAlarmStatus: 'NOT_ACK',
  ancestry: 'group>host',
  cTime: '2026-12-24 10:11:12',
  level_number: 2,
  alarmSeverity: 2,
  ...extra,
});

/**
 * The angle brackets let a test see that a mark was drawn without depending on which icon was
 * chosen.
 */
const glyphs = { mark: (icon: string) => `<${icon}>`, send: '>' };
const input = (rows: AlarmRecord[], more: Partial<PaintInput> = {}): PaintInput => ({
  rows,
  // A fresh function on every call, so two paints with the same rows still receive different
  // colorOf references.
  colorOf: () => '#ff0000',
  glyphs,
  ...more,
});

// what the box shows, row by row, in page order
const shown = (box: HTMLElement) =>
  Array.from(box.children, (cell) => ({
    row: (cell as HTMLElement).dataset.row,
    top: (cell as HTMLElement).style.top,
    id: cell.querySelector('.ar-row')?.getAttribute('data-testid'),
    send: cell.querySelector('.ar-send')?.getAttribute('data-testid'),
    label: cell.querySelector('.ar-row')?.getAttribute('aria-label'),
    texts: Array.from(cell.querySelectorAll('.ar-lines > div'), (t) => t.textContent),
    mark: cell.querySelector('.ar-mark')?.textContent,
  }));

describe('the web rows painter', () => {
  it('shows each slot its row, and the next record of a slot whole, even a name it had', () => {
    const box = document.createElement('div');
    // The row height is 64 px and a row's top is its index times that: row 1 sits at 64px, row 2
    // at 128px.
    const painter = createRowPainter(box, 64, 'Send');
    const a = record('disk full');
    // Without a time, the fourth line must be empty and the label must end after the ancestry,
    // with no trailing comma.
    const b = record('cpu high', { level_number: 9, currentAlarmStatus: 'ACK', cTime: undefined });
    painter.paint([0, 1], input([a, b]));
    expect(shown(box)).toEqual([
      {
        row: '0',
        top: '0px',
        id: 'alarm-row-0',
        send: 'alarm-row-0-send',
        label: 'disk full, NOT_ACK, group>host, 2026-12-24 10:11:12',
        texts: ['disk full ', 'NOT_ACK ', 'group>host ', '2026-12-24 10:11:12'],
        mark: expect.stringMatching(/^<.+>$/),
      },
      {
        row: '1',
        top: '64px',
        id: 'alarm-row-1',
        send: 'alarm-row-1-send',
        label: 'cpu high, ACK, group>host',
        texts: ['cpu high ', 'ACK ', 'group>host ', ''],
        mark: '',
      },
    ]);
    // a new list: slot 0 now holds row 2, a record named as the one it showed
    const c = record('disk full', { ancestry: 'other', currentAlarmStatus: 'ACK' });
    // Slot 1 keeps row number 1, but that row is now record a instead of b. Comparing row numbers
    // alone would leave the old texts standing.
    painter.paint([2, 1], input([b, a, c]));
    expect(shown(box).map((r) => [r.id, r.top, ...r.texts])).toEqual([
      ['alarm-row-2', '128px', 'disk full ', 'ACK ', 'other ', '2026-12-24 10:11:12'],
      ['alarm-row-1', '64px', 'disk full ', 'NOT_ACK ', 'group>host ', '2026-12-24 10:11:12'],
    ]);
  });

  it('takes slots with no row out of the page and puts them back at the end', () => {
    const box = document.createElement('div');
    const painter = createRowPainter(box, 64, 'Send');
    const rows = [record('a'), record('b'), record('c')];
    painter.paint([0, 1, 2], input(rows));
    // With three rows, both -1 and 7 name no row, so slots 1 and 2 must leave the page.
    painter.paint([0, -1, 7], input(rows));
    expect(shown(box).map((r) => r.id)).toEqual(['alarm-row-0']);
    painter.paint([0, 1, 2], input(rows));
    expect(shown(box).map((r) => r.id)).toEqual(['alarm-row-0', 'alarm-row-1', 'alarm-row-2']);
    // A shorter slot list also empties the slots it no longer mentions.
    painter.paint([0], input(rows));
    expect(shown(box).map((r) => r.id)).toEqual(['alarm-row-0']);
  });

  it('draws the colours and glyphs it is given again when they change', () => {
    const box = document.createElement('div');
    const painter = createRowPainter(box, 64, 'Send');
    const rows = [record('a')];
    // Stands for glyphs that are not there yet: the row is painted with an empty mark and no
    // colour.
    const loading = { mark: () => '', send: '' };
    painter.paint([0], input(rows, { glyphs: loading, colorOf: () => undefined }));
    // The element is looked up once and checked again after the second paint, so the painter has
    // to update it in place rather than build a new one.
    const mark = box.querySelector<HTMLElement>('.ar-mark')!;
    expect([mark.textContent, mark.style.backgroundColor]).toEqual(['', '']);
    painter.paint([0], input(rows));
    expect(mark.textContent).not.toBe('');
    expect(box.querySelector('.ar-send-mark')?.textContent).toBe('>');
    // The style object gives #ff0000 back in its rgb form.
    expect(mark.style.backgroundColor).toBe('rgb(255, 0, 0)');
  });

  it('finds the row and the button under a click', () => {
    const box = document.createElement('div');
    // The only slot is slot 0 but it holds row 5, so the expected index 5 proves that the row is
    // reported and not the slot.
    createRowPainter(box, 64, 'Send').paint(
      [5],
      input([0, 1, 2, 3, 4, 5].map(String).map((n) => record(n))),
    );
    const at = (selector: string) => pressedRow(box.querySelector(selector));
    expect(at('.ar-name')).toEqual({ index: 5, send: false });
    expect(at('.ar-send-text')).toEqual({ index: 5, send: true });
    // The cell around the row, like the box itself, belongs to no row's pressable part and gives
    // null.
    expect(at('.ar-cell')).toBeNull();
    expect(pressedRow(box)).toBeNull();
  });

  describe('texts that fit whole', () => {
    // an observer the test tells the lines' width, after a layout
    let told: ((width: number) => void) | null = null;
    beforeEach(() => {
      // Installed before each test creates its painter, so that the painter finds it.
      (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
        constructor(private cb: (entries: { contentRect: { width: number } }[]) => void) {}
        observe() {
          // Keeps the callback of the latest observe call, so with two painters told reaches the
          // one that observed last.
          told = (width) => this.cb([{ contentRect: { width } }]);
        }
        unobserve() {}
      };
    });
    afterEach(() => {
      delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
      told = null;
    });
    // a text is 10 px a letter; lines of 300 px, an end column of at most 150 px
    const fit: TextFit = {
      // Painted texts end in a space, which is trimmed before counting: 'disk full ' measures 90
      // px.
      width: (_part, text) => 10 * text.trimEnd().length,
      endMax: 150,
      endGap: 8,
      sendWidth: 50,
    };
    // Lists, per cell, the last class name of each text that still lacks ar-fit; an empty list
    // means nothing in that row is clipped.
    const clipped = (box: HTMLElement) =>
      Array.from(box.querySelectorAll('.ar-cell'), (cell) =>
        Array.from(cell.querySelectorAll('.ar-text:not(.ar-fit)'), (t) =>
          t.className.split(' ').pop(),
        ),
      );

    it('unclips the texts that fit once the lines have a width, and clips a longer one a slot takes', () => {
      const box = document.createElement('div');
      const painter = createRowPainter(box, 64, 'Send', fit);
      painter.fitTexts();
      // 250 px: past the room beside any end column at 300 px
      const long = 'x'.repeat(25);
      const rows = [
        record('disk full', { cTime: '10:11' }),
        record(long, { cTime: '10:11', currentAlarmStatus: 'y'.repeat(14) }),
        record('cpu', { cTime: '10:11', ancestry: long }),
      ];
      painter.paint([0, 1], input(rows));
      // no width yet: the start texts keep their clips; the end texts and "Send" fit their caps
      expect(clipped(box)).toEqual([
        ['ar-name', 'ar-path'],
        ['ar-name', 'ar-path'],
      ]);
      told!(300);
      // NOT_ACK takes 70 px plus the gap of 8, leaving 222 of 300 px: 'disk full' (90) and
      // 'group>host' (100) fit. The 25-letter name needs 250 px and stays clipped, while its 140
      // px state is within the 150 px cap.
      expect(clipped(box)).toEqual([[], ['ar-name']]);
      painter.paint([0, 2], input(rows));
      // Slot 1 changes from the long name to 'cpu' with a 250 px path, so the clip has to move
      // from name to path without a new width being told.
      expect(clipped(box)).toEqual([[], ['ar-path']]);
      // narrower lines: 150 - 78 px leaves no room for "disk full" (90 px)
      told!(150);
      expect(clipped(box)).toEqual([['ar-name', 'ar-path'], ['ar-path']]);
    });

    it('keeps every clip with no width to measure, and ignores a width of 0 (a hidden list)', () => {
      const box = document.createElement('div');
      // Comparisons with NaN are false, so no text can count as fitting, not even those in the end
      // column.
      const painter = createRowPainter(box, 64, 'Send', { ...fit, width: () => NaN });
      painter.fitTexts();
      painter.paint([0], input([record('a')]));
      told!(300);
      expect(clipped(box)).toEqual([['ar-name', 'ar-state', 'ar-path', 'ar-time', 'ar-send-text']]);
      const measured = document.createElement('div');
      const other = createRowPainter(measured, 64, 'Send', fit);
      other.fitTexts();
      other.paint([0], input([record('a')]));
      told!(300);
      // If 0 were taken as a real width, the name and path would be clipped again; the result for
      // 300 px has to stand.
      told!(0);
      // the time (190 px) is wider than its cap of 150 px
      expect(clipped(measured)).toEqual([['ar-time']]);
    });

    it('keeps every clip until told to fit, then unclips the rows shown', () => {
      const box = document.createElement('div');
      const painter = createRowPainter(box, 64, 'Send', fit);
      painter.paint([0], input([record('disk full', { cTime: '10:11' })]));
      told!(300);
      expect(clipped(box)).toEqual([['ar-name', 'ar-state', 'ar-path', 'ar-time', 'ar-send-text']]);
      // No width is told after this call, so the painter must have kept the 300 px from before and
      // apply it to rows already painted.
      painter.fitTexts();
      expect(clipped(box)).toEqual([[]]);
    });

    it('keeps every clip once the layout draws a text wider than its measure', () => {
      const box = document.createElement('div');
      const painter = createRowPainter(box, 64, 'Send', fit);
      painter.fitTexts();
      painter.paint([0], input([record('a', { cTime: '10:11' })]));
      const time = box.querySelector<HTMLElement>('.ar-time')!;
      // 50 px measured, 75 px as the page draws it
      time.getBoundingClientRect = () => ({ width: 75 }) as DOMRect;
      told!(300);
      // One text drawn wider than measured discredits the measure as a whole, so texts that would
      // have fitted by their own numbers stay clipped too.
      expect(clipped(box)).toEqual([['ar-name', 'ar-state', 'ar-path', 'ar-time', 'ar-send-text']]);
    });
  });
});
