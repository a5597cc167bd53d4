import { WORD_GAP } from '../ui/Text';
import { usageFill, usageText } from './model/columns';
import { RowBox, RowText } from './rowParts';
import { themedStyles } from '../ui/theme';

// a bar is a third of the metric part of a row on a phone held upright
const WIDTH_DIVISOR = 1.7 * 3;
const BAR_HEIGHT = 6;

/** The width of every usage bar on a screen this wide. */
export const usageBarWidth = (screenWidth: number) => screenWidth / WIDTH_DIVISOR;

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
 * no hooks beyond their styles: a list draws many of them at once.
 */
export function UsageBarGroup({ values, track }: UsageBarGroupProps) {
  const styles = useStyles();
  return values.map((value, i) => {
    const text = usageText(value);
    if (text === null) return null;
    return (
      <RowBox key={i} style={styles.item}>
        <RowText style={styles.text}>
          {text}
          {WORD_GAP}
        </RowText>
        <RowBox style={[styles.track, track]} testID="usage-bar">
          <RowBox style={[styles.fill, fillWidth(usageFill(value))]} testID="usage-bar-fill" />
        </RowBox>
      </RowBox>
    );
  });
}

const useStyles = themedStyles((c) => ({
  // each item keeps to its third of the metric part, however wide the screen
  item: { flex: 1, alignItems: 'center', paddingHorizontal: 3 },
  text: { fontSize: 12, color: c.textStrong, marginBottom: 3 },
  track: { height: BAR_HEIGHT, maxWidth: '100%', backgroundColor: c.track, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT, backgroundColor: c.fill },
}));
