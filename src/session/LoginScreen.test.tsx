/*
 * Drives the sign-in screen through its rendered controls against a fake server and checks three
 * things: what the server received, what was stored, and which alerts or toasts were asked for. A
 * case sets the `connection` object and the stored values first, then renders, because the screen
 * reads them as it starts. Time is faked, so timers move when `wait` advances them. The `server`
 * record, storage, `connection` and the press guards are shared by all cases and put back before
 * each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import forge from 'node-forge';
import { generateKeyPairSync } from 'node:crypto';
import { Provider } from 'react-redux';

import { PATHS } from '../api/paths';
import { AppRoot } from '../app/AppRoot';
import { getRootState, goToAuth, resetRoots } from '../navigation/roots';
import { connection, STORAGE_KEYS } from '../connection/settings';
import { setLanguageCode } from '../i18n';
import { SEALED_PREFIX } from '../lib/sealed';
import { deviceSeal } from '../platform/deviceKey';
import { showAlert, showToast } from '../platform/dialogs';
import { keyValueStore } from '../platform/storage';
import { createAppStore } from '../store';
import { answer, fakeServer, type FakeRequest } from '../test/fakeApi';
import { LoginScreen } from './LoginScreen';
import { loginPressGuard, saveGuard } from './useLogin';

// the chart screens pulled in by the app root need a web view this test never draws
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../platform/splash', () => ({ keepSplash: jest.fn(), hideSplash: jest.fn() }));
// Replaced by spies so that the cases can read the message texts from the recorded calls instead
// of looking for native dialogs.
jest.mock('../platform/dialogs', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
// Jest lifts this call above the imports, so the factory cannot use names imported in this module
// and loads the fake client through requireActual.
jest.mock('../api/client', () =>
  jest.requireActual<typeof import('../test/fakeApi')>('../test/fakeApi').fakeClient(),
);

// A fake server at the client's transport: it hands out real keys and decrypts what it gets.
const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
/**
 * A JWK holds the modulus and exponent as base64url, while the fake key answer gives them in hex.
 * The usual exponent 65537 is "AQAB" in the JWK and becomes "010001".
 */
const jwk = publicKey.export({ format: 'jwk' });
const MODULUS = Buffer.from(jwk.n as string, 'base64url').toString('hex');
const EXPONENT = Buffer.from(jwk.e as string, 'base64url').toString('hex');
/**
 * The key is made by Node but used by forge, so it crosses over as PKCS#1 PEM text.
 */
const forgeKey = forge.pki.privateKeyFromPem(
  privateKey.export({ format: 'pem', type: 'pkcs1' }) as string,
);
/**
 * Undoes the client's steps in reverse: hex to bytes, RSA decryption, then UTF-8 decoding, because
 * forge returns a string with one byte per character. Input encrypted for another key does not
 * come back as the typed text, so a sign-in with it cannot match.
 */
const decrypt = (hex: string) =>
  forge.util.decodeUtf8(forgeKey.decrypt(forge.util.hexToBytes(hex), 'RSAES-PKCS1-V1_5'));

/**
 * Has no protocol, since address and protocol are stored and held separately; the `live` set needs
 * the two joined.
 */
const SERVER = 'ems.test:8080';
const alertMock = jest.mocked(showAlert);
const toastMock = jest.mocked(showToast);

/**
 * Reassigned by installServer for each case. The responder reads this variable at request time, so
 * a case can change the password or the live set after it is installed.
 */
let server: {
  keysGiven: number;
  logouts: number;
  /** a logout came after the last key: the sign-in is the manual one, which the press's
   * logout precedes; the automatic one follows its key at once */
  loggedOutSinceKey: boolean;
  /** addresses whose test answers success */
  live: Set<string>;
  /** server tests of the dialog, in order */
  tests: string[];
  /** how many of the next server tests stay unanswered (in `held`) */
  holdTests: number;
  /**
   * Requests left open by `holdTests`; a case answers them later with `answer`, to play a slow
   * server.
   */
  held: FakeRequest[];
  signIns: { id: string; pw: string; uuid: string; auto: boolean }[];
  password: string;
};

