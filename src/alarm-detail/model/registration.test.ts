/*
 * Checks how a state change is judged: first from the body of the answer, then, after a timeout,
 * from the notes in the history. The history cases share one sent registration and vary a single
 * property of the note at a time.
 */
import { historyHasRegistration, registrationVerdict } from './registration';

describe('registrationVerdict', () => {
  // One sign of refusal is enough, at the top level or inside `data`; a record with none, such as
  // `{ data: {} }`, is accepted. Text and null are not records, hence unreadable.
  it.each([
    [{ success: true, data: { result: true, success: true } }, 'accepted'],
    [{ data: {} }, 'accepted'],
    [{ data: { result: false }, error: 'unknown state' }, 'refused'],
    [{ success: false }, 'refused'],
    [{ data: { success: false } }, 'refused'],
    [{ error: 'locked' }, 'refused'],
    ['<html>login</html>', 'unreadable'],
    [null, 'unreadable'],
  ])('%j is %s', (body, verdict) => {
    expect(registrationVerdict(body)).toBe(verdict);
  });
});

describe('historyHasRegistration', () => {
  const sentAt = 1_000_000_000;
  const note = (alarmStatus: string, message: string, mTime: number) => ({
    alarmStatus,
    message,
    mTime,
  });
  // The skew is 120,000 ms, so the oldest time that counts is 999,880,000. A minute behind gives
  // 999,940,000 and matches; an hour gives 996,400,000 and does not.
  it.each([
    ['the same state and comment after sending', [note('ACKED', 'on it', sentAt + 500)], true],
    ['a server clock a minute behind', [note('ACKED', 'on it', sentAt - 60_000)], true],
    ['an older note of the same text', [note('ACKED', 'on it', sentAt - 3_600_000)], false],
    ['another state', [note('FINISHED', 'on it', sentAt + 500)], false],
    ['another comment', [note('ACKED', 'on it!', sentAt + 500)], false],
    ['no notes', [], false],
    ['a note without a time', [{ alarmStatus: 'ACKED', message: 'on it' }], false],
  ])('%s', (_name, notes, stored) => {
    expect(historyHasRegistration(notes, { state: 'ACKED', comment: 'on it', sentAt })).toBe(
      stored,
    );
  });

  it('an empty comment is stored as "null"', () => {
    expect(
      historyHasRegistration([note('FINISHED', 'null', sentAt)], {
        state: 'FINISHED',
        comment: '',
        sentAt,
      }),
    ).toBe(true);
  });
});
