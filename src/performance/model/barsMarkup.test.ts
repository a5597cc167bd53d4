/*
 * Checks the HTML string barsMarkup builds: which percentages get an item, how wide its track and
 * fill are, and how text is escaped.
 */
import { barsMarkup } from './barsMarkup';

describe('the web bars markup', () => {
  it('draws one item per percentage: text, gap, track and fill', () => {
    const html = barsMarkup(['42.5', -1, 'NaN', '130'], 68.5);
    // "NaN" is left out; no value is "-" with an empty fill; the fill stops at 100 %
    expect(html.match(/class="pr-box pr-bar"/g)).toHaveLength(3);
    expect(html).toContain('>42.5%<!----> </div>');
    expect(html).toContain('>-<!----> </div>');
    // The second argument is the track's width in pixels, the same for all three items.
    expect(html.match(/style="width: 68.5px;"/g)).toHaveLength(3);
    expect(html.match(/pr-fill" style="width: (\d+(\.\d+)?)%;"/g)).toEqual([
      'pr-fill" style="width: 42.5%;"',
      'pr-fill" style="width: 0%;"',
      'pr-fill" style="width: 100%;"',
    ]);
  });

  it('writes a text from the server as text, never as markup', () => {
    // Unlike "NaN", this text keeps its item and gets a percent sign. Escaping must not touch the
    // entities it has just written.
    const html = barsMarkup(['<img src=x onerror="alert(1)">&'], 50);
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;%');
  });

  it('has nothing to draw for no percentages', () => {
    expect(barsMarkup([], 50)).toBe('');
  });
});
