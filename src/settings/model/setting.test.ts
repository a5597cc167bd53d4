/*
 * Checks the rules behind the settings screen without rendering it: when a language choice
 * restarts the app, and how server answers and session records are read. The language cases use
 * faked timers to control the guard's window; the reader cases are plain tables of input and
 * result.
 */
import { createPressGuard } from '../../lib/pressGuard';
import {
  CONNECTED,
  createLanguageChoice,
  indicationOf,
  LANGUAGE_GUARD_MS,
  loginStateName,
  NOT_CONNECTED,
  storedUserName,
} from './setting';
import { OPEN_SESSION_TEXT as OPEN } from '../../session/model/testDoubles';

describe('language choice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('restarts on every accepted choice; a second choice within 1000 ms counts for nothing', async () => {
    const applied: string[] = [];
    const reload = jest.fn();
    const choose = createLanguageChoice({
      guard: createPressGuard(LANGUAGE_GUARD_MS),
      apply: async (code) => {
        applied.push(code);
      },
      reload,
    });
    // No time passes between these two, so the guard drops '3' before apply or reload is reached.
    await choose('2');
    await choose('3');
    expect([applied, reload.mock.calls.length]).toEqual([['2'], 1]);
    jest.advanceTimersByTime(LANGUAGE_GUARD_MS);
    // the current language again: a restart all the same
    await choose('2');
    expect([applied, reload.mock.calls.length]).toEqual([['2', '2'], 2]);
  });

  it('restarts only after the code has been handed to the store', async () => {
    const order: string[] = [];
    const choose = createLanguageChoice({
      guard: createPressGuard(LANGUAGE_GUARD_MS),
      apply: async () => {
        // Gives up one turn before noting 'stored'; a reload that did not wait for apply would
        // come first in the list.
        await Promise.resolve();
        order.push('stored');
      },
      reload: () => order.push('reload'),
    });
    await choose('1');
    expect(order).toEqual(['stored', 'reload']);
  });
});

describe('readers', () => {
  // success is tested for truth, so 1 counts as connected. An object without data is not
  // connected, while text, an array or null gives no indication at all.
  it.each<[unknown, unknown]>([
    [{ data: { success: true } }, CONNECTED],
    [{ data: { success: 1 } }, CONNECTED],
    [{ data: { success: false } }, NOT_CONNECTED],
    [{ success: true }, NOT_CONNECTED],
    [{}, NOT_CONNECTED],
    ['<html>', null],
    [[1], null],
    [null, null],
  ])('server check answer %p → %p', (body, indication) => {
    expect(indicationOf(body)).toEqual(indication);
  });

  // An empty name and null differ: an open record without userName gives '', but a closed,
  // unreadable or absent one gives null.
  it.each<[string | null, string | null]>([
    [OPEN, 'Kim'],
    [JSON.stringify({ session: 'close', userId: '' }), null],
    [JSON.stringify({ session: 'open', userId: 'kim' }), ''],
    ['not json', null],
    [null, null],
  ])('stored record %p names %p', (text, name) => {
    expect(storedUserName(text)).toBe(name);
  });

  it('the closed record in the store blanks the name; a non-record changes nothing', () => {
    expect(loginStateName({ session: 'close', userId: '' })).toBe('');
    expect(loginStateName({ userName: 'Kim' })).toBe('Kim');
    expect(loginStateName('')).toBeNull();
  });
});
