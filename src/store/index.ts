import { combineReducers, configureStore, createAction, createReducer } from '@reduxjs/toolkit';

import { serverState } from '../api/serverState';

/** Open session record or the error record of a failed sign-in. */
export type UserOutcome = Record<string, unknown> | '';

export interface StoredPeriod {
  fromDate: string;
  toDate: string;
  eventType: 'history';
}

export interface FilterEvent {
  filterMode?: 'switchTab';
  eventType: string;
}

export interface DetailValue {
  eventId: string;
  idName: 'faultID';
  data: unknown;
}

export interface SetDataSlice {
  summary?: unknown;
  filtered?: FilterEvent | null;
  setDatas?: StoredPeriod;
  eventId?: string;
  idName?: string;
  data?: unknown;
}

export interface LoginFormState {
  email: string;
  password: string;
  /** set when either field first receives the focus */
  focused: boolean;
}

export interface FormSlice {
  loginForm: LoginFormState;
}

// Action creators keep the type strings the store has always used; each carries its value
// as the payload.
export const setUser = createAction<UserOutcome>('SET_USER');
export const setLoginState = createAction<unknown>('LOGIN_STATE');
export const setDateRange = createAction<StoredPeriod>('SET_DATERANGE');
export const setFiltered = createAction<FilterEvent>('SET_FILTERED');
export const setDetail = createAction<DetailValue>('SETDETAIL_ACTION');

// The sign-in form's own actions.
export const changeLoginField = createAction(
  'FORM_CHANGE',
  (field: 'email' | 'password', value: string) => ({ payload: { field, value } }),
);
export const focusLoginForm = createAction('FORM_FOCUS');
/** The form's values are dropped whenever the form leaves the screen. */
export const resetLoginForm = createAction('FORM_RESET');

const EMPTY_FORM: LoginFormState = { email: '', password: '', focused: false };

const form = createReducer<FormSlice>({ loginForm: EMPTY_FORM }, (b) =>
  b
    .addCase(changeLoginField, (state, { payload }) => ({
      ...state,
      loginForm: { ...state.loginForm, [payload.field]: payload.value },
    }))
    .addCase(focusLoginForm, (state) =>
      state.loginForm.focused
        ? state
        : { ...state, loginForm: { ...state.loginForm, focused: true } },
    )
    .addCase(resetLoginForm, (state) => ({ ...state, loginForm: EMPTY_FORM })),
);

const user = createReducer<{ user: UserOutcome }>({ user: '' }, (b) =>
  b.addCase(setUser, (state, { payload }) => ({ ...state, user: payload })),
);

const login = createReducer<{ loginState: unknown }>({ loginState: '' }, (b) =>
  b.addCase(setLoginState, (state, { payload }) => ({ ...state, loginState: payload })),
);

const setData = createReducer<SetDataSlice>({ summary: null, filtered: null }, (b) =>
  b
    .addCase(setDateRange, (state, { payload }) => ({ ...state, setDatas: payload }))
    // replaces the whole slice: a chosen period and an open alarm are dropped
    .addCase(setFiltered, (_state, { payload }) => ({ filtered: payload }))
    .addCase(setDetail, (_state, { payload }) => ({ ...payload })),
);

export const rootReducer = combineReducers({
  form,
  user,
  login,
  setData,
  [serverState.reducerPath]: serverState.reducer,
});
export type RootState = ReturnType<typeof rootReducer>;

export const selectUser = (s: RootState) => s.user.user;
export const selectLoginState = (s: RootState) => s.login.loginState;
export const selectLoginForm = (s: RootState) => s.form.loginForm;
/** the slice holding the stored period, the severity filter event and the open alarm */
export const selectPeriodSlice = (s: RootState) => s.setData;

export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // slices hold server records as they came; they need not be plain serializable data
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        serverState.middleware,
      ),
    // subscribers hear every action at once: no batching on animation frames, which
    // fake timers would hold back
    enhancers: (getDefault) => getDefault({ autoBatch: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
