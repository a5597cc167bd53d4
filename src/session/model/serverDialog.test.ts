/*
 * Checks the pure state functions behind the server dialog, from building a test's URL to deciding
 * whether the address may be saved. Each function takes a state and returns the next one, so the
 * tests chain them without a screen or a network. A test request carries its own protocol and
 * address, and these are compared with the dialog's current ones to recognise a late answer.
 */
import {
  answerTest,
  cancelDialog,
  chooseProtocol,
  failTest,
  HTTP,
  HTTPS,
  initialDialogState,
  mayBeSaved,
  serverTest,
  startTest,
  type ServerDialogState,
} from './serverDialog';

/**
 * Gives a dialog that is open with its test already sent, so the status is false and text2 holds
 * the address.
 */
const tested = (address: string, protocol: string | undefined = HTTP) => {
  const test = serverTest(protocol, address);
  const state: ServerDialogState = { ...initialDialogState(protocol, address), visible: true };
  return { test, state: startTest(state, test) };
};
const reply = (data: unknown) => ({ status: 200, data });

describe('server test', () => {
  it.each<[string | undefined, string, string | null]>([
    [HTTP, 'ems.test:8080/ems', 'http://ems.test:8080/ems/rest/v1/common/api'],
    [HTTPS, '10.0.0.5', 'https://10.0.0.5/rest/v1/common/api'],
    // a fresh install: no protocol chosen yet, so the test cannot succeed
    [undefined, 'ems.test', null],
    ['ftp://', 'ems.test', null],
    [HTTP, '', null],
  ])('%p + %p → %p', (protocol, address, url) => {
    expect(serverTest(protocol, address).url).toBe(url);
  });

  // Three results are told apart: true only for the boolean true inside data, false for any other
  // object body, and null for a body that is not an object.
  it.each<[string, unknown, boolean | null]>([
    ['success true', { data: { success: true } }, true],
    ['success as text', { data: { success: 'true' } }, false],
    ['no data member', { success: true }, false],
    // not JSON (an HTML page): only logged, the status stays
    ['a text body', '<html></html>', null],
    ['a list', [true], null],
  ])('an answer with %s', (_name, body, connected) => {
    const { test, state } = tested('ems.test');
    const next = answerTest(state, test, reply(body));
    expect(next === null ? null : next.isServerConnect).toBe(connected);
  });

  it('an answer for a protocol or address no longer in the dialog changes nothing', () => {
    const { test, state } = tested('ems.test');
    // The test was sent for http and the dialog now says https, so even a successful answer must
    // leave the state as it is.
    const switched = chooseProtocol(state, HTTPS);
    expect(answerTest(switched, test, reply({ data: { success: true } }))).toEqual(switched);
    const retested = startTest(state, serverTest(HTTP, 'other.test'));
    expect(answerTest(retested, test, reply({ data: { success: true } }))?.isServerConnect).toBe(
      false,
    );
  });

  it('saving needs a successful test of the address now in the field', () => {
    const { test, state } = tested('ems.test');
    const ok = answerTest(state, test, reply({ data: { success: true } })) as ServerDialogState;
    expect(mayBeSaved(ok)).toBe(true);
    expect(mayBeSaved({ ...ok, text: 'ems.test2' })).toBe(false);
    // Pressing the protocol that is already chosen also clears the earlier success, so a new test
    // is needed.
    expect(mayBeSaved(chooseProtocol(ok, HTTP))).toBe(false);
  });

  it('cancel puts back the saved protocol and address', () => {
    const { state } = tested('ems.test');
    const edited = chooseProtocol({ ...state, text: 'typo' }, HTTPS);
    // Closing works by flipping visible, which is true in this state.
    expect(cancelDialog(edited, HTTP, 'saved.test')).toMatchObject({
      visible: false,
      selectUrl: HTTP,
      text: 'saved.test',
    });
  });
});

describe('a test without an answer', () => {
  const test = serverTest('http://', 'ems.example:8080');
  const sent = startTest({ ...initialDialogState('http://', 'ems.example:8080'), text2: '' }, test);

  // An unreachable server is shown as refused, which is also the result for a kind that is not
  // recognised.
  it.each([
    [{ kind: 'timedOut' }, { kind: 'timedOut' }],
    [{ kind: 'unreachable' }, { kind: 'refused' }],
    [
      { kind: 'serverError', status: 503 },
      { kind: 'serverError', status: 503 },
    ],
  ])('%j says why', (failure, shown) => {
    expect(failTest(sent, test, failure)).toMatchObject({
      isServerConnect: false,
      testFailure: shown,
    });
  });

  it('of an address no longer tested changes nothing, and a new test clears the reason', () => {
    const other = startTest(sent, serverTest('http://', 'other:1'));
    // Compares identity: a stale failure returns the very same state object, not an equal copy.
    expect(failTest(other, test, { kind: 'timedOut' })).toBe(other);
    const failed = failTest(sent, test, { kind: 'timedOut' });
    expect(startTest(failed, test).testFailure).toBeNull();
  });
});
