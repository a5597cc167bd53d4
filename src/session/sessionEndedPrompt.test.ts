/*
 * Checks that one ended session raises one prompt however many requests meet it, and that a later
 * sign-in makes it possible again. The tests put outcomes straight into the connection store; the
 * watcher listens to that store and calls the mocked dialog. Pressing "Ok" then runs the sign-out
 * against the fake server and the key-value store.
 */
import { act } from '@testing-library/react-native';

import { connectionStore } from '../api/connection';
import type { Outcome } from '../api/model/connection';
import { keyValueStore } from '../platform/storage';
import { setLanguageCode } from '../i18n';
import { fakeServer } from '../test/fakeApi';
import { createAppStore } from '../store';
import { watchSessionEnd } from './sessionEndedPrompt';

jest.mock('../api/client', () =>
  jest.requireActual<typeof import('../test/fakeApi')>('../test/fakeApi').fakeClient(),
);
jest.mock('../navigation/roots', () => ({ goToAuth: jest.fn() }));
jest.mock('../platform/dialogs', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));

const { showAlert } = jest.requireMock('../platform/dialogs') as { showAlert: jest.Mock };
const { goToAuth } = jest.requireMock('../navigation/roots') as { goToAuth: jest.Mock };

/**
 * Rises with each settled answer and is not reset between tests: the watcher lets a new prompt
 * through only when the sign-in time is strictly greater than the one it noted while prompting.
 */
let at = 1000;
function answer(source: string, outcome: Outcome) {
  const seq = connectionStore.nextSeq();
  connectionStore.dispatch({ type: 'sent', source, seq });
  connectionStore.dispatch({ type: 'settled', source, seq, at: ++at, outcome });
}

let stop: () => void;
beforeAll(() => setLanguageCode('2'));
beforeEach(() => {
  // the server's requests and what the screens know about it start afresh
  fakeServer.reset();
  showAlert.mockClear();
  stop = watchSessionEnd(createAppStore().dispatch);
});
afterEach(() => stop());

describe('the session-ended prompt', () => {
  it('comes once for the ended session met by every tab; "Ok" signs out', async () => {
    await keyValueStore.setItem('USER_KEY', '{"session":"open"}');
    for (const source of ['/rest/v1/common/summary', '/rest/v1/common/servers', '/x']) {
      answer(source, { kind: 'sessionEnded' });
    }
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [message, buttons] = showAlert.mock.calls[0];
    expect(message).toBe('The login session has been terminated.\nPlease relogin.');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Cancel', 'Ok']);
    // `onPress` drops the sign-out's promise, so there is nothing to await; the async `act` lets
    // that work finish before the checks.
    await act(async () => buttons[1].onPress());
    expect(fakeServer.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /rest/v1/common/logout',
    ]);
    expect(await keyValueStore.getItem('USER_KEY')).toBeNull();
    expect(goToAuth).toHaveBeenCalledTimes(1);
  });

  it('comes again only after a new sign-in answered', () => {
    answer('/a', { kind: 'sessionEnded' });
    answer('/b', { kind: 'serverError', status: 500 });
    // an answer that was on its way before the session ended
    answer('/c', { kind: 'ok' });
    answer('/a', { kind: 'sessionEnded' });
    expect(showAlert).toHaveBeenCalledTimes(1);
    // Only the sign-in path moves the time the watcher compares: with no earlier sign-in it goes
    // from 0 to this answer's `at`, so the next ended session prompts again.
    answer('/rest/v1/common/login/', { kind: 'ok' });
    answer('/a', { kind: 'sessionEnded' });
    expect(showAlert).toHaveBeenCalledTimes(2);
  });
});
