import { SafeAreaView } from 'react-native-safe-area-context';

import { AlarmHistory } from './AlarmHistory';

// Registered under "AlarmHistory" without a host: it follows the store's period only.
export function AlarmHistoryScreen() {
  return (
    <SafeAreaView style={{ flex: 1 }} edges={['top']}>
      <AlarmHistory />
    </SafeAreaView>
  );
}
