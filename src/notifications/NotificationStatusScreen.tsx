import { StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';

// Placeholder until this screen is built.
export function NotificationStatusScreen() {
  return (
    <View style={styles.box}>
      <Text>NotificationStatusScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
