/*
 * Runs `checkLogOut` against a fake store that records its operations, with plain callbacks in
 * place of the logout request and the navigation. The cases pin the order of the steps and what a
 * failed removal prevents.
 */
import { createFakeStore, silentLog } from '../../test/fakeStore';
import { checkLogOut } from './signOut';

describe('checkLogOut', () => {
  it('closes the record, tells the server, removes both keys and shows the sign-in root', async () => {
    const { store, ops, values } = createFakeStore({ USER_KEY: '{}', '@MySuperStore:key': '{}' });
    const calls: string[] = [];
    await checkLogOut({
      store,
      logout: () => calls.push('logout'),
      goToAuth: () => calls.push('auth'),
      log: silentLog,
    });
    // Order matters here: the closed record is written before either key is removed, so a removal
    // that fails midway does not leave the open session's record behind.
    expect(ops).toEqual(['set @MySuperStore:key', 'remove USER_KEY', 'remove @MySuperStore:key']);
    expect(calls).toEqual(['logout', 'auth']);
    expect(values.size).toBe(0);
  });

  it('stays on the screen when a key cannot be removed', async () => {
    // Only removals fail here, so the run gets past the write and the logout call and ends in the
    // second catch, before `goToAuth`.
    const { store } = createFakeStore({}, (op) => op === 'remove');
    const goToAuth = jest.fn();
    await checkLogOut({ store, logout: () => {}, goToAuth, log: silentLog });
    expect(goToAuth).not.toHaveBeenCalled();
  });
});
