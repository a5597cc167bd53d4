/*
 * Runs the painter against a jsdom page and reads back what its box holds: texts, labels,
 * positions and bar widths. Most tests paint the same box several times, because a slot remembers
 * what it last wrote and must still change completely when its record, place, shape or glyph
 * function changes. The others cover slots prepared in advance, reading order and finding the row
 * under a click.
 */
import { en, type MessageKey } from '../i18n/catalogue';
import { instanceRowShape, nodeRowShape } from './model/rowFace';
import { createPerformPainter, pressedRow, type PaintInput } from './performRowPainter';

// a page of its own: the app project runs under React Native's preset, with no document
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { JSDOM } = require('jsdom') as { JSDOM: new () => { window: Window } };
const { document } = new JSDOM().window;

const t = (key: MessageKey) => en[key];
const servers = nodeRowShape('getServerList', undefined, t);
/**
 * One shared function for most paints: slots compare the glyph function by identity, so a new one
 * for each call would redraw every row.
 */
const glyph = (name: string) => `<${name}>`;
const server = (name: string, performance: unknown[] = ['45.3', -1, '7.0']) => ({
  resourceId: name,
  name,
  ipAddress: '10.0.0.1',
  availabilityStatus: 'UP',
  performance,
});
const input = (rows: unknown[], over: Partial<PaintInput> = {}): PaintInput => ({
  rows,
  shape: servers,
  glyph,
  ...over,
});

function texts(node: Node): string[] {
  // 4 is the DOM's `NodeFilter.SHOW_TEXT`, so the walk stops at text nodes only.
  const walk = document.createTreeWalker(node, 4);
  const found: string[] = [];
  while (walk.nextNode()) found.push(walk.currentNode.textContent!);
  return found;
}

// what the box shows, row by row, in page order
const shown = (box: HTMLElement) =>
  Array.from(box.children as HTMLCollectionOf<HTMLElement>, (row) => ({
    top: row.style.top,
    id: row.dataset.testid,
    label: row.getAttribute('aria-label'),
    // each text node, the word gaps after the texts among them
    text: texts(row),
    fills: Array.from(
      row.querySelectorAll<HTMLElement>('[data-testid="usage-bar-fill"]'),
      (f) => f.style.width,
    ),
  }));

