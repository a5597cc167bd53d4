import { signOutOnServer } from '../api/session';
import { goToAuth } from '../navigation/roots';
import { log } from '../platform/log';
import { keyValueStore } from '../platform/storage';
import { setLoginState, type AppDispatch } from '../store';
import { signOut } from './model/signOut';

/** Signs out on this device with the app's own store, server and roots. */
export function signOutHere(dispatch: AppDispatch): Promise<void> {
  return signOut({
    store: keyValueStore,
    setLoginState: (record) => dispatch(setLoginState(record)),
    logout: () => void signOutOnServer(),
    goToAuth,
    log,
  });
}
