import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import { log } from './log';

/** Restarts the whole app so that start-up runs again. */
export function reloadApp(): void {
  Updates.reloadAsync().catch((e) => {
    // a development build has no update runtime; the dev menu's reload does the same
    log.warn('reload through updates failed', e);
    DevSettings.reload();
  });
}
