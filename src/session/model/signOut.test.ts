/*
 * Checks signOut with a fake store and recording callbacks: the order of its steps, and what still
 * happens when a store operation fails. The fake store notes its operations in ops, and an
 * optional predicate picks the ones that fail. A failed removal must end the run before goToAuth,
 * while a failed write of the closed record must not stop the later steps.
 */
import { STORAGE_KEYS } from '../../connection/settings';
import { createFakeStore, silentLog } from '../../test/fakeStore';
import { signOut } from './signOut';
import { OPEN_SESSION_TEXT as OPEN } from './testDoubles';

describe('signOut after the session ended', () => {
  it('closes the record, tells the server, removes both keys and shows the sign-in root', async () => {
    const { store, ops, values } = createFakeStore({ USER_KEY: '{}', '@MySuperStore:key': '{}' });
    const calls: string[] = [];
    await signOut({
      store,
      setLoginState: () => calls.push('loginState'),
      logout: () => calls.push('logout'),
      goToAuth: () => calls.push('auth'),
      log: silentLog,
    });
    expect(ops).toEqual(['set @MySuperStore:key', 'remove USER_KEY', 'remove @MySuperStore:key']);
    expect(calls).toEqual(['loginState', 'logout', 'auth']);
    expect(values.size).toBe(0);
  });

  it('stays on the screen when a key cannot be removed', async () => {
    const { store } = createFakeStore({}, (op) => op === 'remove');
    const goToAuth = jest.fn();
    await signOut({ store, setLoginState: () => {}, logout: () => {}, goToAuth, log: silentLog });
    expect(goToAuth).not.toHaveBeenCalled();
  });
});

describe('sign-out confirmed on the settings screen', () => {
  function setup(failOn?: (op: string, key: string) => boolean) {
    const { store, ops, values } = createFakeStore(
      { [STORAGE_KEYS.userKey]: OPEN, [STORAGE_KEYS.superStore]: OPEN },
      failOn,
    );
    const lines: string[] = [];
    // The callbacks push into the store's own ops array, so one list shows how they interleave
    // with the store operations; the separate arrays of the first test cannot show that.
    const deps = {
      store,
      setLoginState: jest.fn((r: unknown) => ops.push(`loginState ${JSON.stringify(r)}`)),
      logout: jest.fn(() => ops.push('logout')),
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
    // The write of the closed record succeeds here, so the single expected warning comes from the
    // removal. logout runs before the removal and has therefore been called by then.
    const h = setup((op, key) => op === 'remove' && key === STORAGE_KEYS.userKey);
    await signOut(h.deps);
    expect(h.deps.logout).toHaveBeenCalled();
    expect(h.deps.goToAuth).not.toHaveBeenCalled();
    expect(h.lines).toEqual(['sign-out: the stored session could not be removed']);
  });

  it('a failed write of the closed record does not keep the session', async () => {
    const h = setup((op) => op === 'set');
    await signOut(h.deps);
    expect(h.values.size).toBe(0);
    expect(h.deps.goToAuth).toHaveBeenCalled();
  });
});
