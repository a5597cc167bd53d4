/*
 * Runs signInSilently under fake timers with a stored session and a scripted server answer, then
 * checks the boolean it resolves to, the credentials sent and the record stored. setup starts the
 * run and hands back its promise unawaited, because the test must first move the clock that the
 * run waits on.
 */
import type { Outcome } from '../../api/outcome';
import type { SignInAnswer } from '../../api/session';
import { STORAGE_KEYS } from '../../connection/settings';
import { SEALED_PREFIX } from '../../lib/sealed';
import { signInSilently, SILENT_SIGN_IN_TIMEOUT_MS } from './silentSignIn';
import { fakeSeal, memoryStore, silentLog } from './testDoubles';

type Answer = Outcome<SignInAnswer>;
const OK: Answer = {
  kind: 'ok',
  value: { accepted: true, appKey: undefined, appSecret: undefined, userName: 'Kim' },
};
/**
 * keyRefused finds no match in 'bad password', so this text blames the credentials and not the
 * key.
 */
const REFUSED: Answer = { kind: 'ok', value: { accepted: false, error: 'bad password' } };
/**
 * 'pw' is stored as the prefix plus 'wp', so the 'enc(pw)' expected below shows that the seal was
 * opened before encryption.
 */
const record = JSON.stringify({
  session: 'open',
  userId: 'kim',
  userPw: SEALED_PREFIX + [...'pw'].reverse().join(''),
  uuid: 'old',
  userName: 'Kim',
});

function setup(
  answer: Answer | undefined,
  stored: Record<string, string> = { [STORAGE_KEYS.userKey]: record },
) {
  const { store, values } = memoryStore(stored);
  const sent: string[] = [];
  const log = silentLog();
  const run = signInSilently({
    api: {
      signOutOnServer: async () => ({ kind: 'ok', value: '' }),
      fetchSignInKey: async () => ({
        kind: 'ok',
        value: { uuid: 'u1', modulus: 'M', exponent: '10001' },
      }),
      checkBeforeSignIn: () => new Promise(() => {}),
      signIn: (r) => {
        sent.push(`${r.encodedUserId} ${r.encodedPasswd}`);
        // Without an answer the promise stays pending, which leaves the timeout to end the run.
        return answer ? Promise.resolve(answer) : new Promise(() => {});
      },
    },
    store,
    seal: fakeSeal(),
    readyRSA: () => ({ encrypt: (text) => `enc(${text})` }),
    log,
    serverAddress: () => 'ems.example',
  });
  return { run, sent, values, log };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('signInSilently', () => {
  it('signs in with the stored sealed password and stores the new record', async () => {
    const s = setup(OK);
    // The async variant lets pending promises settle too, so a timer set after an awaited step
    // still fires.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(s.run).resolves.toBe(true);
    expect(s.sent).toEqual(['enc(kim) enc(pw)']);
    expect(JSON.parse(s.values.get(STORAGE_KEYS.userKey)!)).toMatchObject({ uuid: 'u1' });
  });

  it.each<[string, Answer | undefined, number]>([
    ['a refused password', REFUSED, 1000],
    ['no answer', undefined, SILENT_SIGN_IN_TIMEOUT_MS],
  ])('%s gives false and logs no secret', async (_n, answer, wait) => {
    const s = setup(answer);
    await jest.advanceTimersByTimeAsync(wait);
    await expect(s.run).resolves.toBe(false);
    // The pattern covers the clear password and the fake ciphertext; the word 'password' itself
    // does not match 'pw'.
    expect(s.log.lines.join(' ')).not.toMatch(/pw|enc\(/);
  });

  it('signed out: sends nothing', async () => {
    const s = setup(OK, {});
    // The clock is not moved here, so the run must finish without waiting on a timer.
    await expect(s.run).resolves.toBe(false);
    expect(s.sent).toEqual([]);
  });
});
