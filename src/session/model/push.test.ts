/*
 * Exercises the move to a server's push keys and the delivery switch of the settings screen
 * against a fake push library that records its calls in order. For the key move, a table pairs
 * stored values and a server reply with the exact call sequence and the storage left behind.
 * Further tests hold back a library callback to see what happens before it answers. The switch
 * tests follow its state from reading the library's keys to storing a press.
 */
import { STORAGE_KEYS } from '../../connection/settings';
import { SEALED_PREFIX } from '../../lib/sealed';
import { createPushSwitch, isRegisteredCode, setFingerPushKey } from './push';
import { fakeFinger, fakeSeal, memoryStore, silentLog } from './testDoubles';

const K = STORAGE_KEYS;
/**
 * Builds a sealed text that the fake seal can open again: the prefix, then the characters
 * reversed, so S1 is stored as the prefix followed by 1S.
 */
const sealed = (s: string) => SEALED_PREFIX + [...s].reverse().join('');

interface Case {
  name: string;
  stored: Record<string, string>;
  /**
   * Key and secret as the server sent them, in that order; unknown because a reply may also hold
   * null, undefined or an empty text.
   */
  reply: [unknown, unknown];
  /**
   * What the fake library answers to setDevice. Cases that leave it out and send both values
   * expect a successful registration.
   */
  deviceResult?: unknown;
  /**
   * The complete list in order, so an extra, absent or misplaced library call fails the case.
   */
  calls: string[];
  /** the stored key and (opened) secret afterwards */
  after: [string | undefined, string | undefined];
}

/**
 * Delivery is switched off under the old pair first only when both stored values differ from the
 * reply: K1/S1 against K2/S2 adds three calls at the front, K1/S1 against K2/S1 adds none. A
 * refused setDevice ends the run before anything is stored, so those cases keep whatever was there
 * before.
 */
const cases: Case[] = [
  {
    name: 'first sign-in on this device: registers, stores both keys, delivery on',
    stored: {},
    reply: ['K2', 'S2'],
    calls: [
      'setAppKey K2',
      'setAppSecret S2',
      'setDevice',
      'setIdentity kim',
      'setPushEnable true',
    ],
    after: ['K2', 'S2'],
  },
  {
    name: 'both key and secret differ: delivery off under the old keys first',
    stored: { [K.pushAppKey]: 'K1', [K.pushSecretKey]: sealed('S1') },
    reply: ['K2', 'S2'],
    calls: [
      'setAppKey K1',
      'setAppSecret S1',
      'setPushEnable false',
      'setAppKey K2',
      'setAppSecret S2',
      'setDevice',
      'setIdentity kim',
      'setPushEnable true',
    ],
    after: ['K2', 'S2'],
  },
  {
    name: 'key differs, secret equal: straight to registration',
    stored: { [K.pushAppKey]: 'K1', [K.pushSecretKey]: sealed('S1') },
    reply: ['K2', 'S1'],
    calls: [
      'setAppKey K2',
      'setAppSecret S1',
      'setDevice',
      'setIdentity kim',
      'setPushEnable true',
    ],
    after: ['K2', 'S1'],
  },
  {
    name: 'code 504 as text counts as registered; an older plain-text secret is read as is',
    stored: { [K.pushAppKey]: 'K1', [K.pushSecretKey]: 'S1' },
    reply: ['K1', 'S1'],
    deviceResult: '{"code":"504"}',
    calls: [
      'setAppKey K1',
      'setAppSecret S1',
      'setDevice',
      'setIdentity kim',
      'setPushEnable true',
    ],
    after: ['K1', 'S1'],
  },
  {
    name: 'push switched off before: delivery stays off after the new registration',
    stored: { [K.pushAppKey]: 'K1', [K.pushSecretKey]: sealed('S1'), [K.pushReceive]: 'false' },
    reply: ['K1', 'S1'],
    calls: [
      'setAppKey K1',
      'setAppSecret S1',
      'setDevice',
      'setIdentity kim',
      'setPushEnable false',
    ],
    after: ['K1', 'S1'],
  },
  {
    name: 'refused registration (code 500): nothing stored, nothing further',
    stored: { [K.pushAppKey]: 'K1', [K.pushSecretKey]: sealed('S1') },
    reply: ['K1', 'S2'],
    deviceResult: '{"code":500}',
    calls: ['setAppKey K1', 'setAppSecret S2', 'setDevice'],
    after: ['K1', 'S1'],
  },
  {
    name: 'an answer that is not JSON counts as refused',
    stored: {},
    reply: ['K2', 'S2'],
    deviceResult: 'ok',
    calls: ['setAppKey K2', 'setAppSecret S2', 'setDevice'],
    after: [undefined, undefined],
  },
  {
    name: 'server offers no push any more: delivery off under the stored keys, and stop',
    stored: { [K.pushAppKey]: 'K1', [K.pushSecretKey]: sealed('S1') },
    reply: [undefined, ''],
    calls: ['setAppKey K1', 'setAppSecret S1', 'setPushEnable false'],
    after: ['K1', 'S1'],
  },
  {
    // the library's setters take text; null would reach native code
    name: 'no push keys anywhere: the library is not called',
    stored: {},
    reply: [null, null],
    calls: [],
    after: [undefined, undefined],
  },
  {
    name: 'only a key sent: no registration with a missing secret',
    stored: {},
    reply: ['K2', undefined],
    calls: [],
    after: [undefined, undefined],
  },
];

