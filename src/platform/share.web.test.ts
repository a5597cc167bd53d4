/*
 * Runs the web shareText against a replaced navigator and checks the toast for each outcome of
 * sharing and copying. The navigator is installed before the call, since shareText reads the
 * global as it runs, and the saved one returns after the last test.
 */
import { setLanguageCode, t } from '../i18n';
import { showToast } from './dialogs';
import { shareText } from './share.web';

jest.mock('./dialogs', () => ({ showToast: jest.fn(), showAlert: jest.fn() }));
jest.mock('./log', () => ({ log: { info: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const settle = () => new Promise((r) => setTimeout(r, 0));
let saved: PropertyDescriptor | undefined;

beforeAll(() => {
  setLanguageCode('2');
  saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
});
afterAll(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
});
beforeEach(() => jest.mocked(showToast).mockClear());

/**
 * Without `configurable`, the next case could not redefine the property, nor could the final
 * restore.
 */
const browser = (nav: object) =>
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });

describe('sharing on the web build', () => {
  // The rows hold translation keys because the table is built before beforeAll sets the language.
  it.each([
    ['copied', { clipboard: { writeText: async () => {} } }, 'copiedToClipboard'],
    // the operator pressed Send: a failed copy must say so, not only log it
    [
      'copy refused',
      { clipboard: { writeText: async () => Promise.reject(new Error('no')) } },
      'copyFailed',
    ],
    ['no clipboard', {}, 'copyFailed'],
    [
      'share sheet failed, copied instead',
      {
        share: async () => Promise.reject(new Error('broken')),
        clipboard: { writeText: async () => {} },
      },
      'copiedToClipboard',
    ],
  ] as const)('%s', async (_n, nav, key) => {
    browser(nav);
    shareText('alarm text');
    await settle();
    expect(showToast).toHaveBeenCalledWith(t(key), 'bottom');
  });

  it('a share sheet the operator dismissed says nothing', async () => {
    // shareText recognises a dismissal by this error name; the working clipboard would produce a
    // toast if it went on to copy.
    const aborted = Object.assign(new Error('dismissed'), { name: 'AbortError' });
    browser({
      share: async () => Promise.reject(aborted),
      clipboard: { writeText: async () => {} },
    });
    shareText('alarm text');
    await settle();
    expect(showToast).not.toHaveBeenCalled();
  });
});
