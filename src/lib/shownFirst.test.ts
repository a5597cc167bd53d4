/*
 * Checks on fake timers how holds delay other work: holds released by hand, idle work queued
 * behind them, and the limit that ends a forgotten one. The holds are module state shared by the
 * tests, so each test has to leave none behind, or the next would start held.
 */
import { whenIdle } from './idle';
import { afterShownLists, holdForShownList, HOLD_LIMIT_MS, shownListLoading } from './shownFirst';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('work held while a shown list loads its first rows', () => {
  it('runs at once with no hold, and after the last of several holds ends', () => {
    const early = jest.fn();
    afterShownLists(early);
    // With no hold the callback runs inside the call itself, before any timer advances.
    expect(early).toHaveBeenCalledTimes(1);

    const first = holdForShownList();
    const second = holdForShownList();
    const run = jest.fn();
    afterShownLists(run);
    first();
    // a second release of the same hold ends nothing else
    first();
    expect(run).not.toHaveBeenCalled();
    expect(shownListLoading()).toBe(true);
    second();
    expect(run).toHaveBeenCalledTimes(1);
    expect(shownListLoading()).toBe(false);
  });

  it('idle work waits for the hold, then for its idle moment; a cancel drops it', () => {
    const release = holdForShownList();
    const run = jest.fn();
    const dropped = jest.fn();
    whenIdle(run, 1000, 50);
    const cancel = whenIdle(dropped, 1000, 50);
    // 200 ms is well past the 50 ms fallback, so only the hold can be keeping the work back.
    jest.advanceTimersByTime(200);
    expect(run).not.toHaveBeenCalled();
    cancel();
    release();
    // Node has no idle callbacks: the fallback delay counts from the release
    jest.advanceTimersByTime(49);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('a hold never released ends by itself after the limit', () => {
    holdForShownList();
    const run = jest.fn();
    afterShownLists(run);
    jest.advanceTimersByTime(HOLD_LIMIT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
