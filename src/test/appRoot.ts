import { act } from '@testing-library/react-native';

import { serverState } from '../api/serverState';
import { store } from '../app/AppRoot';

/** Installs a root (or opens a link) inside act, as a sign-in, sign-out or tap would. */
export const inAct = (step: () => unknown) =>
  act(async () => {
    step();
  });

/**
 * The app's one store keeps unused answers a minute on real timers; clears them after the
 * file's tests so that the Jest worker can exit.
 */
export function releaseAppStoreAfterAll(): void {
  afterAll(() => {
    store.dispatch(serverState.util.resetApiState());
  });
}
