import { Share } from 'react-native';

import { log } from './log';
import type { ShareOptions } from './share.types';

/** Opens the device's share sheet with a text; `title` heads the sheet. */
export function shareText(message: string, options: ShareOptions = {}): void {
  const { title, subject } = options;
  Share.share({ message, title }, { dialogTitle: title, subject }).catch((e) =>
    log.warn('share failed', e),
  );
}
