/*
 * Runs the web row painter on a jsdom page and reads the result back from the elements. Each
 * `paint` call says which row every slot holds, and the tests repaint the same box to see that
 * reused slots carry nothing over from their former row. Since the painter remembers what it
 * wrote, a test keeps one painter for its box throughout.
 */
import { createNotificationPainter, pressedRow, type RowGlyphs } from './notificationRowPainter';

// a page of its own: the app project runs under React Native's preset, with no document
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { JSDOM } = require('jsdom') as { JSDOM: new () => { window: Window } };
const { document } = new JSDOM().window;

const note = (username: string, over: Record<string, unknown> = {}) => ({
  success: true,
  username,
  resultMessage: 'sent',
  nTime: new Date(2026, 2, 5, 9, 7, 3).getTime(),
  resourceAncestry: 'Seoul>web01',
  ...over,
});
/**
 * The fake glyphs draw their own name in angle brackets, so a cell's text tells which status glyph
 * was asked for.
 */
const glyphs: RowGlyphs = { status: (name) => `<${name}>`, result: 'x' };

// what the box shows, cell by cell, in page order
const shown = (box: HTMLElement) =>
  Array.from(box.children, (cell) => {
    // The cell carries the position, its only child the test id and the label.
    const row = cell.firstElementChild as HTMLElement;
    return {
      top: (cell as HTMLElement).style.top,
      id: row.dataset.testid,
      label: row.getAttribute('aria-label'),
      text: row.textContent,
      color: row.querySelector<HTMLElement>('.nr-status-glyph')!.style.color,
    };
  });

describe('the web notification rows painter', () => {
  it('shows each slot its row, and the next record of a slot whole', () => {
    const box = document.createElement('div');
    const painter = createNotificationPainter(box, 58);
    const a = note('kim');
    const b = note('lee', { success: 'true', resultMessage: 'failed', nTime: undefined });
    painter.paint([0, 1], { rows: [a, b], glyphs });
    // The missing time leaves the date empty but not the gap after it, hence two spaces after
    // "lee" in the text, while the label skips empty parts. The hex colours read back as rgb, so
    // #4BC017 is rgb(75, 192, 23).
    expect(shown(box)).toEqual([
      {
        top: '0px',
        id: 'notification-row-0',
        label: 'kim, 2026.03.05, sent, 09:07:03',
        text: '<phone-incoming>kim 2026.03.05 xsent 09:07:03',
        color: 'rgb(75, 192, 23)',
      },
      {
        top: '58px',
        id: 'notification-row-1',
        label: 'lee, failed',
        text: '<phone-settings>lee  xfailed ',
        color: 'rgb(243, 44, 44)',
      },
    ]);
    // a search: slot 0 now holds row 2, slot 1 another record at its place
    painter.paint([2, 1], { rows: [b, a, note('park')], glyphs });
    // Cells stay in slot order here, so row 2 comes before row 1 in the page; its top is 2 * 58 =
    // 116 px.
    expect(shown(box).map((r) => [r.id, r.top, r.label])).toEqual([
      ['notification-row-2', '116px', 'park, 2026.03.05, sent, 09:07:03'],
      ['notification-row-1', '58px', 'kim, 2026.03.05, sent, 09:07:03'],
    ]);
  });

  it('takes rows past the end out of the page, draws glyphs once they load', () => {
    const box = document.createElement('div');
    const painter = createNotificationPainter(box, 58);
    const rows = [note('a'), note('b'), note('c')];
    const loading: RowGlyphs = { status: () => '', result: '' };
    painter.paint([0, 1, 2], { rows, glyphs: loading });
    expect(box.querySelector('.nr-status-glyph')!.textContent).toBe('');
    // Slot 0 keeps its record and index but gets another `glyphs` object, which is enough to
    // redraw it. Slot 1 holds -1 and slot 2 a row past the end of 3, so both leave the page.
    painter.paint([0, -1, 7], { rows, glyphs });
    expect(shown(box).map((r) => r.id)).toEqual(['notification-row-0']);
    expect(box.querySelector('.nr-status-glyph')!.textContent).toBe('<phone-incoming>');
    painter.paint([0, 1, 2], { rows: [], glyphs });
    expect(box.children).toHaveLength(0);
  });

  it('puts the rows back in list order after a scroll handed slots round', () => {
    const box = document.createElement('div');
    const painter = createNotificationPainter(box, 58);
    const rows = Array.from({ length: 10 }, (_, i) => note(`n${i}`));
    painter.paint([0, 1, 2, 3], { rows, glyphs });
    // two rows scrolled out at the top and two came in below them, in the same slots
    painter.paint([4, 5, 2, 3], { rows, glyphs });
    // The third slot leaves the page and then returns with row 6, so the slots hold 4, 5, 6, 3
    // before the sort.
    painter.paint([4, 5, -1, 3], { rows, glyphs });
    painter.paint([4, 5, 6, 3], { rows, glyphs });
    painter.putInOrder();
    expect(shown(box).map((r) => r.id)).toEqual([3, 4, 5, 6].map((i) => `notification-row-${i}`));
  });

  it('finds the row under a click', () => {
    const box = document.createElement('div');
    createNotificationPainter(box, 58).paint([-1, 5], {
      rows: Array.from({ length: 6 }, (_, i) => note(`n${i}`)),
      glyphs,
    });
    // Any element inside a cell leads to its row. The box lies outside the cells, so a click on it
    // gives null.
    expect(pressedRow(box.querySelector('.nr-name'))).toBe(5);
    expect(pressedRow(box.querySelector('.nr-row'))).toBe(5);
    expect(pressedRow(box)).toBeNull();
  });
});
