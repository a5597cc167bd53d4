import { reloadAppAsync } from 'expo';
import { DevSettings } from 'react-native';

import { log } from './log';

/** Restarts the whole app so that start-up runs again. */
export function reloadApp(): void {
  // expo's own reload runs the same bundle again; expo-updates' would weigh 11 KB for it
  reloadAppAsync().catch((e) => {
    log.warn('app reload failed', e);
    DevSettings.reload();
  });
}
