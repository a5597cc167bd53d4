import { STORAGE_KEYS } from '../../app/settings';
import { createPressGuard } from '../../lib/pressGuard';
import { createFakeStore } from '../../test/fakeStore';
import {
  CONNECTED,
  createLanguageChoice,
  indicationOf,
  LANGUAGE_GUARD_MS,
  loginStateName,
  NOT_CONNECTED,
  signOut,
  storedUserName,
} from './setting';

const OPEN = JSON.stringify({
  session: 'open',
  userId: 'kim',
  userPw: 'x',
  uuid: 'u',
  userName: 'Kim',
});

describe('sign-out', () => {
  function setup(failOn?: (op: string, key: string) => boolean) {
    const { store, ops, values } = createFakeStore(
      { [STORAGE_KEYS.userKey]: OPEN, [STORAGE_KEYS.superStore]: OPEN },
      failOn,
    );
    const lines: string[] = [];
    const deps = {
      store,
      setLoginState: jest.fn((r: unknown) => ops.push(`loginState ${JSON.stringify(r)}`)),
      sendLogout: jest.fn(() => ops.push('logout')),
      goToAuth: jest.fn(() => ops.push('goToAuth')),
      log: { info: () => {}, warn: (m: string) => lines.push(m), error: () => {} },
    };
    return { deps, ops, values, lines };
  }

  it('closed record, store told, server logout, both keys removed, then the sign-in root', async () => {
    const h = setup();
    await signOut(h.deps);
    expect(h.ops).toEqual([
      'set @MySuperStore:key',
      'loginState {"session":"close","userId":""}',
      'logout',
      'remove USER_KEY',
      'remove @MySuperStore:key',
      'goToAuth',
    ]);
    expect(h.values.size).toBe(0);
  });

  it('a failed removal is logged and the screen stays; the server session is closed already', async () => {
    const h = setup((op, key) => op === 'remove' && key === STORAGE_KEYS.userKey);
    await signOut(h.deps);
    expect(h.deps.sendLogout).toHaveBeenCalled();
    expect(h.deps.goToAuth).not.toHaveBeenCalled();
    expect(h.lines).toEqual(['Setting Logout Error : ']);
  });

  it('a failed write of the closed record does not keep the session', async () => {
    const h = setup((op) => op === 'set');
    await signOut(h.deps);
    expect(h.values.size).toBe(0);
    expect(h.deps.goToAuth).toHaveBeenCalled();
  });
});

describe('language choice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('restarts on every accepted choice; a second choice within 1000 ms counts for nothing', async () => {
    const applied: string[] = [];
    const reload = jest.fn();
    const choose = createLanguageChoice({
      guard: createPressGuard(LANGUAGE_GUARD_MS),
      apply: async (code) => {
        applied.push(code);
      },
      reload,
    });
    await choose('2');
    await choose('3');
    expect([applied, reload.mock.calls.length]).toEqual([['2'], 1]);
    jest.advanceTimersByTime(LANGUAGE_GUARD_MS);
    // the current language again: a restart all the same
    await choose('2');
    expect([applied, reload.mock.calls.length]).toEqual([['2', '2'], 2]);
  });

  it('restarts only after the code has been handed to the store', async () => {
    const order: string[] = [];
    const choose = createLanguageChoice({
      guard: createPressGuard(LANGUAGE_GUARD_MS),
      apply: async () => {
        await Promise.resolve();
        order.push('stored');
      },
      reload: () => order.push('reload'),
    });
    await choose('1');
    expect(order).toEqual(['stored', 'reload']);
  });
});

describe('readers', () => {
  it.each<[unknown, unknown]>([
    [{ data: { success: true } }, CONNECTED],
    [{ data: { success: 1 } }, CONNECTED],
    [{ data: { success: false } }, NOT_CONNECTED],
    [{ success: true }, NOT_CONNECTED],
    [{}, NOT_CONNECTED],
    ['<html>', null],
    [[1], null],
    [null, null],
  ])('server check answer %p → %p', (body, indication) => {
    expect(indicationOf(body)).toEqual(indication);
  });

  it.each<[string | null, string | null]>([
    [OPEN, 'Kim'],
    [JSON.stringify({ session: 'close', userId: '' }), null],
    [JSON.stringify({ session: 'open', userId: 'kim' }), ''],
    ['not json', null],
    [null, null],
  ])('stored record %p names %p', (text, name) => {
    expect(storedUserName(text)).toBe(name);
  });

  it('the closed record in the store blanks the name; a non-record changes nothing', () => {
    expect(loginStateName({ session: 'close', userId: '' })).toBe('');
    expect(loginStateName({ userName: 'Kim' })).toBe('Kim');
    expect(loginStateName('')).toBeNull();
  });
});