/**
 * What follows PATHS.login is read as uuid/id/password, the last two encrypted in hex. The split
 * relies on the prefix ending with its slash; otherwise the first part would be empty and all
 * three would shift.
 */
function signInAnswer(path: string) {
  const [uuid, id, pw] = path.slice(PATHS.login.length).split('/').map(decodeURIComponent);
  const attempt = { id: decrypt(id), pw: decrypt(pw), uuid, auto: !server.loggedOutSinceKey };
  // Recorded before the password is judged, so refused attempts are counted in `signIns` too.
  server.signIns.push(attempt);
  return attempt.id === 'kim' && attempt.pw === server.password
    ? { data: { result: true, appkey: 'AK', appsecret: 'AS', username: 'Kim Operator' } }
    : { data: { result: false }, error: 'wrong' };
}

function installServer() {
  server = {
    keysGiven: 0,
    logouts: 0,
    loggedOutSinceKey: false,
    live: new Set([`http://${SERVER}`]),
    tests: [],
    holdTests: 0,
    held: [],
    signIns: [],
    password: 'pw',
  };
  // Complete addresses are handled first; the later branches compare relative paths.
  fakeServer.respond((request) => {
    const { path } = request;
    // the dialog tests a complete address before it is saved
    if (/^https?:\/\//.test(path)) {
      server.tests.push(path);
      // Counts down: with `holdTests` at 1 the first test is kept open and the second is answered
      // at once. Both are already in `tests`.
      if (server.holdTests > 0) {
        server.holdTests -= 1;
        server.held.push(request);
        return undefined;
      }
      const base = path.replace(/\/rest\/v1\/common\/api$/, '');
      return { body: { data: { success: server.live.has(base) } } };
    }
    if (path === PATHS.logout) {
      server.logouts += 1;
      server.loggedOutSinceKey = true;
      return { body: '' };
    }
    if (path === PATHS.publicKey) {
      server.keysGiven += 1;
      // Cleared by each key and set by each logout, so at a sign-in the flag tells which of the
      // two came last.
      server.loggedOutSinceKey = false;
      // Numbered by key, so a recorded sign-in shows which key it used: the first is "uuid-1".
      const uuid = `uuid-${server.keysGiven}`;
      return { body: { uuid, publicKeyModulus: MODULUS, publicKeyExponent: EXPONENT } };
    }
    // Answers success whatever `live` holds, unlike the test of a complete address above.
    if (path === PATHS.api) return { body: { data: { success: true } } };
    // Matched by prefix because the rest of the path differs with every attempt.
    if (request.method === 'POST' && path.startsWith(PATHS.login)) {
      return { body: signInAnswer(path) };
    }
    return undefined;
  });
}

/**
 * Taken from STORAGE_KEYS itself, so a key added there is also cleared between cases and searched
 * for a readable password.
 */
const ALL_KEYS = Object.values(STORAGE_KEYS);
const storeAll = async (values: Record<string, string>) => {
  for (const [k, v] of Object.entries(values)) await keyValueStore.setItem(k, v);
};
const stored = (key: string) => keyValueStore.getItem(key);

/**
 * The async variant lets promise callbacks run between timers, and `act` applies the state updates
 * they cause. `wait(0)` therefore settles pending answers without letting time pass.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Storage is filled before the store and the screen exist, because the start of the screen reads
 * it. The parameter `stored` hides the helper of the same name inside this function.
 */
async function renderLogin(stored: Record<string, string> = {}) {
  await storeAll(stored);
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <LoginScreen />
    </Provider>,
  );
  await wait(0);
  return store;
}

/**
 * Code 2 is English; the cases that look for English labels and messages start from this record.
 */
const english = { [STORAGE_KEYS.language]: '{"lng":"2"}' };
const alertTexts = () => alertMock.mock.calls.map((c) => c[0]);
/**
 * Gives an empty string when neither text is shown, so a missing status fails the expectation
 * instead of passing for one of the two.
 */
