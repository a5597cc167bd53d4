import { Share } from 'react-native';

import { log } from './log';

export function shareText(message: string): void {
  Share.share({ message }).catch((e) => log.warn('share failed', e));
}