describe('the web performance rows painter', () => {
  it('shows each slot its row: glyph, name and address, bars; the next record of a slot whole', () => {
    const box = document.createElement('div');
    const painter = createPerformPainter(box, 56);
    const a = server('web01');
    // a percentage that is not a number has no bar
    const b = { ...server('web02', ['NaN', '3.0', '4.0']), availabilityStatus: 'DOWN' };
    // Row 1 starts with a "NaN" percentage, so it gets two bars where row 0 gets three.
    painter.paint([0, 1], input([a, b]));
    expect(shown(box)).toEqual([
      {
        top: '0px',
        id: 'perform-row-0',
        label: '1: web01, 10.0.0.1, 45.3%, -, 7.0%',
        text: ['<server>', '1: web01 ', '10.0.0.1 ', '45.3%', ' ', '-', ' ', '7.0%', ' '],
        fills: ['45.3%', '0%', '7%'],
      },
      {
        top: '56px',
        id: 'perform-row-1',
        label: '2: web02, 10.0.0.1, 3.0%, 4.0%',
        text: ['<server>', '2: web02 ', '10.0.0.1 ', '3.0%', ' ', '4.0%', ' '],
        fills: ['3%', '4%'],
      },
    ]);
    // The row's first child is the glyph's element, which carries the status colour.
    expect((box.children[1].firstChild as HTMLElement).style.color).toBe('red');
    // a sort: slot 0 now holds row 2, slot 1 another record at its place
    painter.paint([2, 1], input([b, a, server('web03')]));
    // Slot 0 moves to 2 * 56 = 112 px. Slot 1 keeps its id and top, but its new record needs a
    // third bar, which is added after the two it had.
    expect(shown(box).map((r) => [r.id, r.top, r.label])).toEqual([
      ['perform-row-2', '112px', '3: web03, 10.0.0.1, 45.3%, -, 7.0%'],
      ['perform-row-1', '56px', '2: web01, 10.0.0.1, 45.3%, -, 7.0%'],
    ]);
  });

  it('builds the cells again for another shape; glyphs once their font loads', () => {
    const box = document.createElement('div');
    const painter = createPerformPainter(box, 56);
    const rows = [{ ...server('db01'), dbTime: 1.5, cpuTime: 0.05, totalWaitTime: -1 }];
    // The next paint uses the same record at the same index; only the shape and the glyph function
    // differ, and that must be enough to redraw the slot.
    painter.paint([0], input(rows, { glyph: () => '' }));
    expect(box.querySelector('.pr-glyph')!.textContent).toBe('');
    painter.paint([0], input(rows, { shape: instanceRowShape('dpm', 'Oracle', undefined, t) }));
    const row = shown(box)[0];
    // a figure may break before its unit
    expect(row.text).toEqual([
      '<database>',
      '1: db01 ',
      '10.0.0.1 ',
      '1.5\u200bms',
      ' ',
      '0.05\u200bms',
      ' ',
      ' - ',
      ' ',
    ]);
    expect(row.fills).toEqual([]);
    // The three bars were replaced by metric cells in place, not joined by them.
    expect(box.querySelectorAll('.pr-cell')).toHaveLength(3);
  });

  it('leaves out rows past the end and message records; puts the rows back in list order', () => {
    const box = document.createElement('div');
    const painter = createPerformPainter(box, 56);
    const rows = Array.from({ length: 10 }, (_, i) => server(`n${i}`));
    painter.paint([0, 1, 2, 3], input(rows));
    // two rows scrolled out at the top and two came in below them, in the same slots
    painter.paint([4, 5, 2, 3], input(rows));
    // The third slot leaves the page here and returns with row 6 in the next paint. The slots then
    // hold 4, 5, 6, 3, which `putInOrder` has to turn into 3, 4, 5, 6.
    painter.paint([4, 5, -1, 3], input(rows));
    painter.paint([4, 5, 6, 3], input(rows));
    painter.putInOrder();
    expect(shown(box).map((r) => r.id)).toEqual([3, 4, 5, 6].map((i) => `perform-row-${i}`));
    // Row 0 is a message record and row 2 is past the end of two rows, so only row 1 remains.
    painter.paint([0, 1, 2], input([{ message: 'none' }, server('a')]));
    expect(shown(box).map((r) => r.id)).toEqual(['perform-row-1']);
  });

  it('prepares slots off the page that the first rows then take', () => {
    const box = document.createElement('div');
    const painter = createPerformPainter(box, 56);
    painter.prepare(2, { shape: servers, glyph });
    expect(box.children).toHaveLength(0);
    // Prepared slots already show a sample at index 0 with the same shape and glyph function, so
    // for slot 0 the different record alone must trigger the rewrite.
    painter.paint([0, 1], input([server('a'), server('b', ['1.0', '2.0', '3.0'])]));
    expect(shown(box).map((r) => [r.id, r.label, r.fills])).toEqual([
      ['perform-row-0', '1: a, 10.0.0.1, 45.3%, -, 7.0%', ['45.3%', '0%', '7%']],
      ['perform-row-1', '2: b, 10.0.0.1, 1.0%, 2.0%, 3.0%', ['1%', '2%', '3%']],
    ]);
  });

  it('finds the row under a click', () => {
    const box = document.createElement('div');
    createPerformPainter(box, 56).paint(
      [-1, 5],
      input(Array.from({ length: 6 }, (_, i) => server(`n${i}`))),
    );
    // The row comes from the second slot, so 5 is the row's index and not the slot's; a click on
    // the box itself lies in no row.
    expect(pressedRow(box.querySelector('.pr-fill'))).toBe(5);
    expect(pressedRow(box.querySelector('.pr-row'))).toBe(5);
    expect(pressedRow(box)).toBeNull();
  });
});
