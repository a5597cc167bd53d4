/*
 * Checks the app lock's pure logic: how a stored setting is read, and when a sequence of events
 * locks or unlocks. Times are plain numbers inside the events, so no clock or timer has to be
 * faked.
 */
import {
  DEFAULT_LOCK,
  lockReducer,
  lockSettingValue,
  parseLockSetting,
  UNLOCKED,
  type LockEvent,
  type LockSetting,
  type LockState,
} from './appLock';

const ON: LockSetting = { on: true, minutes: 5 };
const MIN = 60_000;
/**
 * Folds the events through the reducer in order, each one seeing the state the previous one left;
 * from allows a start in the middle of a story.
 */
const run = (events: LockEvent[], from: LockState = UNLOCKED) => events.reduce(lockReducer, from);

describe('the stored lock setting', () => {
  it.each([
    [null, DEFAULT_LOCK],
    ['not json', DEFAULT_LOCK],
    ['{"on":true,"minutes":15}', { on: true, minutes: 15 }],
    // a time the settings never offer falls back to five minutes; "on" must be true itself
    ['{"on":true,"minutes":7}', { on: true, minutes: 5 }],
    ['{"on":"yes","minutes":1}', { on: false, minutes: 1 }],
  ])('%p reads as %p', (text, setting) => expect(parseLockSetting(text)).toEqual(setting));

  it('is off by default and round-trips', () => {
    expect(DEFAULT_LOCK.on).toBe(false);
    expect(parseLockSetting(lockSettingValue({ on: true, minutes: 1 }))).toEqual({
      on: true,
      minutes: 1,
    });
  });
});

// The chosen five minutes are 300,000 ms, and the limit itself locks: 299,999 stays open. In the
// case with two background reports, counting from the second would give one minute away and no
// lock.
describe('lock timing', () => {
  it.each<[string, LockEvent[], boolean]>([
    ['a start with the lock on asks at once', [{ type: 'start', setting: ON }], true],
    ['a start with it off does not', [{ type: 'start', setting: DEFAULT_LOCK }], false],
    [
      'back after less than the chosen time: still open',
      [
        { type: 'background', at: 0 },
        { type: 'foreground', at: 5 * MIN - 1, setting: ON },
      ],
      false,
    ],
    [
      'back after the chosen time: locked',
      [
        { type: 'background', at: 0 },
        { type: 'foreground', at: 5 * MIN, setting: ON },
      ],
      true,
    ],
    [
      'the time counts from the first report of leaving',
      [
        { type: 'background', at: 0 },
        { type: 'background', at: 4 * MIN },
        { type: 'foreground', at: 5 * MIN, setting: ON },
      ],
      true,
    ],
    [
      'a clock set back while away locks',
      [
        { type: 'background', at: 10 * MIN },
        { type: 'foreground', at: 0, setting: ON },
      ],
      true,
    ],
    [
      'with the lock off it never locks',
      [
        { type: 'background', at: 0 },
        { type: 'foreground', at: 60 * MIN, setting: DEFAULT_LOCK },
      ],
      false,
    ],
    [
      'coming to the front without having left changes nothing',
      [{ type: 'foreground', at: 60 * MIN, setting: ON }],
      false,
    ],
  ])('%s', (_, events, locked) => expect(run(events).locked).toBe(locked));

  it('stays locked through a short trip away until unlocked; sign-out ends it', () => {
    const locked = run([{ type: 'start', setting: ON }]);
    const back = run(
      [
        { type: 'background', at: 0 },
        { type: 'foreground', at: 1000, setting: ON },
      ],
      locked,
    );
    // One second away is not enough to lock by itself, so this holds only because the reducer
    // carries an earlier lock over.
    expect(back.locked).toBe(true);
    expect(lockReducer(back, { type: 'unlocked' }).locked).toBe(false);
    // hiddenAt starts at 5 so that equality with UNLOCKED proves both fields are reset.
    expect(lockReducer({ locked: true, hiddenAt: 5 }, { type: 'signedOut' })).toEqual(UNLOCKED);
  });
});
