/*
 * Checks which way the web shareText takes: the share sheet when navigator.share exists, otherwise
 * the clipboard with a toast. Each test puts its own functions on the shared navigator, and they
 * are deleted afterwards, because a leftover share would keep the next test from reaching the
 * clipboard.
 */
import { setLanguageCode } from '../i18n';
import { showToast } from './dialogs';
import { shareText } from './share.web';

jest.mock('./dialogs', () => ({ showToast: jest.fn(), showAlert: jest.fn() }));

/**
 * shareText returns nothing to await; a zero timer fires only after the pending promise callbacks,
 * so the toast is already recorded.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const nav = globalThis.navigator as unknown as Record<string, unknown>;

describe('sharing on the web build', () => {
  beforeAll(() => setLanguageCode('2'));
  afterEach(() => {
    delete nav.share;
    delete nav.clipboard;
    jest.mocked(showToast).mockClear();
  });

  it("uses the browser's share sheet where there is one", async () => {
    nav.share = jest.fn(() => Promise.resolve());
    nav.clipboard = { writeText: jest.fn(() => Promise.resolve()) };
    shareText('alarm text', { title: 'Alarm' });
    await flush();
    expect(nav.share).toHaveBeenCalledWith({ text: 'alarm text', title: 'Alarm' });
    expect((nav.clipboard as { writeText: jest.Mock }).writeText).not.toHaveBeenCalled();
  });

  it('else copies the text to the clipboard and says so', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    nav.clipboard = { writeText };
    shareText('alarm text');
    await flush();
    expect(writeText).toHaveBeenCalledWith('alarm text');
    expect(showToast).toHaveBeenCalledWith('Copied to the clipboard', 'bottom');
  });
});
