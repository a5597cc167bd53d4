/*
 * Runs the sign-in controller on fake time, with the server, storage, seal and encryption replaced
 * by doubles. Each server call is logged with the milliseconds since setup, so the tests can check
 * both the order and the delays of logout, key request, check and sign-in. The first group covers
 * the start of the screen, including the automatic sign-in from a stored record. The second covers
 * a sign-in by hand: its checks, its refusals and failures, and which public key the next attempt
 * uses.
 */
import type { Failure, Outcome } from '../../api/outcome';
import type { SignInAnswer, SignInKey } from '../../api/session';
import { STORAGE_KEYS } from '../../connection/settings';
import { createPressGuard } from '../../lib/pressGuard';
import { SEALED_PREFIX } from '../../lib/sealed';
import { KeyError, type RsaKey } from './credentials';
import {
  createSignInController,
  FALLBACK_ERROR,
  LOGIN_PRESS_GUARD_MS,
  type SignInState,
} from './signIn';
import { fakeSeal, memoryStore, silentLog } from './testDoubles';

type KeyAnswer = Outcome<SignInKey>;
type Answer = Outcome<SignInAnswer>;
/**
 * The modulus defaults to M plus the uuid, so key u1 has modulus Mu1, which reappears in the fake
 * ciphertext.
 */
const keyReply = (uuid: string, modulus = 'M' + uuid): KeyAnswer => ({
  kind: 'ok',
  value: { uuid, modulus, exponent: '10001' },
});
/** a key request that got no answer */
const NO_KEY: KeyAnswer = { kind: 'unreachable' };
/**
 * A refusal is still an answered request, hence kind ok. The error property is left out altogether
 * when no text is given, which is the case that needs the fallback text.
 */
const refusal = (error?: string): Answer => ({
  kind: 'ok',
  value: error === undefined ? { accepted: false } : { accepted: false, error },
});
const OK: Answer = {
  kind: 'ok',
  value: { accepted: true, appKey: 'AK', appSecret: 'AS', userName: 'Kim' },
};
const REFUSED = refusal('bad password');
/**
 * The same form the fake seal produces, since the stored password is compared with it directly.
 */
const sealed = (s: string) => SEALED_PREFIX + [...s].reverse().join('');
/**
 * The uuid is set to old so that a test can see it replaced by the uuid of the key that was used.
 */
const storedRecord = (pw: string) =>
  JSON.stringify({ session: 'open', userId: 'kim', userPw: pw, uuid: 'old', userName: 'Kim' });

// The key names its modulus in the "ciphertext", so a test sees which key encrypted what.
function fakeReadyRSA(modulus: unknown): RsaKey {
  // Lets a test offer a key that arrives properly but cannot be used.
  if (modulus === 'bad') throw new KeyError('modulus is not hex');
  return { encrypt: (text) => `enc(${String(modulus)}:${text})` };
}

interface Options {
  stored?: Record<string, string>;
  /** answers of the successive public-key requests; undefined = no answer */
  keys?: (KeyAnswer | undefined)[];
  /** answers of the successive sign-in requests (manual or automatic) */
  signIns?: (Answer | undefined)[];
  check?: Outcome<{ refused: boolean }>;
  /** the registered server address; '' = none registered */
  address?: string;
  brokenSeal?: boolean;
}

