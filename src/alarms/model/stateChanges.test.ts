/*
 * Checks that `applyStateChange` replaces one record's state text without touching its input, and
 * that array and object identity survive where nothing changed. The language is set first because
 * the expected text is a translated one.
 */
import { setLanguageCode } from '../../i18n';
import { applyStateChange } from './stateChanges';
import type { AlarmRecord } from './vocabulary';

describe('applyStateChange', () => {
  beforeAll(() => setLanguageCode('2'));
  const rows = [
    { id: 'a', currentAlarmStatus: '' },
    { id: 7, currentAlarmStatus: '' },
  ] as AlarmRecord[];

  it('replaces the state text of the one alarm, keeping the others', () => {
    // The record holds the number 7 and the change the string '7'; they match because both ids are
    // compared as strings.
    const next = applyStateChange(rows, { id: '7', state: 'FINISHED' });
    expect(next.map((r) => r.currentAlarmStatus)).toEqual(['', 'Completed']);
    expect(next[0]).toBe(rows[0]);
  });

  it('keeps the same list when the alarm is not in it', () => {
    // `toBe` asks for the very same array, so a caller can tell by reference that nothing changed.
    expect(applyStateChange(rows, { id: 'x', state: 'ACKED' })).toBe(rows);
  });
});
