/*
 * Draws a 20-point ring that takes the accent colour and a 10-point dot when `on` is true. It
 * keeps no state and handles no press, so the row around it must do both.
 */
import { View } from 'react-native';

import { themedStyles } from './theme';

/** The round mark of a choice row: a ring, filled when chosen. */
export function RadioMark({ on }: { on: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.radio, on && styles.radioOn]}>{on && <View style={styles.dot} />}</View>
  );
}

const useStyles = themedStyles((c) => ({
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: c.textFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: c.accent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: c.accent },
}));
