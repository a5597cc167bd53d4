import { WORD_GAP } from '../ui/Text';
import { usageFill, usageText } from './model/columns';
import type { UsageBarGroupProps } from './UsageBarGroup';

export type { UsageBarGroupProps } from './UsageBarGroup';

// The web build's bars: plain elements with the classes of the rows' sheet (`PerformRow.web`).
// A server row's three bars are twelve of its eighteen elements: they come as the markup of
// one element, which the browser builds at once, instead of twelve elements made one by one
// (most of a row's render and commit when a screen of rows comes in). The element itself
// draws no box (`display: contents`), so the bars lie in the row's metric part as before.

const ESCAPED: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escaped = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPED[c]);

/** The bars' markup: the same elements, classes and texts as one element per part would be. */
export function barsMarkup(values: readonly unknown[], trackWidth: number): string {
  let html = '';
  for (const value of values) {
    const shown = usageText(value);
    if (shown === null) continue;
    // the empty comment keeps the text and the gap two texts, as they are elsewhere
    html +=
      '<div class="pr-box pr-bar">' +
      `<div dir="auto" class="pr-text pr-bar-text">${escaped(shown)}<!---->${WORD_GAP}</div>` +
      `<div class="pr-box pr-track" style="width: ${trackWidth}px;" data-testid="usage-bar">` +
      `<div class="pr-box pr-fill" style="width: ${usageFill(value)}%;" data-testid="usage-bar-fill"></div>` +
      '</div></div>';
  }
  return html;
}

/**
 * One item per percentage, each its text over a flat bar; a percentage that is not a number
 * is left out (as on Android).
 */
export function UsageBarGroup({ values, track }: UsageBarGroupProps) {
  return (
    <div
      className="pr-bars"
      dangerouslySetInnerHTML={{ __html: barsMarkup(values, track.width) }}
    />
  );
}
