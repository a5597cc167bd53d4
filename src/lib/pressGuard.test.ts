/*
 * Drives the guard on fake timers, so both edges of its window are checked to the millisecond.
 */
import { createPressGuard } from './pressGuard';

describe('createPressGuard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('accepts one press per window and reopens by itself', () => {
    const guard = createPressGuard(1000);
    expect(guard.accept()).toBe(true);
    jest.advanceTimersByTime(999);
    expect(guard.accept()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(guard.isOpen).toBe(true);
    expect(guard.accept()).toBe(true);
  });

  it('a refused press does not extend the window', () => {
    const guard = createPressGuard(1000);
    guard.accept();
    jest.advanceTimersByTime(600);
    guard.accept();
    // 600 + 400 is 1000 ms from the accepted press; a window restarted by the refusal would last
    // until 1600.
    jest.advanceTimersByTime(400);
    expect(guard.accept()).toBe(true);
  });
});