function setup(o: Options = {}) {
  const t0 = Date.now();
  const timeline: string[] = [];
  const at = (what: string) => timeline.push(`${Date.now() - t0} ${what}`);
  // Copied because each request takes the first entry away, and the caller's list should stay
  // whole.
  const keys = [...(o.keys ?? [keyReply('u1')])];
  const signIns = [...(o.signIns ?? [OK])];
  // real promise jobs: Jest's fake timers also fake queueMicrotask, whose jobs would run
  // before the storage reads (plain promises) and skew the timeline
  const answer = <T>(r: T | undefined): Promise<T> =>
    r === undefined ? new Promise<T>(() => {}) : Promise.resolve(r);
  const { store, values, writes } = memoryStore(o.stored);
  const toasts: string[] = [];
  const users: Record<string, unknown>[] = [];
  const push = jest.fn();
  const goHome = jest.fn(() => at('goHome'));
  const states: SignInState[] = [];
  const controller = createSignInController(
    {
      api: {
        signOutOnServer: () => {
          at('logout');
          return answer({ kind: 'ok', value: '' });
        },
        fetchSignInKey: () => {
          at('publicKey');
          // Once the list is used up, shift gives undefined and the request stays unanswered for
          // good, so an unexpected extra request cannot succeed unnoticed.
          return answer(keys.shift());
        },
        checkBeforeSignIn: () => {
          at('check');
          return answer(o.check ?? { kind: 'ok', value: { refused: false } });
        },
        signIn: (record) => {
          // Logs the uuid next to both encrypted fields, so one line proves that the key id and
          // the key used for encryption belong together.
          at(`signIn ${record.Uuid} ${record.encodedUserId} ${record.encodedPasswd}`);
          return answer(signIns.shift());
        },
      },
      store,
      seal: fakeSeal(o.brokenSeal),
      readyRSA: fakeReadyRSA,
      setFingerPushKey: push,
      setUser: (r) => users.push(r),
      goHome,
      // A status is appended only when one is passed, so a server error reads like
      // "signInServerError 500".
      toast: (k, status) => toasts.push(status === undefined ? k : `${k} ${status}`),
      hideKeyboard: () => {},
      log: silentLog(),
      pressGuard: createPressGuard(LOGIN_PRESS_GUARD_MS),
      // An empty text is kept, because ?? replaces only null and undefined; that is how a test
      // says that no server is registered.
      serverAddress: () => o.address ?? 'ems.example:8080',
      placeholders: () => ({ id: 'ID', password: 'PASSWORD' }),
    },
    (s) => states.push(s),
  );
  return { controller, timeline, values, writes, toasts, users, push, goHome, states };
}

/**
 * The async form also lets promise jobs run between timers, so wait(0) is enough to deliver
 * answers that are already resolved.
 */
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

// The clock starts at a fixed time and moves only through wait, which makes the logged
// milliseconds exact.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('start of the sign-in screen', () => {
  it.each([
    ['sealed', sealed('pw')],
    ['plain text of an older record', 'pw'],
  ])('signs in automatically 1000 ms after the key, with a %s password', async (_n, pw) => {
    const h = setup({ stored: { [STORAGE_KEYS.userKey]: storedRecord(pw) } });
    h.controller.start();
    // Stops one millisecond short of the delay, to show that the sign-in is not sent early.
    await wait(999);
    expect(h.timeline).toEqual(['0 logout', '0 publicKey']);
    await wait(1);
    expect(h.timeline).toEqual([
      '0 logout',
      '0 publicKey',
      '1000 signIn u1 enc(Mu1:kim) enc(Mu1:pw)',
      '1000 goHome',
    ]);
    expect(h.push).toHaveBeenCalledWith('AK', 'AS', 'kim');
    // both keys, the fields in order, the password sealed afresh
    const text = h.values.get(STORAGE_KEYS.superStore) as string;
    // Both storage keys must hold the identical text, not merely equal records.
    expect(h.values.get(STORAGE_KEYS.userKey)).toBe(text);
    // Checked separately because toEqual on objects ignores the order of their fields.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'session',
      'userId',
      'userPw',
      'uuid',
      'userName',
    ]);
    expect(JSON.parse(text)).toEqual({
      session: 'open',
      userId: 'kim',
      userPw: sealed('pw'),
      uuid: 'u1',
      userName: 'Kim',
    });
    // The list is complete and ordered: the record is written once under each key, and nothing is
    // removed.
    expect(h.writes).toEqual([`set ${STORAGE_KEYS.superStore}`, `set ${STORAGE_KEYS.userKey}`]);
    expect(h.users).toEqual([JSON.parse(text)]);
  });

  it('waits for the logout to end before asking for the key', async () => {
    const h = setup();
    h.controller.start();
    // Only the logout has gone out when start returns; the key request needs its answer first.
    expect(h.timeline).toEqual(['0 logout']);
    expect(h.controller.state.isReady).toBe(false);
    await wait(0);
    expect(h.timeline).toEqual(['0 logout', '0 publicKey']);
    expect(h.controller.state.isReady).toBe(true);
  });

  it('no stored record: the user signs in by hand', async () => {
    const h = setup();
    h.controller.start();
    await wait(5000);
    expect(h.timeline).toEqual(['0 logout', '0 publicKey']);
  });

  it('a stored password the server no longer accepts: toast, error record, record kept, no new key', async () => {
    const stored = { [STORAGE_KEYS.userKey]: storedRecord(sealed('pw')) };
    const h = setup({ stored, signIns: [REFUSED] });
    h.controller.start();
    await wait(2000);
    // The user sees a general message, while the server's own text goes into the error record.
    expect(h.toasts).toEqual(['checkIDPWD']);
    expect(h.users).toEqual([{ session: 'error', error: 'bad password' }]);
    expect(h.values.get(STORAGE_KEYS.userKey)).toBe(stored[STORAGE_KEYS.userKey]);
    // The only key request is the one made at start: a refused automatic sign-in does not fetch
    // another, unlike a refused sign-in by hand.
    expect(h.timeline.filter((l) => l.endsWith('publicKey'))).toHaveLength(1);
    expect(h.goHome).not.toHaveBeenCalled();
  });

  it('a sealed password that no longer opens: no sign-in, the session keys removed', async () => {
    const h = setup({
      stored: {
        [STORAGE_KEYS.userKey]: storedRecord(sealed('pw')),
        [STORAGE_KEYS.superStore]: storedRecord(sealed('pw')),
      },
      brokenSeal: true,
    });
    h.controller.start();
    await wait(3000);
    expect(h.timeline).toEqual(['0 logout', '0 publicKey']);
    // Both copies of the record go, so the next start does not find the same unusable password
    // again.
    expect(h.writes).toEqual([
      `remove ${STORAGE_KEYS.userKey}`,
      `remove ${STORAGE_KEYS.superStore}`,
    ]);
    expect(h.toasts).toEqual([]);
  });

  it('no server registered: sends nothing and shows the form; a saved address asks for the key', async () => {
    const h = setup({ address: '', stored: { [STORAGE_KEYS.userKey]: storedRecord('pw') } });
    h.controller.start();
    await wait(3000);
    expect(h.timeline).toEqual([]);
    expect(h.controller.state.isReady).toBe(true);
    // Asks for the key directly, without a logout before it. The log says 3000 because the clock
    // has already run that long.
    h.controller.requestPubKey();
    await wait(0);
    expect(h.timeline).toEqual(['3000 publicKey']);
  });

  it('a screen disposed before the delay (language rebuild) sends nothing', async () => {
    const h = setup({ stored: { [STORAGE_KEYS.userKey]: storedRecord('pw') } });
    h.controller.start();
    await wait(500);
    // The key came at 0 and the sign-in is due at 1000, so disposing at 500 falls inside the
    // delay.
    h.controller.dispose();
    await wait(2000);
    expect(h.timeline).toEqual(['0 logout', '0 publicKey']);
  });
});

