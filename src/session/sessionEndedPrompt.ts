import { connectionStore } from '../api/connection';
import { t } from '../i18n';
import { showAlert } from '../platform/dialogs';
import type { AppDispatch } from '../store';
import { signOutHere } from './signOut';

/**
 * The one prompt for an ended session, whichever tab's request met it: every tab asks at
 * once, and five prompts stacked on each other would each need an answer. It comes again
 * only after a good answer (a new sign-in) ended the episode.
 */
export function watchSessionEnd(dispatch: AppDispatch): () => void {
  let prompted = false;
  let goodSeen = newestGoodAnswer();
  const stopPrompt = connectionStore.onSessionEnded(() => {
    if (prompted) return;
    prompted = true;
    goodSeen = newestGoodAnswer();
    showAlert(t('urlnetworkerror'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('confirm'), onPress: () => void signOutHere(dispatch) },
    ]);
  });
  const stopReset = connectionStore.subscribe(() => {
    if (prompted && newestGoodAnswer() > goodSeen) prompted = false;
  });
  return () => {
    stopPrompt();
    stopReset();
  };
}

// the arrival time of the newest good answer of any source
function newestGoodAnswer(): number {
  let newest = 0;
  for (const s of Object.values(connectionStore.getState().sources)) {
    if (s.lastGoodAt !== null && s.lastGoodAt > newest) newest = s.lastGoodAt;
  }
  return newest;
}
