import { barsMarkup } from './model/barsMarkup';
import type { UsageBarGroupProps } from './UsageBarGroup';

export type { UsageBarGroupProps } from './UsageBarGroup';

// The web build's bars, with the classes of the rows' sheet (`PerformRow.web`). A server row's
// three bars are twelve of its eighteen elements: they come as the markup of one element,
// which the browser builds at once, instead of twelve elements made one by one (most of a
// row's render and commit when a screen of rows comes in). That element draws no box
// (`display: contents`): the bars lie in the row's metric part as before, with the same
// computed styles and pixels.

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
