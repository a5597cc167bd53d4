import {
  combineSlices,
  configureStore,
  createAction,
  createDynamicMiddleware,
  createReducer,
  type Middleware,
  type Reducer,
} from '@reduxjs/toolkit';

// the type only: the api and its React bindings are not in the web start script
import type { serverState } from '../api/serverState';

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

type ServerStateApi = typeof serverState;

/** The query cache's slice; the store holds it once the api's module has run. */
export interface LazySlices {
  serverState: ReturnType<ServerStateApi['reducer']>;
}

export const rootReducer = combineSlices({
  form,
  user,
  login,
  setData,
}).withLazyLoadedSlices<LazySlices>();
/** Typed with the cache in place: the screens that read it are loaded with the api. */
export type RootState = ReturnType<typeof rootReducer> & LazySlices;

/** Tells a store made before the query cache came that it is there: its slice is made on it. */
const serverStateAdded = createAction('SERVER_STATE_ADDED');

// One for every store, as the reducer is: the api's middleware joins all of them at once.
const lateMiddleware = createDynamicMiddleware<RootState>();
// added by `addServerState` alone, never by an action: the dispatch type stays the store's
const lateParts = lateMiddleware.middleware as Middleware<object, RootState>;
let addedApi: ServerStateApi | undefined;
const storesWaiting = new Set<() => void>();

/**
 * Adds the query cache (the api's reducer and middleware) to the store. Run by the api's module
 * when it is first loaded: on the web with the signed-in part, so the sign-in page starts
 * without it; on Android with the one bundle. Once; a later call does nothing.
 */
export function addServerState(api: ServerStateApi): void {
  if (addedApi) return;
  addedApi = api;
  rootReducer.inject(api);
  lateMiddleware.addMiddleware(api.middleware);
  // a store made before would get the slice only at its next action; screens read it at once
  for (const announce of storesWaiting) announce();
  storesWaiting.clear();
}

export const selectUser = (s: RootState) => s.user.user;
export const selectLoginState = (s: RootState) => s.login.loginState;
export const selectLoginForm = (s: RootState) => s.form.loginForm;
/** the slice holding the stored period, the severity filter event and the open alarm */
export const selectPeriodSlice = (s: RootState) => s.setData;

export function createAppStore() {
  const store = configureStore({
    reducer: rootReducer as Reducer<RootState>,
    // slices hold server records as they came; they need not be plain serializable data
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(lateParts),
    // subscribers hear every action at once: no batching on animation frames, which
    // fake timers would hold back
    enhancers: (getDefault) => getDefault({ autoBatch: false }),
  });
  if (!addedApi) storesWaiting.add(() => store.dispatch(serverStateAdded()));
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
