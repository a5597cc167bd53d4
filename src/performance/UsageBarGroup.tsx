import { View } from 'react-native';

import { Text, WORD_GAP } from '../ui/Text';
import { usageFill, usageText } from './model/columns';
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
  /** how many header columns the group sits under, so that its items line up with them */
  span: number;
  /** the track's style with its width (`usageBarWidth`), one object for a whole list */
  track: { width: number };
}

/**
 * One item per percentage, side by side: its text over a flat bar, which no value leaves
 * empty; a percentage that is not a number is left out. The group takes no hooks of its own
 * beyond its styles: a list draws many of them at once.
 */
export function UsageBarGroup({ values, span, track }: UsageBarGroupProps) {
  const styles = useStyles();
  return (
    <View style={[styles.group, SPANS[span] ?? { flex: span }]}>
      {values.map((value, i) => {
        const text = usageText(value);
        if (text === null) return null;
        return (
          <View key={i} style={styles.item}>
            <Text style={styles.text}>
              {text}
              {WORD_GAP}
            </Text>
            <View style={[styles.track, track]} testID="usage-bar">
              <View style={[styles.fill, fillWidth(usageFill(value))]} testID="usage-bar-fill" />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const SPANS: Record<number, { flex: number }> = { 2: { flex: 2 }, 3: { flex: 3 } };

const useStyles = themedStyles((c) => ({
  group: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  // each item keeps to its third of the metric part, however wide the screen
  item: { flex: 1, alignItems: 'center', paddingHorizontal: 3 },
  text: { fontSize: 12, color: c.textStrong, marginBottom: 3 },
  track: { height: BAR_HEIGHT, maxWidth: '100%', backgroundColor: c.track, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT, backgroundColor: c.fill },
}));
