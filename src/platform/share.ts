import { Share } from 'react-native';

import { log } from './log';

/** Opens the device's share sheet with a text; `title` heads the sheet. */
export function shareText(
  message: string,
  options: { title?: string; subject?: string } = {},
): void {
  const { title, subject } = options;
  Share.share({ message, title }, { dialogTitle: title, subject }).catch((e) =>
    log.warn('share failed', e),
  );
}