const statusText = () => {
  const row = within(screen.getByTestId('server-status'));
  return row.queryByText(/Not connection/)
    ? 'Not connection'
    : row.queryByText(/Connected/)
      ? 'Connected'
      : '';
};

// `connection`, the guards and the root state live in modules and outlast a case; without this
// reset a result would depend on the cases run before it.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  for (const key of ALL_KEYS) await keyValueStore.removeItem(key);
  connection.http = undefined;
  connection.gUrl = undefined;
  connection.auto = true;
  // A guard that still remembers a press from the previous case could swallow the first press of
  // this one.
  loginPressGuard.reset();
  saveGuard.reset();
  alertMock.mockClear();
  toastMock.mockClear();
  fakeServer.reset();
  installServer();
  resetRoots();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('server dialog', () => {
  // Finds the button by its English label, so the caller must have set English first.
  async function openDialog() {
    await fireEvent.press(screen.getByLabelText('server settings'));
    await wait(0);
    expect(screen.getByTestId('server-dialog')).toBeTruthy();
  }

  // Does not check the outcome, since callers use it for live, dead and held addresses alike.
  async function typeAndTest(address: string) {
    await fireEvent.changeText(screen.getByTestId('server-address'), address);
    await fireEvent.press(screen.getByTestId('server-test'));
    await wait(0);
  }

  it('a fresh install: no protocol chosen, the test fails until one is pressed; then save stores it', async () => {
    await renderLogin(english);
    await openDialog();
    await typeAndTest(SERVER);
    expect(statusText()).toContain('Not connection');
    expect(screen.queryByTestId('server-not-encrypted')).toBeNull();
    await fireEvent.press(screen.getByTestId('server-protocol-http'));
    // allowed, but said plainly
    expect(screen.getByTestId('server-not-encrypted')).toHaveTextContent(/Not encrypted \(http\)/);
    expect(screen.queryByTestId('login-not-encrypted')).toBeNull();
    await fireEvent.press(screen.getByTestId('server-test'));
    await wait(0);
    expect(statusText()).toContain('Connected');
    // The start of the screen has already fetched a key, so the count is compared with this value
    // and not with a fixed number.
    const keysBefore = server.keysGiven;
    await fireEvent.press(screen.getByTestId('server-save'));
    await wait(0);
    // Compares the whole list, so a second alert would fail the case as well.
    expect(alertTexts()).toEqual(['Saved']);
    expect(await stored(STORAGE_KEYS.url)).toBe(SERVER);
    expect(await stored(STORAGE_KEYS.http)).toBe('http://');
    // Storage and the object in memory are checked separately: the first serves the next start,
    // the second the requests of this run.
    expect(connection).toMatchObject({ http: 'http://', gUrl: SERVER });
    // a key for the new server, and the dialog closed
    expect(server.keysGiven).toBe(keysBefore + 1);
    expect(screen.queryByTestId('server-dialog')).toBeNull();
    expect(screen.getByTestId('login-not-encrypted')).toHaveTextContent(/Not encrypted \(http\)/);
  });

  it('an https server carries no "not encrypted" mark, in the dialog or on the screen', async () => {
    connection.http = 'https://';
    connection.gUrl = SERVER;
    await renderLogin(english);
    expect(screen.queryByTestId('login-not-encrypted')).toBeNull();
    await openDialog();
    expect(screen.queryByTestId('server-not-encrypted')).toBeNull();
    await fireEvent.press(screen.getByTestId('server-protocol-http'));
    expect(screen.getByTestId('server-not-encrypted')).toBeTruthy();
    // the screen follows the registered server, not the dialog's unsaved choice
    await fireEvent.press(screen.getByTestId('server-cancel'));
    expect(screen.queryByTestId('login-not-encrypted')).toBeNull();
  });

  // Each row leaves the dialog in a state that has no valid test for what it now shows. The second
  // row matters most: the status text still reads Connected, so the save cannot be going by that
  // text.
  it.each([
    ['without a test', async () => {}],
    [
      'after editing the tested address (the status still says Connected)',
      async () => {
        await typeAndTest(SERVER);
        await fireEvent.changeText(screen.getByTestId('server-address'), 'other.test');
        expect(statusText()).toContain('Connected');
      },
    ],
    [
      'after switching the protocol of a tested address',
      async () => {
        await typeAndTest(SERVER);
        await fireEvent.press(screen.getByTestId('server-protocol-https'));
        expect(statusText()).toContain('Not connection');
      },
    ],
  ])('save %s asks for a test first and stores nothing', async (_name, steps) => {
    // With the protocol already set, testing SERVER succeeds, and the refusal below comes from the
    // later edit or switch.
    connection.http = 'http://';
    await renderLogin(english);
    await openDialog();
    await steps();
    await fireEvent.press(screen.getByTestId('server-save'));
    expect(alertTexts()).toEqual(['Please Press The Test Button First']);
    // The address was never stored in this case, so null shows that the refused save wrote
    // nothing.
    expect(await stored(STORAGE_KEYS.url)).toBeNull();
    expect(screen.getByTestId('server-dialog')).toBeTruthy();
  });

  it.each([
    ['another server forgets', 'other.test', null],
    ['the same server keeps', SERVER, 'record'],
  ])('saving %s the stored sign-in and the alarms seen', async (_n, address, kept) => {
    connection.http = 'http://';
    connection.gUrl = SERVER;
    // Both addresses have to pass the test, or the save would be refused before it could touch the
    // stored records.
    server.live.add('http://other.test');
    // not records the start can use: they only have to be there
    await renderLogin({
      ...english,
      [STORAGE_KEYS.userKey]: 'record',
      [STORAGE_KEYS.alarmWatch]: 'record',
    });
    await openDialog();
    await typeAndTest(address);
    await fireEvent.press(screen.getByTestId('server-save'));
    await wait(0);
    expect(alertTexts()).toEqual(['Saved']);
    // `kept` is null where the record must be gone and "record" where it must be untouched.
    expect(await stored(STORAGE_KEYS.userKey)).toBe(kept);
    expect(await stored(STORAGE_KEYS.alarmWatch)).toBe(kept);
  });

  // Nothing was tested, so each press that gets through raises the "test first" alert, and the
  // number of alerts counts accepted presses: 1 after two quick presses, 2 after waiting 1000 ms
  // and pressing again.
  it('a second save within 1000 ms is ignored', async () => {
    await renderLogin(english);
    await openDialog();
    await fireEvent.press(screen.getByTestId('server-save'));
    await fireEvent.press(screen.getByTestId('server-save'));
    expect(alertMock).toHaveBeenCalledTimes(1);
    await wait(1000);
    await fireEvent.press(screen.getByTestId('server-save'));
    expect(alertMock).toHaveBeenCalledTimes(2);
  });

  it('a slow answer for an address no longer in the field does not mark it tested', async () => {
    connection.http = 'http://';
    await renderLogin(english);
    await openDialog();
    // Holds the test of SERVER alone. The next one, for dead.test, is answered at once with
    // failure, and the success for SERVER arrives last, when the field no longer shows it.
    server.holdTests = 1;
    await typeAndTest(SERVER);
    await typeAndTest('dead.test');
    await answer(server.held[0], { data: { success: true } });
    expect(statusText()).toContain('Not connection');
    await fireEvent.press(screen.getByTestId('server-save'));
    expect(alertTexts()).toEqual(['Please Press The Test Button First']);
  });

  it.each([
    ['cancel', () => fireEvent.press(screen.getByTestId('server-cancel'))],
    // the modal's onRequestClose is what Android calls on a back press
    [
      'the hardware back button',
      () => fireEvent(screen.getByTestId('server-dialog'), 'requestClose'),
    ],
  ])(
    '%s drops unsaved edits: the next opening shows the saved address and protocol',
    async (_n, close) => {
      connection.http = 'http://';
      connection.gUrl = SERVER;
      await renderLogin(english);
      await openDialog();
      await fireEvent.changeText(screen.getByTestId('server-address'), 'typo.test');
      await fireEvent.press(screen.getByTestId('server-protocol-https'));
      await close();
      expect(screen.queryByTestId('server-dialog')).toBeNull();
      await openDialog();
      expect(screen.getByTestId('server-address').props.value).toBe(SERVER);
      expect(screen.getByText('http://')).toBeTruthy();
      // Switching the protocol sets the status to "Not connection", so Connected here shows that
      // the status is restored along with the address and protocol.
      expect(statusText()).toContain('Connected');
    },
  );

  it('a failed write of the address: the error alert, the connection unchanged, the dialog open', async () => {
    connection.http = 'http://';
    await renderLogin(english);
    await openDialog();
    await typeAndTest(SERVER);
    // Set after the address test, so the one rejected write belongs to the save; later writes go
    // through to the real method again.
    const setItem = jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    await fireEvent.press(screen.getByTestId('server-save'));
    await wait(0);
    setItem.mockRestore();
    expect(alertTexts()).toEqual(['Network Connection Error']);
    // Still undefined from the reset: memory must not name a server that storage failed to keep.
    expect(connection.gUrl).toBeUndefined();
    expect(screen.getByTestId('server-dialog')).toBeTruthy();
  });

  it('choosing Japanese rebuilds the sign-in root in Japanese and stores the code', async () => {
    connection.http = 'http://';
    connection.gUrl = SERVER;
    // The stored record and the running language are both set to English, so that the screen
    // starts in English and the switch to Japanese is a real change.
    await storeAll(english);
    setLanguageCode('2');
    goToAuth();
    // Renders the app root instead of the bare screen, because the case checks that the root is
    // rebuilt.
    await render(<AppRoot />);
    await wait(0);
    expect(screen.getByText('Log in')).toBeTruthy();
    await openDialog();
    // Read just before the press, so the step of one belongs to the language choice and not to
    // goToAuth.
    const generation = getRootState().generation;
    await fireEvent.press(screen.getByTestId('language-3'));
    await wait(0);
    expect(getRootState()).toMatchObject({ root: 'auth', generation: generation + 1 });
    expect(await stored(STORAGE_KEYS.language)).toBe('{"lng":"3"}');
    expect(screen.queryByTestId('server-dialog')).toBeNull();
    expect(screen.getByText('ログイン')).toBeTruthy();
    // the rebuilt screen ran its start again: logout and a fresh key
    expect(server.logouts).toBe(2);
  });
});

