import { WORD_GAP } from '../../ui/model/wordGap';
import { usageFill, usageText } from './columns';

// The web rows' bars as markup (`UsageBarGroup.web`): the elements, classes and texts that
// one element per part would give, for the rows' own style sheet.

const ESCAPED: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escaped = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPED[c]);

/**
 * One item per percentage, its text over a track of `trackWidth` px with its fill; a
 * percentage that is not a number is left out. Texts are escaped: a value is the server's.
 */
export function barsMarkup(values: readonly unknown[], trackWidth: number): string {
  let html = '';
  for (const value of values) {
    const shown = usageText(value);
    if (shown === null) continue;
    // the empty comment keeps the figure and the gap two texts, as the components draw them
    html +=
      '<div class="pr-box pr-bar">' +
      `<div dir="auto" class="pr-text pr-bar-text">${escaped(shown)}<!---->${WORD_GAP}</div>` +
      `<div class="pr-box pr-track" style="width: ${trackWidth}px;" data-testid="usage-bar">` +
      `<div class="pr-box pr-fill" style="width: ${usageFill(value)}%;" data-testid="usage-bar-fill"></div>` +
      '</div></div>';
  }
  return html;
}
