import { StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';

// Placeholder until this screen is built.
export function AlarmSearchScreen() {
  return (
    <View style={styles.box}>
      <Text>AlarmSearchScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
