import { connectionStore } from '../api/connection';
import { PATHS } from '../api/paths';
import { t } from '../i18n';
import { showAlert } from '../platform/dialogs';
import type { AppDispatch } from '../store';
import { signOutHere } from './signOut';

/**
 * The one prompt for an ended session, whichever tab's request met it: every tab asks at
 * once, and five prompts stacked on each other would each need an answer. It comes again
 * only after a new sign-in answered: other tabs' answers that were on their way do not count.
 */
export function watchSessionEnd(dispatch: AppDispatch): () => void {
  let prompted = false;
  let goodSeen = lastSignIn();
  const stopPrompt = connectionStore.onSessionEnded(() => {
    if (prompted) return;
    prompted = true;
    goodSeen = lastSignIn();
    showAlert(t('urlnetworkerror'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('confirm'), onPress: () => void signOutHere(dispatch) },
    ]);
  });
  const stopReset = connectionStore.subscribe(() => {
    if (prompted && lastSignIn() > goodSeen) prompted = false;
  });
  return () => {
    stopPrompt();
    stopReset();
  };
}

// the arrival time of the last sign-in answer
function lastSignIn(): number {
  return connectionStore.getState().sources[PATHS.login]?.lastGoodAt ?? 0;
}
