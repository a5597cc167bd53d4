import type { Failure, Outcome } from '../../api/outcome';
import type { Credentials, SignInAnswer, SignInKey } from '../../api/session';
import {
  removeSession,
  sessionRecord,
  parseSessionRecord,
  STORAGE_KEYS,
} from '../../connection/settings';
import type { KeyValueStore, Logger } from '../../lib/keyValue';
import type { PressGuard } from '../../lib/pressGuard';
import { isSealed, SealError, type DeviceSeal } from '../../lib/sealed';
import type { RsaKey } from './credentials';

/** Before each sign-in request, and between the manual logout and the sign-in. */
export const SIGN_IN_DELAY_MS = 1000;
/** The busy flag (spinner in place of the form) clears by itself after this long. */
export const BUSY_MS = 2000;
/** The sign-in button accepts one press in this window. */
export const LOGIN_PRESS_GUARD_MS = 2000;
/** The error text of a failed sign-in whose reply carries none. */
export const FALLBACK_ERROR = '다시 시도하여주세요';

export type SignInToast =
  | 'pleaseseturl'
  | 'enterIDPWD'
  | 'checkIDPWD'
  | 'networkAndServerError'
  | 'signInTimedOut'
  | 'signInUnreachable'
  | 'signInServerError';

const statusOf = (f: Failure) => ('status' in f ? f.status : undefined);

/** The toast for a sign-in step that got no usable answer. */
export function failureToast(failure: Failure): SignInToast {
  switch (failure.kind) {
    case 'timedOut':
      return 'signInTimedOut';
    case 'serverError':
      return 'signInServerError';
    case 'unreachable':
      return 'signInUnreachable';
    default:
      return 'networkAndServerError';
  }
}

// The server keeps a key for one attempt and forgets them all when it restarts; it then
// answers that the key is unknown or expired, which says nothing about the password.
const KEY_REFUSED = /만료|expired|unknown key|invalid key|key not found/i;

/** True when a refused sign-in blames the key rather than the ID or password. */
export function keyRefused(error: unknown): boolean {
  return typeof error === 'string' && KEY_REFUSED.test(error);
}

