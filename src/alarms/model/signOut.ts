import { CLOSED_SESSION_RECORD, removeSession, STORAGE_KEYS } from '../../app/settings';
import type { KeyValueStore, Logger } from '../../lib/keyValue';

export interface SignOutDeps {
  store: KeyValueStore;
  /** sends the logout request without waiting for its answer */
  logout: () => void;
  goToAuth: () => void;
  log: Logger;
}

/**
 * Sign-out after the server ended the session: close the stored record, tell the server,
 * remove both session keys and show the sign-in root. When a key cannot be removed the
 * root stays, so the app never looks signed out while a session is still stored.
 */
export async function checkLogOut({ store, logout, goToAuth, log }: SignOutDeps): Promise<void> {
  try {
    await store.setItem(STORAGE_KEYS.superStore, JSON.stringify(CLOSED_SESSION_RECORD));
  } catch (e) {
    log.warn('sign-out: the closed session record could not be stored', e);
  }
  logout();
  try {
    await removeSession(store);
  } catch (e) {
    log.warn('sign-out: the stored session could not be removed', e);
    return;
  }
  goToAuth();
}
