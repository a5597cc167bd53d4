import { useWindowDimensions, View } from 'react-native';

import { usageFill } from './model/columns';
import { themedStyles } from '../ui/theme';

// a third of the metric part of a row on a phone held upright
const WIDTH_DIVISOR = 1.7 * 3;
const BAR_HEIGHT = 6;

/** A percentage as a flat bar; no value fills nothing. */
export function UsageBar({ value }: { value: unknown }) {
  const styles = useStyles();
  const { width: screenWidth } = useWindowDimensions();
  const width = screenWidth / WIDTH_DIVISOR;
  return (
    <View style={[styles.track, { width }]} testID="usage-bar">
      <View style={[styles.fill, { width: `${usageFill(value)}%` }]} testID="usage-bar-fill" />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  track: { height: BAR_HEIGHT, maxWidth: '100%', backgroundColor: c.track, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT, backgroundColor: c.fill },
}));