describe('setFingerPushKey', () => {
  it.each(cases)('$name', async (c) => {
    const { store, values } = memoryStore(c.stored);
    const { finger, calls } = fakeFinger({ deviceResult: c.deviceResult });
    const seal = fakeSeal();
    await setFingerPushKey(c.reply[0], c.reply[1], 'kim', {
      finger,
      store,
      seal,
      log: silentLog(),
    });
    expect(calls).toEqual(c.calls);
    expect(values.get(K.pushAppKey)).toBe(c.after[0]);
    const secret = values.get(K.pushSecretKey);
    // The stored text is compared after opening, because a successful registration writes the
    // secret sealed even where a plain one was stored before.
    if (c.after[1] === undefined) expect(secret).toBeUndefined();
    else expect(await seal.open(secret as string)).toBe(c.after[1]);
  });

  it('stores the secret sealed, never as given', async () => {
    const { store, values } = memoryStore();
    const { finger } = fakeFinger({});
    await setFingerPushKey('K', 'topsecret', 'kim', {
      finger,
      store,
      seal: fakeSeal(),
      log: silentLog(),
    });
    expect(values.get(K.pushSecretKey)).not.toContain('topsecret');
    expect(values.get(K.pushSecretKey)?.startsWith(SEALED_PREFIX)).toBe(true);
  });

  it('waits for the old keys to be switched off before registering anew', async () => {
    const { store } = memoryStore({ [K.pushAppKey]: 'K1', [K.pushSecretKey]: sealed('S1') });
    // The fake keeps the setPushEnable callback back until release is called, which leaves the run
    // waiting in the middle.
    const f = fakeFinger({ hold: ['setPushEnable'] });
    const done = setFingerPushKey('K2', 'S2', 'kim', {
      finger: f.finger,
      store,
      seal: fakeSeal(),
      log: silentLog(),
    });
    // One turn of the event loop lets the storage reads finish, so the run has got as far as the
    // held callback.
    await new Promise((r) => setImmediate(r));
    expect(f.calls).toEqual(['setAppKey K1', 'setAppSecret S1', 'setPushEnable false']);
    f.release('setPushEnable');
    await new Promise((r) => setImmediate(r));
    // Entries 0 to 2 belong to the old keys; the next three show that registration began only
    // after the release.
    expect(f.calls.slice(3, 6)).toEqual(['setAppKey K2', 'setAppSecret S2', 'setDevice']);
    // The run ends with a second setPushEnable, for the new keys; without this release the promise
    // awaited below would not settle.
    f.release('setPushEnable');
    await done;
  });

  it('a stored secret that no longer opens counts as none: a first registration', async () => {
    const { store } = memoryStore({ [K.pushAppKey]: 'K1', [K.pushSecretKey]: sealed('S1') });
    const { finger, calls } = fakeFinger({});
    await setFingerPushKey('K2', 'S2', 'kim', {
      finger,
      store,
      seal: fakeSeal(true),
      log: silentLog(),
    });
    // Without an opened secret the stored pair is incomplete, so no switching off under K1 comes
    // first.
    expect(calls[0]).toBe('setAppKey K2');
  });

  // Text is parsed and an object read directly, then the code has to match a whole entry. That is
  // why "504" as text passes, while "200 " with its trailing space, 202 and a list do not.
  it.each([
    [{ code: 200 }, true],
    ['{"code":201}', true],
    ['{"code":"504"}', true],
    ['{"code":"200 "}', false],
    ['{"code":202}', false],
    ['[200]', false],
    [null, false],
  ])('registered code %p → %p', (result, ok) => {
    expect(isRegisteredCode(result)).toBe(ok);
  });
});

