import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';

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

// Action creators: each takes one value and returns {type, <field>}.
export const setUser = (payload: UserOutcome) => ({ type: 'SET_USER' as const, payload });
export const setLoginState = (loginState: unknown) => ({
  type: 'LOGIN_STATE' as const,
  loginState,
});
export const setDateRange = (data: StoredPeriod) => ({ type: 'SET_DATERANGE' as const, data });
export const setFiltered = (filteredData: FilterEvent) => ({
  type: 'SET_FILTERED' as const,
  filteredData,
});
export const setDetail = (value: DetailValue) => ({ type: 'SETDETAIL_ACTION' as const, value });

// The sign-in form's own actions.
export const changeLoginField = (field: 'email' | 'password', value: string) => ({
  type: 'FORM_CHANGE' as const,
  form: 'loginForm' as const,
  field,
  value,
});
export const focusLoginForm = () => ({ type: 'FORM_FOCUS' as const, form: 'loginForm' as const });
/** The form's values are dropped whenever the form leaves the screen. */
export const resetLoginForm = () => ({ type: 'FORM_RESET' as const, form: 'loginForm' as const });

type AppAction =
  | ReturnType<typeof setUser>
  | ReturnType<typeof setLoginState>
  | ReturnType<typeof setDateRange>
  | ReturnType<typeof setFiltered>
  | ReturnType<typeof setDetail>
  | ReturnType<typeof changeLoginField>
  | ReturnType<typeof focusLoginForm>
  | ReturnType<typeof resetLoginForm>;

const EMPTY_FORM: LoginFormState = { email: '', password: '', focused: false };

function form(state: FormSlice = { loginForm: EMPTY_FORM }, action: UnknownAction): FormSlice {
  const a = action as AppAction;
  switch (a.type) {
    case 'FORM_CHANGE':
      return { ...state, loginForm: { ...state.loginForm, [a.field]: a.value } };
    case 'FORM_FOCUS':
      return state.loginForm.focused
        ? state
        : { ...state, loginForm: { ...state.loginForm, focused: true } };
    case 'FORM_RESET':
      return { ...state, loginForm: EMPTY_FORM };
    default:
      return state;
  }
}

function user(state: { user: UserOutcome } = { user: '' }, action: UnknownAction) {
  const a = action as AppAction;
  return a.type === 'SET_USER' ? { ...state, user: a.payload } : state;
}

function login(state: { loginState: unknown } = { loginState: '' }, action: UnknownAction) {
  const a = action as AppAction;
  return a.type === 'LOGIN_STATE' ? { ...state, loginState: a.loginState } : state;
}

function setData(
  state: SetDataSlice = { summary: null, filtered: null },
  action: UnknownAction,
): SetDataSlice {
  const a = action as AppAction;
  switch (a.type) {
    case 'SET_DATERANGE':
      return { ...state, setDatas: a.data };
    case 'SET_FILTERED':
      // replaces the whole slice: a chosen period and an open alarm are dropped
      return { filtered: a.filteredData };
    case 'SETDETAIL_ACTION':
      return { ...a.value };
    default:
      return state;
  }
}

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
