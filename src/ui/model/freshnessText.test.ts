/*
 * Checks the wording of the freshness line with one table, where each entry pairs a state with its
 * exact text, or with null when nothing is to be said. The current time is an argument, so no
 * clock has to be faked.
 */
import type { Freshness } from '../../api/model/connection';
import { setLanguageCode } from '../../i18n';
import { freshnessText } from './freshnessText';

const NOW = new Date(2026, 11, 24, 9, 30).getTime();
const AT = new Date(2026, 11, 24, 8, 22).getTime();
/**
 * The calendar day before `NOW`, though less than 24 hours earlier, so the expected text shows the
 * date: 12-23 23:05.
 */
const YESTERDAY = new Date(2026, 11, 23, 23, 5).getTime();

describe('freshnessText', () => {
  beforeAll(() => setLanguageCode('2'));

  it.each<[Freshness, string | null]>([
    [{ kind: 'loading' }, null],
    [{ kind: 'current', at: AT }, null],
    [
      { kind: 'stale', since: AT, reason: 'timedOut' },
      'Not updated since 08:22 — the server did not answer',
    ],
    [
      { kind: 'stale', since: AT, reason: 'serverError', status: 500 },
      'Not updated since 08:22 — the server answered with an error (500)',
    ],
    [
      { kind: 'stale', since: YESTERDAY, reason: 'offline' },
      'Not updated since 12-23 23:05 — this phone has no network',
    ],
    [
      { kind: 'stale', since: null, reason: 'sessionEnded' },
      'Could not load — the session has ended',
    ],
    [{ kind: 'waiting', since: AT }, 'Not updated since 08:22 — waiting for a slow server…'],
  ])('%j', (f, text) => {
    expect(freshnessText(f, NOW)).toBe(text);
  });
});
