/*
 * Runs the real reducers through real stores and checks the resulting state. The side-effect
 * import below adds the query cache before any test runs, so stores made by `replay` have its
 * slice from the start. The last test needs the opposite order and therefore loads its own copies
 * of the modules.
 */
import {
  changeLoginField,
  createAppStore,
  focusLoginForm,
  resetLoginForm,
  setDateRange,
  setDetail,
  setFiltered,
  setLoginState,
  setUser,
} from './index';
// the app's stores hold the query cache once its module has run
import '../api/serverState';

const period = {
  fromDate: '2026-12-01 00:00',
  toDate: '2026-12-02 00:00',
  eventType: 'history' as const,
};
const detail = { eventId: 'E1', idName: 'faultID' as const, data: { eventId: 'E1' } };

/**
 * Each call makes its own store, so no state passes from one replay to another.
 */
function replay(...actions: { type: string }[]) {
  const store = createAppStore();
  actions.forEach((a) => store.dispatch(a));
  return store.getState();
}

describe('store', () => {
  it('starts with the four slices and an empty server-state cache', () => {
    // The cache slice is split off because only its empty queries matter here; the rest must equal
    // exactly the four slices.
    const { serverState, ...slices } = replay();
    expect(serverState.queries).toEqual({});
    expect(slices).toEqual({
      form: { loginForm: { email: '', password: '', focused: false } },
      user: { user: '' },
      login: { loginState: '' },
      setData: { summary: null, filtered: null },
    });
  });

  it('action creators keep their type strings and carry their value as the payload', () => {
    expect(setUser({ session: 'open' })).toEqual({
      type: 'SET_USER',
      payload: { session: 'open' },
    });
    expect(setLoginState('x')).toEqual({ type: 'LOGIN_STATE', payload: 'x' });
    expect(setDateRange(period)).toEqual({ type: 'SET_DATERANGE', payload: period });
    expect(setFiltered({ eventType: 'a' })).toEqual({
      type: 'SET_FILTERED',
      payload: { eventType: 'a' },
    });
    expect(setDetail(detail)).toEqual({ type: 'SETDETAIL_ACTION', payload: detail });
    // This creator takes two arguments and packs them into one payload object, unlike the creators
    // above.
    expect(changeLoginField('email', 'op')).toEqual({
      type: 'FORM_CHANGE',
      payload: { field: 'email', value: 'op' },
    });
    expect([focusLoginForm().type, resetLoginForm().type]).toEqual(['FORM_FOCUS', 'FORM_RESET']);
  });

  // SET_DATERANGE spreads the old slice, so the detail's fields survive. The reverse order, in the
  // next test, loses the period because the other two actions replace the slice.
  it('SET_DATERANGE after SETDETAIL_ACTION keeps the detail and adds the period', () => {
    expect(replay(setDetail(detail), setDateRange(period)).setData).toEqual({
      ...detail,
      setDatas: period,
    });
  });

  it.each([
    [
      'SET_FILTERED',
      setFiltered({ filterMode: 'switchTab', eventType: 'servers' }),
      { filtered: { filterMode: 'switchTab', eventType: 'servers' } },
    ],
    ['SETDETAIL_ACTION', setDetail(detail), detail],
  ])('%s after SET_DATERANGE drops the period', (_name, action, expected) => {
    const state = replay(setDateRange(period), action).setData;
    expect(state).toEqual(expected);
    expect(state.setDatas).toBeUndefined();
  });

  it('an error record is replaced by the later open record', () => {
    // The payload replaces the record and is not merged into it; a merge would leave the old
    // `error` field beside the open session.
    const state = replay(
      setUser({ session: 'error', error: '다시 시도하여주세요' }),
      setUser({ session: 'open', userId: 'op' }),
    );
    expect(state.user.user).toEqual({ session: 'open', userId: 'op' });
  });

  it('unhandled actions keep every slice the same value; handled ones make a new slice', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE' });
    const after = store.getState();
    // toBe compares references: a slice that got a new but equal object here would make its
    // selectors report a change after unrelated actions.
    (['form', 'user', 'login', 'setData'] as const).forEach((k) =>
      expect(after[k]).toBe(before[k]),
    );
    store.dispatch(setDetail(detail));
    const first = store.getState().setData;
    store.dispatch(setDetail(detail));
    // The payload is copied into a new object each time, so opening the same detail twice still
    // gives a new slice, while `login` keeps its reference.
    expect(store.getState().setData).not.toBe(first);
    expect(store.getState().login).toBe(before.login);
  });

  it('the sign-in form keeps its values until it is reset, and remembers the first focus', () => {
    // The password change comes after the focus to show that changing one field keeps both the
    // other field and the focus flag.
    const state = replay(
      changeLoginField('email', 'op'),
      focusLoginForm(),
      changeLoginField('password', 'pw'),
    );
    expect(state.form.loginForm).toEqual({ email: 'op', password: 'pw', focused: true });
    expect(
      replay(changeLoginField('email', 'op'), focusLoginForm(), resetLoginForm()).form.loginForm,
    ).toEqual({
      email: '',
      password: '',
      focused: false,
    });
  });

  it('a store made before the query cache loads gets its slice and its middleware with it', () => {
    // A fresh module registry gives './index' its own `addedApi`, still undefined, although the
    // import at the top has already filled the outer copy.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createAppStore: create } = require('./index') as typeof import('./index');
      const early = create();
      // No slice yet. The require below runs addServerState, which injects the reducer, adds the
      // middleware and then dispatches to the waiting store, so the slice appears without any
      // action from this test.
      expect(early.getState().serverState).toBeUndefined();
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../api/serverState');
      // set by the api's middleware on the first action it sees
      expect(early.getState().serverState.config.middlewareRegistered).toBe(true);
      expect(create().getState().serverState.queries).toEqual({});
    });
  });
});
