import { useContext } from 'react';

import { WORD_GAP } from '../ui/Text';
import { usageFill, usageText } from './model/columns';
import { RowStyles } from './listStyles';
import { RowBox, RowText } from '../ui/rowParts';

// one style object per filled share: rows drawn again reuse what the style layer resolved
const fillWidths = new Map<number, { width: `${number}%` }>();
function fillWidth(share: number) {
  let style = fillWidths.get(share);
  if (style === undefined) {
    style = { width: `${share}%` };
    fillWidths.set(share, style);
  }
  return style;
}

export interface UsageBarGroupProps {
  values: readonly unknown[];
  /** the track's style with its width (`usageBarWidth`), one object for a whole list */
  track: { width: number };
}

/**
 * One item per percentage, side by side in the row's metric part, each under its column
 * title: its text over a flat bar, which no value leaves empty; a percentage that is not a
 * number is left out. The items sit in the row itself, with no frame of their own, and take
 * no hooks beyond the list's styles: a list draws many of them at once.
 */
export function UsageBarGroup({ values, track }: UsageBarGroupProps) {
  const s = useContext(RowStyles);
  return values.map((value, i) => {
    const text = usageText(value);
    if (text === null) return null;
    return (
      <RowBox key={i} style={s.barItem}>
        <RowText style={s.barText}>
          {text}
          {WORD_GAP}
        </RowText>
        <RowBox style={[s.barTrack, track]} testID="usage-bar">
          <RowBox style={[s.barFill, fillWidth(usageFill(value))]} testID="usage-bar-fill" />
        </RowBox>
      </RowBox>
    );
  });
}
