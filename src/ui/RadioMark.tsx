import { StyleSheet, View } from 'react-native';

/** The round mark of a choice row: a ring, filled when chosen. */
export function RadioMark({ on }: { on: boolean }) {
  return (
    <View style={[styles.radio, on && styles.radioOn]}>{on && <View style={styles.dot} />}</View>
  );
}

const styles = StyleSheet.create({
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#ababab',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: '#213f7f' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#213f7f' },
});
