import {
  CLOSED_SESSION_RECORD,
  removeSession,
  STORAGE_KEYS,
  type SessionRecord,
} from '../../connection/settings';
import type { KeyValueStore, Logger } from '../../lib/keyValue';

export interface SignOutDeps {
  store: KeyValueStore;
  setLoginState(record: SessionRecord): void;
  /** sends the logout request without waiting for its answer */
  logout(): void;
  goToAuth(): void;
  log: Logger;
}

/**
 * The one sign-out, confirmed by the user or after the server ended the session: the
 * closed record stored and told to the store, the server told, both session keys removed,
 * then the sign-in root. When a key cannot be removed the root stays, so the app never
 * looks signed out while a session is still stored.
 */
export async function signOut({ store, setLoginState, logout, goToAuth, log }: SignOutDeps) {
  try {
    await store.setItem(STORAGE_KEYS.superStore, JSON.stringify(CLOSED_SESSION_RECORD));
  } catch (e) {
    // the keys are removed next all the same
    log.warn('sign-out: the closed session record could not be stored', e);
  }
  setLoginState({ ...CLOSED_SESSION_RECORD });
  logout();
  try {
    await removeSession(store);
  } catch (e) {
    log.warn('sign-out: the stored session could not be removed', e);
    return;
  }
  goToAuth();
}
