import type { Reply } from '../../api/client';
import { PATHS } from '../../api/paths';
import { isPlainObject } from '../../lib/objects';

export const HTTPS = 'https://';
export const HTTP = 'http://';
export type Protocol = typeof HTTPS | typeof HTTP;

/** An http:// server is allowed, but the link is not encrypted and the screens say so. */
export function isCleartext(protocol: string | undefined): boolean {
  return protocol === HTTP;
}

/** The save button accepts one press in this window. */
export const SAVE_GUARD_MS = 1000;

/** The server dialog's own copy of protocol and address; the connection settings change only on save. */
export interface ServerDialogState {
  /** whether the address answered its last test: null before any test */
  isServerConnect: boolean | null;
  /** "http://" or "https://"; unset on a fresh install */
  selectUrl: string | undefined;
  /** the address typed in the dialog */
  text: string;
  /** the address of the last test */
  text2: string;
  visible: boolean;
  /** why the last test got no answer; null while it is on its way or when it answered */
  testFailure?: TestFailure | null;
}

/** A test without an answer: too slow, nothing listening, or an error status. */
export type TestFailure =
  { kind: 'timedOut' } | { kind: 'refused' } | { kind: 'serverError'; status: number };

export function initialDialogState(http: string | undefined, gUrl: string | undefined) {
  return {
    isServerConnect: null,
    selectUrl: http,
    text: gUrl ?? '',
    text2: '',
    visible: false,
  } satisfies ServerDialogState;
}

/** A test sent for one protocol and address. */
export interface ServerTest {
  protocol: string | undefined;
  address: string;
  /** the full URL, or null when no protocol is chosen or the address is empty (the test fails) */
  url: string | null;
}

export function serverTest(protocol: string | undefined, address: string): ServerTest {
  const usable = (protocol === HTTP || protocol === HTTPS) && address !== '';
  return { protocol, address, url: usable ? protocol + address + PATHS.api : null };
}

/** Sending a test: the status falls back to "Not connection" until its answer. */
export function startTest(state: ServerDialogState, test: ServerTest): ServerDialogState {
  return { ...state, text2: test.address, isServerConnect: false, testFailure: null };
}

/** A test that got no answer says why, if it is still the last one sent. */
export function failTest(
  state: ServerDialogState,
  test: ServerTest,
  failure: { kind: string; status?: number },
): ServerDialogState {
  if (test.protocol !== state.selectUrl || test.address !== state.text2) return state;
  const testFailure: TestFailure =
    failure.kind === 'timedOut'
      ? { kind: 'timedOut' }
      : failure.kind === 'serverError' && failure.status !== undefined
        ? { kind: 'serverError', status: failure.status }
        : { kind: 'refused' };
  return { ...state, isServerConnect: false, testFailure };
}

/**
 * The answer of a test. A body that is not an object changes nothing (only logged, so
 * `null`). An answer for another protocol or address than the one last tested is stale
 * and changes nothing either, so a slow answer cannot mark an untested address as tested.
 */
export function answerTest(
  state: ServerDialogState,
  test: ServerTest,
  reply: Pick<Reply, 'data'>,
): ServerDialogState | null {
  const body = reply.data;
  if (!isPlainObject(body)) return null;
  if (test.protocol !== state.selectUrl || test.address !== state.text2) return state;
  const success = isPlainObject(body.data) && body.data.success === true;
  return { ...state, isServerConnect: success };
}

/** A protocol button: the address has to be tested again with it. */
export function chooseProtocol(state: ServerDialogState, protocol: Protocol): ServerDialogState {
  return { ...state, isServerConnect: false, selectUrl: protocol };
}

/** `cancel` and the hardware back button: unsaved edits are dropped. */
export function cancelDialog(
  state: ServerDialogState,
  http: string | undefined,
  gUrl: string | undefined,
): ServerDialogState {
  return { ...state, visible: !state.visible, text: gUrl ?? '', selectUrl: http };
}

/** Saving needs a successful test of exactly the address in the field. */
export function mayBeSaved(state: ServerDialogState): boolean {
  return state.isServerConnect === true && state.text === state.text2;
}
