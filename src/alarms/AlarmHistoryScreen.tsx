import { StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';

// Placeholder until this screen is built.
export function AlarmHistoryScreen() {
  return (
    <View style={styles.box}>
      <Text>AlarmHistoryScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
