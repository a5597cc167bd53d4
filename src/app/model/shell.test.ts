/*
 * Checks two small pieces of the app shell without drawing a screen. The back handler is built
 * from a screen's back kind plus injected gate, pop and exit question, so mocks show what one
 * press does. The window-size handler is checked only through the calls it makes.
 */
import { createPressGuard } from '../../lib/pressGuard';
import { createBackHandler, backKindOf } from '../../navigation/model/backRule';
import { createWindowSizeHandler } from './windowSize';

describe('back-button rule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Fake time drives the gate: the press at 500 ms is consumed without a pop and does not restart
  // the wait, so the one at 1000 ms pops.
  it('two presses within 1000 ms on the alarm detail pop once; a third after the gate reopens pops again', () => {
    const gate = createPressGuard(1000);
    const goBack = jest.fn();
    const handler = createBackHandler(backKindOf('AlarmDetail'), {
      gate,
      goBack,
      confirmExit: jest.fn(),
    });
    expect(handler()).toBe(true);
    jest.advanceTimersByTime(500);
    expect(handler()).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(500);
    handler();
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  it('the gate is one for all popping screens', () => {
    const gate = createPressGuard(1000);
    const goBack = jest.fn();
    const deps = { gate, goBack, confirmExit: jest.fn() };
    createBackHandler(backKindOf('AlarmDetail'), deps)();
    createBackHandler(backKindOf('AlarmSearch'), deps)();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a tab screen asks first; cancel leaves everything, confirm goes back', () => {
    const goBack = jest.fn();
    let confirm: (() => void) | undefined;
    const handler = createBackHandler(backKindOf('AlarmStatus'), {
      gate: createPressGuard(1000),
      goBack,
      // Keeps the callback instead of answering, so the test can look at the state before the
      // confirmation.
      confirmExit: (onConfirm) => {
        confirm = onConfirm;
      },
    });
    expect(handler()).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
    confirm?.();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('window-size handler', () => {
  it('merges the tab bar options on the 1st, 6th and 11th change', () => {
    const apply = jest.fn();
    const onChange = createWindowSizeHandler(apply);
    const merged: number[] = [];
    // The counter runs 0 to 4: change 1 applies at 0, change 5 resets it, and change 6 applies
    // again.
    for (let i = 1; i <= 11; i++) {
      const before = apply.mock.calls.length;
      onChange();
      if (apply.mock.calls.length > before) merged.push(i);
    }
    expect(merged).toEqual([1, 6, 11]);
  });
});
