/*
 * Checks the language read that is begun ahead of the sign-in screen. Its answer waits in module
 * state until it is taken, arrives as not ok when storage fails, and is discarded by a later
 * choice. That state outlives a single test, so the suite empties it after each one by taking it.
 */
import { STORAGE_KEYS } from '../../connection/settings';
import { applyLanguageCode, earlyLanguage, readLanguageEarly, type LanguageDeps } from './language';
import { memoryStore, silentLog } from './testDoubles';

/**
 * The early read returns no promise to wait for, so a zero timeout lets its pending jobs finish
 * before the answer is looked at.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function deps(stored: Record<string, string> = {}): LanguageDeps {
  return { store: memoryStore(stored).store, setLanguageCode: () => {}, log: silentLog() };
}

describe('the language read before the first draw', () => {
  afterEach(() => earlyLanguage(true));

  it.each([
    ['a stored code', { [STORAGE_KEYS.language]: '{"lng":"3"}' }, { ok: true, code: '3' }],
    ['nothing stored', {}, { ok: true, code: null }],
  ])('hands over %s once', async (_name, stored, expected) => {
    readLanguageEarly(deps(stored));
    await settle();
    expect(earlyLanguage()).toEqual(expected);
    expect(earlyLanguage(true)).toEqual(expected);
    expect(earlyLanguage()).toBeUndefined();
  });

  it('comes as not ok when the read fails, so nothing is overwritten', async () => {
    const failing = deps();
    failing.store.getItem = async () => {
      throw new Error('storage gone');
    };
    readLanguageEarly(failing);
    await settle();
    expect(earlyLanguage()).toEqual({ ok: false });
  });

  it('is dropped by a choice made since: a rebuilt sign-in must not go back to the old language', async () => {
    const d = deps({ [STORAGE_KEYS.language]: '{"lng":"1"}' });
    readLanguageEarly(d);
    await settle();
    await applyLanguageCode('2', d);
    expect(earlyLanguage()).toBeUndefined();
  });
});