describe('sign-in form', () => {
  // The same server in storage as renderRegistered puts in `connection`, so both sources agree
  // when the screen starts.
  const registered = { ...english, [STORAGE_KEYS.url]: SERVER, [STORAGE_KEYS.http]: 'http://' };

  async function renderRegistered(stored: Record<string, string> = {}) {
    connection.http = 'http://';
    connection.gUrl = SERVER;
    return renderLogin({ ...registered, ...stored });
  }

  // Focus comes first, as with a real user: until then the fields show their labels as content.
  async function type(id: string, pw: string) {
    await fireEvent(screen.getByTestId('login-id'), 'focus');
    await fireEvent.changeText(screen.getByTestId('login-id'), id);
    await fireEvent.changeText(screen.getByTestId('login-password'), pw);
  }

  async function storedValues() {
    // Missing keys become empty strings, so callers can search every value without a null check.
    const values = await Promise.all(ALL_KEYS.map(stored));
    return values.map((v) => v ?? '');
  }

  it('shows the labels as content until the first focus, then the typed text with the password masked', async () => {
    await renderRegistered();
    const id = screen.getByTestId('login-id');
    const pw = screen.getByTestId('login-password');
    expect([id.props.value, pw.props.value, pw.props.secureTextEntry]).toEqual([
      'ID',
      'PASSWORD',
      false,
    ]);
    // Focusing the password also empties the ID field of its label, because both follow one flag.
    await fireEvent(screen.getByTestId('login-password'), 'focus');
    expect(screen.getByTestId('login-id').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  });

  // Covers both sides of the limit, three characters against four, and the empty ID, which is not
  // called wrong.
  it.each([
    ['abc', true],
    ['abcd', false],
    ['', false],
  ])('the ID %p shows the checkID hint: %p', async (id, shown) => {
    await renderRegistered();
    await type(id, 'x');
    expect(screen.queryByText('Please check your ID again.') !== null).toBe(shown);
  });

  it('untouched fields: the enterIDPWD toast at the bottom, nothing sent', async () => {
    await renderRegistered();
    await fireEvent.press(screen.getByTestId('login-button'));
    // The same 3000 ms in which the next case completes a sign-in, so an empty list means that
    // none was sent, not that it was still on its way.
    await wait(3000);
    expect(toastMock).toHaveBeenCalledWith('ID and Password are required', 'bottom');
    expect(server.signIns).toEqual([]);
  });

  it('signs in by hand: spinner, one sign-in for two presses, the record stored with the password sealed', async () => {
    await renderRegistered();
    await type('kim', 'pw');
    await fireEvent.press(screen.getByTestId('login-button'));
    await wait(500);
    // Comes 500 ms after the first press, while that sign-in is still under way; the spinner is
    // checked at 1500 ms and the result at 3000 ms.
    await fireEvent.press(screen.getByTestId('login-button'));
    await wait(1000);
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    await wait(1500);
    // One entry, so the second press sent nothing. "uuid-1" shows that the key fetched at the
    // start was used, and `auto` is false because the press logged out after that key.
    expect(server.signIns).toEqual([{ id: 'kim', pw: 'pw', uuid: 'uuid-1', auto: false }]);
    expect(getRootState().root).toBe('main');
    const record = JSON.parse((await stored(STORAGE_KEYS.userKey)) as string);
    expect(record).toMatchObject({ session: 'open', userId: 'kim', uuid: 'uuid-1' });
    expect(record.userName).toBe('Kim Operator');
    expect(record.userPw.startsWith(SEALED_PREFIX)).toBe(true);
    // The prefix alone would not prove that the password can be recovered, so it is opened again
    // with the device seal.
    expect(await deviceSeal.open(record.userPw)).toBe('pw');
    // the password stands in no stored value in the clear
    expect((await storedValues()).filter((v) => v.includes('"pw"'))).toEqual([]);
  });

  it('a wrong password: the checkIDPWD toast, the typed ID kept, and a fresh key for the next try', async () => {
    server.password = 'other';
    await renderRegistered();
    await type('kim', 'pw');
    await fireEvent.press(screen.getByTestId('login-button'));
    await wait(2000);
    expect(toastMock).toHaveBeenCalledWith('Please check your ID and Password again.', 'bottom');
    // One key from the start of the screen and one after the refusal.
    expect(server.keysGiven).toBe(2);
    expect(screen.getByTestId('login-id').props.value).toBe('kim');
    expect(screen.getByTestId('login-password').props.value).not.toBe('pw');
    expect(await stored(STORAGE_KEYS.userKey)).toBeNull();
  });

  it('a registered server down at start and answering now: signed in, no "Please Set URL"', async () => {
    // The start tests the complete address and finds it dead, while PATHS.api still answers
    // success: the server was down and has come back by the time of the press.
    server.live.clear();
    await renderRegistered();
    await type('kim', 'pw');
    await fireEvent.press(screen.getByTestId('login-button'));
    await wait(3000);
    expect(toastMock).not.toHaveBeenCalledWith('Please Set URL', 'bottom');
    expect(server.signIns).toHaveLength(1);
  });

  it('the auto-login switch stores its position only', async () => {
    await renderRegistered();
    await fireEvent(screen.getByTestId('autologin-switch'), 'valueChange', false);
    await wait(0);
    // Off is stored as "2", while `connection.auto` keeps the true set before the case.
    expect(await stored(STORAGE_KEYS.auto)).toBe('2');
    expect(connection.auto).toBe(true);
    // Android's switch takes its position as `on`
    expect(screen.getByTestId('autologin-switch').props.on).toBe(false);
  });
});

describe('start of the screen', () => {
  it('Korean by default, stored; the registered server tested', async () => {
    connection.http = 'http://';
    connection.gUrl = SERVER;
    await renderLogin();
    expect(await stored(STORAGE_KEYS.language)).toBe('{"lng":"1"}');
    expect(screen.getByText('로그인')).toBeTruthy();
    expect(server.tests).toEqual([`http://${SERVER}/rest/v1/common/api`]);
  });

  it('a failed read of the language: logged, the stored code left alone, no server test', async () => {
    connection.http = 'http://';
    connection.gUrl = SERVER;
    await storeAll({ [STORAGE_KEYS.language]: '{"lng":"3"}' });
    // Kept before the spy replaces it: calling keyValueStore.getItem inside the mock would call
    // the mock again without end.
    const getItem = keyValueStore.getItem;
    const spy = jest
      .spyOn(keyValueStore, 'getItem')
      .mockImplementation((key) =>
        key === STORAGE_KEYS.language ? Promise.reject(new Error('io')) : getItem(key),
      );
    await renderLogin();
    spy.mockRestore();
    // Code 3 must survive: treating a failed read like a missing record would overwrite the user's
    // choice with the Korean default.
    expect(await stored(STORAGE_KEYS.language)).toBe('{"lng":"3"}');
    expect(server.tests).toEqual([]);
    // an untested server does not refuse the sign-in
    await fireEvent(screen.getByTestId('login-id'), 'focus');
    await fireEvent.changeText(screen.getByTestId('login-id'), 'kim');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
    await fireEvent.press(screen.getByTestId('login-button'));
    await wait(3000);
    expect(server.signIns).toHaveLength(1);
  });

  // The password is given as a function because sealing is asynchronous and the table is built
  // before any case runs.
  it.each([
    ['sealed', async () => deviceSeal.seal('pw')],
    ['plain text (an older record)', async () => 'pw'],
  ])('signs in automatically with a %s stored password', async (_n, pw) => {
    connection.http = 'http://';
    connection.gUrl = SERVER;
    const record = JSON.stringify({
      session: 'open',
      userId: 'kim',
      userPw: await pw(),
      uuid: 'old',
      userName: 'Kim',
    });
    await renderLogin({ ...english, [STORAGE_KEYS.userKey]: record });
    await wait(1000);
    // The stored uuid "old" is not reused: the sign-in carries the one from a fresh key. `auto` is
    // true because no logout came between that key and the sign-in.
    expect(server.signIns).toEqual([{ id: 'kim', pw: 'pw', uuid: 'uuid-1', auto: true }]);
    expect(getRootState().root).toBe('main');
    const saved = JSON.parse((await stored(STORAGE_KEYS.userKey)) as string);
    // For the plain text row this shows the upgrade: signing in once replaces the readable
    // password with a sealed one.
    expect(saved.userPw.startsWith(SEALED_PREFIX)).toBe(true);
  });

  it('a sealed password that does not open: no sign-in, the session keys removed, the form shown', async () => {
    const record = JSON.stringify({
      session: 'open',
      userId: 'kim',
      userPw: SEALED_PREFIX + 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
      uuid: 'old',
      userName: 'Kim',
    });
    connection.http = 'http://';
    connection.gUrl = SERVER;
    // The record is put under both session keys, so the case shows that each of them is removed.
    await renderLogin({
      ...english,
      [STORAGE_KEYS.userKey]: record,
      [STORAGE_KEYS.superStore]: record,
    });
    // Longer than the 1000 ms in which the automatic sign-in above completes, so an empty list
    // means that it was given up.
    await wait(3000);
    expect(server.signIns).toEqual([]);
    expect(await stored(STORAGE_KEYS.userKey)).toBeNull();
    expect(await stored(STORAGE_KEYS.superStore)).toBeNull();
    expect(screen.getByTestId('login-button')).toBeTruthy();
  });
});
