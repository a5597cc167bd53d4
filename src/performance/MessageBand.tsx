import { StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { ROW_HEIGHT } from './listStyles';

/** The grey band that stands in for a list whose payload carried none. */
export function MessageBand({ message }: { message: string }) {
  return (
    <View style={styles.band} testID="perform-message">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: ROW_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eeeeee',
  },
  text: { fontSize: 14, color: '#2f2f2f', textAlign: 'center' },
});
