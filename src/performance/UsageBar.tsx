import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { usageFill } from './model/columns';

// a third of the metric part of a row on a phone held upright
const WIDTH_DIVISOR = 1.7 * 3;
const BAR_HEIGHT = 6;
const TRACK_COLOR = '#e1e6eb';
const FILL_COLOR = '#176f87';

/** A percentage as a flat bar; no value fills nothing. */
export function UsageBar({ value }: { value: unknown }) {
  const { width: screenWidth } = useWindowDimensions();
  const width = screenWidth / WIDTH_DIVISOR;
  return (
    <View style={[styles.track, { width }]} testID="usage-bar">
      <View style={[styles.fill, { width: `${usageFill(value)}%` }]} testID="usage-bar-fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: BAR_HEIGHT, maxWidth: '100%', backgroundColor: TRACK_COLOR, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT, backgroundColor: FILL_COLOR },
});