describe('push switch', () => {
  function setup(options: Parameters<typeof fakeFinger>[0]) {
    const f = fakeFinger(options);
    const { store, values } = memoryStore();
    const states: unknown[] = [];
    const sw = createPushSwitch({ finger: f.finger, store, log: silentLog() }, (s) =>
      states.push(s),
    );
    return { ...f, sw, values, states };
  }

  it('reads delivery state with the indicator shown while the library holds keys', async () => {
    const { sw, calls, release } = setup({
      keys: { key: 'K', secret: 'S' },
      activity: 'A',
      hold: ['getDeviceInfo'],
    });
    const done = sw.refresh();
    await new Promise((r) => setImmediate(r));
    // The switch still shows its starting position, since the real one is known only once
    // getDeviceInfo answers.
    expect(sw.state).toEqual({ on: false, disabled: false, loading: true });
    release('getDeviceInfo');
    await done;
    expect(sw.state).toEqual({ on: true, disabled: false, loading: false });
    expect(calls).toEqual(['getDeviceInfo']);
  });

  it('no keys in the library: disabled, and stays disabled once keys appear', async () => {
    // Kept in a variable because the test fills in the keys later, and the fake hands out their
    // current values.
    const keys = { key: null as unknown, secret: '' as unknown };
    const { sw, calls } = setup({ keys });
    await sw.refresh();
    expect(sw.state.disabled).toBe(true);
    keys.key = 'K';
    keys.secret = 'S';
    await sw.refresh();
    // With keys present, this refresh goes on to read the delivery state, but nothing in it sets
    // disabled back to false.
    expect(sw.state.disabled).toBe(true);
    await sw.press();
    // The one entry comes from the second refresh; the first stopped at the absent keys, and the
    // press returned before calling the library.
    expect(calls).toEqual(['getDeviceInfo']);
  });

  it('a press flips at once, then stores the choice when the library answers', async () => {
    const { sw, values, release } = setup({
      keys: { key: 'K', secret: 'S' },
      activity: 'A',
      hold: ['setPushEnable'],
    });
    await sw.refresh();
    const done = sw.press();
    // A press runs synchronously up to its first wait, so the flipped position is visible before
    // the library has answered.
    expect(sw.state).toEqual({ on: false, disabled: false, loading: true });
    expect(values.has(STORAGE_KEYS.pushReceive)).toBe(false);
    release('setPushEnable');
    await done;
    expect(sw.state.loading).toBe(false);
    // This exact text is what a later registration reads as delivery switched off; other values
    // count as on.
    expect(values.get(STORAGE_KEYS.pushReceive)).toBe('false');
  });
});
