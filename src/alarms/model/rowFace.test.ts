/*
 * Checks the texts and colours a row is drawn with, and the width estimates that tell whether
 * those texts fit without being cut. An unknown width is NaN and counts as not fitting, so a
 * doubtful text is never reported as whole.
 */
import { fitsWhole, rowFace, startTextsFit, widthAtMost } from './rowFace';

describe('rowFace', () => {
  it.each([
    [
      'every text',
      {
        alarmDefinitionName: 'disk',
        currentAlarmStatus: 'ACK',
        dbname: 'db',
        ancestry: 'a>b',
        cTime: 't',
        level_number: 1,
      },
      '#ffffff',
      {
        name: 'disk ',
        state: 'ACK ',
        path: 'db>a>b ',
        time: 't',
        label: 'disk, ACK, db>a>b, t',
        markBackground: '#ffffff',
        markColor: '#000000',
      },
    ],
    [
      'numbers, gaps and an unknown level',
      { alarmDefinitionName: 7, level_number: 0 },
      undefined,
      {
        name: '7 ',
        state: ' ',
        path: ' ',
        time: '',
        label: '7',
        icon: undefined,
        markBackground: '',
        markColor: '',
      },
    ],
  ])('%s', (_case, record, color, face) => {
    // Name, state and path end in a space even when empty, while the spoken label leaves out the
    // empty parts.
    expect(rowFace(record, color)).toMatchObject(face);
  });

  it('names the level icon of a known level', () => {
    expect(rowFace({ level_number: 3 }, undefined).icon).toEqual(expect.any(String));
  });
});

describe('startTextsFit', () => {
  // two lines 300 px wide, an end column of at most 150 px after an 8 px gap
  const box = { width: 300, endMax: 150, endGap: 8 };
  // A text needs 2 px to spare: of the 192 px left, 190 fits and 191 does not. With the state
  // capped at 150 px, 300 - 150 - 8 leaves 142, so 140 fits and 143 does not. An unknown end width
  // fails both lines, an unknown name only its own.
  it.each([
    // the end column is as wide as the wider of state and time: 300 - 108 = 192 left
    ['room beside the wider end text', { name: 190, state: 100, path: 189, time: 40 }, true, true],
    ['too near the edge to tell', { name: 191, state: 40, path: 100, time: 100 }, false, true],
    // a long state is cut at 150 px and leaves 142 px
    ['beside a state cut at its cap', { name: 140, state: 900, path: 143, time: 40 }, true, false],
    ['a width not known', { name: NaN, state: 40, path: 10, time: 40 }, false, true],
    ['an end width not known', { name: 10, state: 40, path: 10, time: NaN }, false, false],
  ])('%s', (_case, widths, name, path) => {
    expect(startTextsFit(widths, box)).toEqual({ name, path });
  });

  it('fits nothing before the lines have a width', () => {
    const widths = { name: 1, state: 1, path: 1, time: 1 };
    expect(startTextsFit(widths, { ...box, width: NaN })).toEqual({ name: false, path: false });
  });

  it.each([
    [148, true],
    [149, false],
    [NaN, false],
  ])('a text %s px wide fits 150 px whole: %s', (width, fits) => {
    expect(fitsWhole(width, 150)).toBe(fits);
  });
});

describe('widthAtMost', () => {
  // every character 10 px wide
  it.each([
    ['Latin', 'disk > C:', 10 * 9 * 1.02 + 1],
    ['Hangul and ideographs', '디스크 使用', 10 * 6 * 1.02 + 1],
    ['nothing', '', 1],
    ['Arabic, shaped in context', 'قرص', NaN],
    ['Devanagari', 'डिस्क', NaN],
    ['an emoji sequence', 'disk 👩‍💻', NaN],
  ])('%s', (_case, text, width) => {
    // The sum of the character widths gets 2 % and 1 px on top: nine characters give 90 × 1.02 + 1
    // = 92.8. Text whose characters join or combine gives NaN, which toBe matches because it
    // compares with Object.is.
    expect(widthAtMost(text, () => 10)).toBe(width);
  });
});