/** The sign-in's requests (src/api/session); each settles with its outcome, never rejects. */
export interface SignInApi {
  signOutOnServer(): Promise<unknown>;
  fetchSignInKey(): Promise<Outcome<SignInKey>>;
  checkBeforeSignIn(): Promise<Outcome<{ refused: boolean }>>;
  signIn(record: Credentials): Promise<Outcome<SignInAnswer>>;
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface SignInDeps {
  api: SignInApi;
  store: KeyValueStore;
  seal: DeviceSeal;
  readyRSA(modulus: unknown, exponent: unknown): RsaKey;
  setFingerPushKey(appKey: unknown, appSecret: unknown, userId: string): void;
  /** the store's `setUser` */
  setUser(record: Record<string, unknown>): void;
  goHome(): void;
  /** `status`: the HTTP status of a server error, for its text */
  toast(key: SignInToast, status?: number): void;
  hideKeyboard(): void;
  log: Logger;
  /** the process-wide guard of the sign-in button */
  pressGuard: PressGuard;
  /** `gUrl` of the connection settings, read when needed */
  serverAddress(): string | undefined;
  /** the texts that empty fields show before the first focus */
  placeholders(): { id: string; password: string };
  timers?: Timers;
}

export interface SignInState {
  /** the form may show: set when the first public-key request is sent */
  isReady: boolean;
  /** a manual sign-in is on its way: the spinner replaces the form */
  busy: boolean;
}

export interface SignInController {
  readonly state: SignInState;
  /** Every start of the sign-in screen: logout, public key, automatic sign-in. */
  start(): void;
  /** The sign-in button: server check, press guard, then the manual sign-in 1000 ms later. */
  pressLogin(form: { email: string; password: string }): void;
  requestLogin(record: { uid: string; pwd: string }): void;
  /** A fresh key and `uuid` (after a failed sign-in, after a new server was saved). */
  requestPubKey(): void;
  dispose(): void;
}

const defaultTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

const errorName = (e: unknown) => (e instanceof Error ? e.name : 'unknown error');

export function createSignInController(
  deps: SignInDeps,
  onChange: (state: SignInState) => void,
): SignInController {
  const { api, store, log } = deps;
  const timers = deps.timers ?? defaultTimers;

  let state: SignInState = { isReady: false, busy: false };
  let alive = true;
  let key: RsaKey | null = null;
  let uuid = '';
  let userId = '';
  let userPw = '';
  let busyTimer: unknown = null;
  const pending = new Set<unknown>();

  const update = (patch: Partial<SignInState>) => {
    if (!alive) return;
    state = { ...state, ...patch };
    onChange(state);
  };

  function later(fn: () => void, ms: number): unknown {
    const handle = timers.setTimeout(() => {
      pending.delete(handle);
      if (alive) fn();
    }, ms);
    pending.add(handle);
    return handle;
  }

  function clearBusy() {
    if (busyTimer !== null) {
      timers.clearTimeout(busyTimer);
      pending.delete(busyTimer);
      busyTimer = null;
    }
    update({ busy: false });
  }

  /** Takes the key of a public-key answer; false when it holds no usable key. */
  function takeKey(outcome: Outcome<SignInKey>): boolean {
    if (!alive || outcome.kind !== 'ok') return false;
    update({ isReady: true });
    try {
      key = deps.readyRSA(outcome.value.modulus, outcome.value.exponent);
      uuid = outcome.value.uuid;
      return true;
    } catch (e) {
      // a key the client cannot use must not encrypt anything
      key = null;
      uuid = '';
      log.warn(`public key refused: ${e instanceof Error ? e.message : 'unusable'}`);
      return false;
    }
  }

  function encrypt(id: string, pw: string): Credentials | null {
    if (!key) return null;
    try {
      return { Uuid: uuid, encodedUserId: key.encrypt(id), encodedPasswd: key.encrypt(pw) };
    } catch (e) {
      log.warn(`credentials could not be encrypted: ${errorName(e)}`);
      return null;
    }
  }

  async function saveKey(text: string): Promise<void> {
    try {
      await store.setItem(STORAGE_KEYS.superStore, text);
      await store.setItem(STORAGE_KEYS.userKey, text);
    } catch (e) {
      log.warn('session record could not be stored', e);
      return;
    }
    if (alive) deps.goHome();
  }

  function onSignInFailure(failure: Failure, manual: boolean) {
    if (!alive) return;
    if (manual) clearBusy();
    deps.toast(failureToast(failure), statusOf(failure));
    // the key may have been used up by a request that reached the server
    requestPubKey();
  }

  /** Signs in with the held key; `retried` once the server refused the key before. */
  function sendSignIn(record: Credentials, manual: boolean, retried: boolean) {
    void api.signIn(record).then((outcome) => {
      if (outcome.kind === 'ok') void onSignInAnswer(outcome.value, manual, retried);
      else onSignInFailure(outcome, manual);
    });
  }

  /** One more attempt with a fresh key, for an answer that blamed the key. */
  function retryWithFreshKey(manual: boolean) {
    void api.fetchSignInKey().then((outcome) => {
      if (!alive) return;
      const record = takeKey(outcome) ? encrypt(userId, userPw) : null;
      if (!record) {
        if (manual) clearBusy();
        deps.toast('networkAndServerError');
        return;
      }
      sendSignIn(record, manual, true);
    });
  }

  async function onSignInAnswer(
    answer: SignInAnswer,
    manual: boolean,
    retried: boolean,
  ): Promise<void> {
    if (!alive) return;
    if (!retried && !answer.accepted && keyRefused(answer.error)) {
      log.info('sign-in: the server no longer knows the key; one more attempt with a fresh one');
      retryWithFreshKey(manual);
      return;
    }
    if (manual) clearBusy();
    if (answer.accepted) {
      deps.setFingerPushKey(answer.appKey, answer.appSecret, userId);
      let sealed: string;
      try {
        sealed = await deps.seal.seal(userPw);
      } catch (e) {
        log.warn(`password could not be sealed: ${errorName(e)}`);
        return;
      }
      const record = sessionRecord({
        userId,
        userPw: sealed,
        uuid,
        userName: answer.userName,
      });
      const saving = saveKey(JSON.stringify(record));
      deps.setUser({ ...record });
      await saving;
      return;
    }
    const error = answer.error ?? FALLBACK_ERROR;
    deps.toast('checkIDPWD');
    if (manual) requestPubKey();
    deps.setUser({ session: 'error', error });
  }

  /** The stored password in clear, or null when there is none to use. */
  async function storedCredentials(): Promise<{ id: string; pw: string } | null> {
    let text: string | null;
    try {
      text = await store.getItem(STORAGE_KEYS.userKey);
    } catch (e) {
      log.warn('stored session unreadable', e);
      return null;
    }
    const record = parseSessionRecord(text);
    if (!record || record.userPw === undefined) return null;
    if (!isSealed(record.userPw)) return { id: record.userId, pw: record.userPw };
    try {
      return { id: record.userId, pw: await deps.seal.open(record.userPw) };
    } catch (e) {
      if (!(e instanceof SealError)) {
        log.warn(`stored password could not be opened: ${errorName(e)}`);
        return null;
      }
      // new device key or restored backup: the password is gone for good, sign in by hand
      log.warn('stored password no longer opens; the stored session is removed');
      try {
        await removeSession(store);
      } catch (removeError) {
        log.warn('stored session could not be removed', removeError);
      }
      return null;
    }
  }

  async function receivePublicKeyData(outcome: Outcome<SignInKey>): Promise<void> {
    if (!takeKey(outcome)) return;
    const stored = await storedCredentials();
    if (!stored || !alive) return;
    userId = stored.id;
    userPw = stored.pw;
    const record = encrypt(userId, userPw);
    if (!record) return;
    later(() => sendSignIn(record, false, false), SIGN_IN_DELAY_MS);
  }

  function requestPublicKey() {
    update({ isReady: true });
    void api.fetchSignInKey().then((outcome) => receivePublicKeyData(outcome));
  }

  function requestPubKey() {
    if (!alive) return;
    update({ isReady: true });
    void api.fetchSignInKey().then((outcome) => {
      takeKey(outcome);
    });
  }

  function requestLogin({ uid, pwd }: { uid: string; pwd: string }) {
    if (!alive) return;
    // a registered server that did not answer at start is not "no server": the press's own
    // check has just reached it
    if (!deps.serverAddress()) {
      deps.toast('pleaseseturl');
      return;
    }
    const record = encrypt(uid, pwd);
    if (!record) {
      // no key held (its request failed or it was refused): nothing can be sent; ask again,
      // so that the next press works once the server is back
      deps.toast('networkAndServerError');
      requestPubKey();
      return;
    }
    update({ busy: true });
    busyTimer = later(() => {
      busyTimer = null;
      update({ busy: false });
    }, BUSY_MS);
    userId = uid;
    userPw = pwd;
    void api.signOutOnServer();
    later(() => sendSignIn(record, true, false), SIGN_IN_DELAY_MS);
  }

  return {
    get state() {
      return state;
    },
    start() {
      key = null;
      uuid = '';
      // no server registered: nothing to sign out of and no key to ask (saving one asks)
      if (!deps.serverAddress()) {
        update({ isReady: true });
        return;
      }
      void api.signOutOnServer().then(() => {
        if (alive) requestPublicKey();
      });
    },
    pressLogin({ email, password }) {
      deps.hideKeyboard();
      // no server registered yet: the check request could not be sent, say why instead
      if (!deps.serverAddress()) {
        deps.toast('pleaseseturl');
        return;
      }
      void api.checkBeforeSignIn().then((outcome) => {
        if (!alive) return;
        if (outcome.kind !== 'ok') {
          deps.toast(failureToast(outcome), statusOf(outcome));
          return;
        }
        if (outcome.value.refused) {
          deps.toast('pleaseseturl');
          return;
        }
        if (!deps.pressGuard.accept()) return;
        const texts = deps.placeholders();
        const filled =
          email !== '' && password !== '' && email !== texts.id && password !== texts.password;
        if (!filled) {
          deps.toast('enterIDPWD');
          return;
        }
        later(() => requestLogin({ uid: email, pwd: password }), SIGN_IN_DELAY_MS);
      });
    },
    requestLogin,
    requestPubKey,
    dispose() {
      alive = false;
      pending.forEach((h) => timers.clearTimeout(h));
      pending.clear();
    },
  };
}
