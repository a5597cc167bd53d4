import { t } from '../i18n';
import { showToast } from './dialogs';
import { log } from './log';
import type { ShareOptions } from './share.types';

/**
 * The browser's share sheet where it has one; else the text goes to the clipboard and a toast
 * says so. A share the user dismissed is not a failure.
 */
export function shareText(message: string, options: ShareOptions = {}): void {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    nav.share({ text: message, title: options.title }).catch((e: unknown) => {
      if (e instanceof Error && e.name === 'AbortError') return;
      log.warn('share failed', e);
      copy(message);
    });
    return;
  }
  copy(message);
}

function copy(message: string): void {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard) {
    log.warn('neither a share sheet nor a clipboard in this browser');
    showToast(t('copyFailed'), 'bottom');
    return;
  }
  clipboard.writeText(message).then(
    () => showToast(t('copiedToClipboard'), 'bottom'),
    (e: unknown) => {
      log.warn('copy to the clipboard failed', e);
      showToast(t('copyFailed'), 'bottom');
    },
  );
}