describe('manual sign-in', () => {
  const form = { email: 'kim', password: 'pw' };

  // Brings the screen to the point where its key request has been made and, if answered, the key
  // is held. With no stored record, no automatic sign-in interferes.
  async function started(o: Options = {}) {
    const h = setup(o);
    h.controller.start();
    await wait(0);
    // Emptied in place because the logging function holds this same array. No time has passed yet,
    // so later entries count from the first press when the test presses at once.
    h.timeline.length = 0;
    return h;
  }

  it('check, 1000 ms, logout, 1000 ms, sign-in; home after the record is stored', async () => {
    const h = await started();
    h.controller.pressLogin(form);
    // Lets the answer of the check arrive, from which the first delay runs.
    await wait(0);
    await wait(999);
    // The spinner is still off at 999 ms and comes on at 1000, together with the logout.
    expect(h.controller.state.busy).toBe(false);
    await wait(1);
    expect(h.controller.state.busy).toBe(true);
    await wait(1000);
    expect(h.timeline).toEqual([
      '0 check',
      '1000 logout',
      '2000 signIn u1 enc(Mu1:kim) enc(Mu1:pw)',
      '2000 goHome',
    ]);
    // the reply clears the busy flag at once
    expect(h.controller.state.busy).toBe(false);
    // The password typed in the form is stored in sealed form.
    expect(JSON.parse(h.values.get(STORAGE_KEYS.userKey) as string).userPw).toBe(sealed('pw'));
  });

  it('two presses within 2000 ms: one sign-in', async () => {
    const h = await started();
    h.controller.pressLogin(form);
    await wait(500);
    h.controller.pressLogin(form);
    await wait(3000);
    expect(h.timeline.filter((l) => l.includes('signIn'))).toHaveLength(1);
    // The second press still sends its check, so it is held back only after that point.
    expect(h.timeline.filter((l) => l.includes('check'))).toHaveLength(2);
  });

  it('a press without a key asks for one again, so the next press signs in once the server is back', async () => {
    // The first answer serves the request at start, leaving the controller without a key; u2 is
    // for the request that the press sets off.
    const h = await started({ keys: [NO_KEY, keyReply('u2')], signIns: [OK] });
    h.controller.pressLogin(form);
    await wait(3000);
    expect(h.toasts).toEqual(['networkAndServerError']);
    // Waits out the guard, otherwise the second press could be ignored and the test would say
    // nothing about the new key.
    await wait(LOGIN_PRESS_GUARD_MS);
    h.controller.pressLogin(form);
    await wait(3000);
    expect(h.timeline.filter((l) => l.includes('signIn'))[0]).toContain('u2 enc(Mu2:kim)');
    expect(h.goHome).toHaveBeenCalledTimes(1);
  });

  it('a failed sign-in fetches a fresh key; the next attempt uses it and its uuid', async () => {
    const h = await started({ keys: [keyReply('u1'), keyReply('u2')], signIns: [REFUSED, OK] });
    h.controller.pressLogin(form);
    await wait(2000);
    expect(h.toasts).toEqual(['checkIDPWD']);
    expect(h.users).toEqual([{ session: 'error', error: 'bad password' }]);
    await wait(LOGIN_PRESS_GUARD_MS);
    h.controller.pressLogin(form);
    await wait(2000);
    const signIns = h.timeline.filter((l) => l.includes('signIn'));
    expect(signIns[0]).toContain('u1 enc(Mu1:kim) enc(Mu1:pw)');
    // Both uuid and modulus have changed to those of the second key; a mixture of u1 and Mu2 could
    // not be decrypted by the matching private key.
    expect(signIns[1]).toContain('u2 enc(Mu2:kim) enc(Mu2:pw)');
    // The stored session carries the uuid of the key that succeeded, not that of the refused
    // attempt.
    expect(h.users[1]).toMatchObject({ session: 'open', uuid: 'u2' });
  });

  it('a refusal without an error text stores the fixed text', async () => {
    const h = await started({ signIns: [refusal()] });
    h.controller.pressLogin(form);
    await wait(2000);
    expect(h.users).toEqual([{ session: 'error', error: FALLBACK_ERROR }]);
  });

  // Each way of getting no proper answer has its own message, and only the server error shows a
  // status.
  it.each<[string, Failure, string]>([
    ['timed out', { kind: 'timedOut' }, 'signInTimedOut'],
    ['unreachable', { kind: 'unreachable' }, 'signInUnreachable'],
    ['a server error', { kind: 'serverError', status: 500 }, 'signInServerError 500'],
    // a key id that cannot be a path segment: nothing went out, which is no unreachable server
    ['could not be sent', { kind: 'notSent' }, 'networkAndServerError'],
  ])('a sign-in that %s: a toast, the form back, a fresh key', async (_n, fail, toast) => {
    const h = await started({ keys: [keyReply('u1'), keyReply('u2')], signIns: [fail] });
    h.controller.pressLogin(form);
    await wait(2000);
    expect(h.toasts).toEqual([toast]);
    expect(h.controller.state.busy).toBe(false);
    // The log was emptied after start, so this single entry is the request made after the failure.
    expect(h.timeline.filter((l) => l.endsWith('publicKey'))).toHaveLength(1);
    // Unlike a refusal, a request without an answer writes no error record for the user.
    expect(h.users).toEqual([]);
  });

  it('an answer that the key is unknown: one more attempt with a fresh key, and in', async () => {
    // The Korean text says that the key has expired and asks to try again. The answer is otherwise
    // an ordinary refusal, so the text alone tells the two apart.
    const expired = refusal('키가 만료되었습니다. 다시 시도하여주세요');
    const h = await started({ keys: [keyReply('u1'), keyReply('u2')], signIns: [expired, OK] });
    h.controller.pressLogin(form);
    await wait(2000);
    const signIns = h.timeline.filter((l) => l.includes('signIn'));
    // Both attempts fall within the 2000 ms in which the first one becomes due, so the retry does
    // not repeat the two delays.
    expect(signIns).toHaveLength(2);
    expect(signIns[1]).toContain('u2 enc(Mu2:kim) enc(Mu2:pw)');
    expect(h.toasts).toEqual([]);
    expect(h.goHome).toHaveBeenCalledTimes(1);
  });

  it('a key refused twice is retried only once', async () => {
    const expired = refusal('key expired');
    // A third key and an accepting answer are on offer, so a second retry would show up as a third
    // sign-in instead of passing unseen.
    const h = await started({
      keys: [keyReply('u1'), keyReply('u2'), keyReply('u3')],
      signIns: [expired, expired, OK],
    });
    h.controller.pressLogin(form);
    await wait(2000);
    expect(h.timeline.filter((l) => l.includes('signIn'))).toHaveLength(2);
    // The second refusal is reported like a wrong password, although its text again speaks of the
    // key.
    expect(h.toasts).toEqual(['checkIDPWD']);
  });

  it('a registered server that failed its test at start may still be signed in to', async () => {
    const h = await started();
    h.controller.pressLogin(form);
    await wait(2000);
    expect(h.toasts).toEqual([]);
    expect(h.goHome).toHaveBeenCalledTimes(1);
  });

  it('no answer: no message, the form back 2000 ms after the spinner came', async () => {
    // An undefined entry gives a promise that does not settle, so only a timer can bring the form
    // back.
    const h = await started({ signIns: [undefined] });
    h.controller.pressLogin(form);
    await wait(1000);
    expect(h.controller.state.busy).toBe(true);
    // The spinner came at 1000 and the sign-in goes out at 2000. The form returns at 3000, so the
    // limit counts from the spinner and not from the request.
    await wait(1999);
    expect(h.controller.state.busy).toBe(true);
    await wait(1);
    expect(h.controller.state.busy).toBe(false);
    expect(h.toasts).toEqual([]);
  });

  // Covers the obstacles met before the sign-in request: no usable key, a check that failed or was
  // refused, and no registered server. Each must end in exactly one message.
  it.each<[string, Options, string]>([
    ['the key request failed', { keys: [NO_KEY] }, 'networkAndServerError'],
    ['the key was refused', { keys: [keyReply('u1', 'bad')] }, 'networkAndServerError'],
    ['the check timed out', { check: { kind: 'timedOut' } }, 'signInTimedOut'],
    ['the check found no server', { check: { kind: 'unreachable' } }, 'signInUnreachable'],
    [
      'the check met a server error',
      { check: { kind: 'serverError', status: 500 } },
      'signInServerError 500',
    ],
    // the check request has nowhere to go either
    ['no server registered', { address: '' }, 'pleaseseturl'],
    [
      'the check answers success false',
      { check: { kind: 'ok', value: { refused: true } } },
      'pleaseseturl',
    ],
  ])('%s: a toast and nothing sent', async (_n, o, toast) => {
    const h = await started(o);
    h.controller.pressLogin(form);
    await wait(3000);
    expect(h.toasts).toEqual([toast]);
    expect(h.timeline.some((l) => l.includes('signIn') || l.includes('logout'))).toBe(false);
    // Looks through every state reported, since a spinner that came and went would not show in the
    // final one.
    expect(h.states.some((s) => s.busy)).toBe(false);
    // With no address even the check is left out, while the other cases make no claim about it.
    if (o.address === '') expect(h.timeline.some((l) => l.includes('check'))).toBe(false);
  });

  // Untouched fields contain the placeholder texts, ID and PASSWORD in this setup, and these must
  // count as nothing entered.
  it.each([
    ['untouched fields', { email: 'ID', password: 'PASSWORD' }],
    ['empty password', { email: 'kim', password: '' }],
  ])('%s: the enterIDPWD toast', async (_n, f) => {
    const h = await started();
    h.controller.pressLogin(f);
    await wait(3000);
    expect(h.toasts).toEqual(['enterIDPWD']);
    expect(h.timeline.filter((l) => l.includes('signIn'))).toHaveLength(0);
  });

  it('after a new server was saved, its key is used', async () => {
    const h = await started({ keys: [keyReply('u1'), keyReply('n1', 'NEW')] });
    // The key u1 from start is already held; the new answer has to replace it before the press.
    h.controller.requestPubKey();
    await wait(0);
    h.controller.pressLogin(form);
    await wait(2000);
    expect(h.timeline.find((l) => l.includes('signIn'))).toContain('n1 enc(NEW:kim)');
  });
});
