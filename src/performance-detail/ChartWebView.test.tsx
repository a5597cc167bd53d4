/*
 * Renders ChartWebView with the native web view replaced by a plain View, so the final props can
 * be read back through the test id. The cases pass caller props through webViewProps and check
 * which of them survive, what the navigation callback answers, and which script addresses are
 * written into the page html. The script base comes from an environment variable, so it is removed
 * after each test.
 */
import { render, screen } from '@testing-library/react-native';

import { connection } from '../connection/settings';
import { ChartWebView } from './ChartWebView';
import { CHART_SOURCES } from './model/chartSources';

// The factory loads View with requireActual because jest lifts this call above the imports.
// Spreading the props keeps testID and every callback readable on the rendered element.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

const ENV = 'EXPO_PUBLIC_CHART_SCRIPT_BASE';
// Deletes the variable instead of assigning undefined, which process.env would store as the text
// "undefined".
afterEach(() => {
  delete process.env[ENV];
});

/**
 * The extra props are spread last, so a case may also replace config or options.
 */
async function webViewProps(extra: Record<string, unknown> = {}) {
  await render(<ChartWebView config={{ a: 1 }} options={{}} {...extra} />);
  return screen.getByTestId('chart-webview').props;
}

describe('ChartWebView', () => {
  it('keeps its hardening even when a caller asks otherwise', async () => {
    const props = await webViewProps({
      incognito: true,
      thirdPartyCookiesEnabled: true,
      onMessage: () => {},
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      allowFileAccess: true,
      mixedContentMode: 'always',
      originWhitelist: ['https://*'],
      webviewDebuggingEnabled: true,
      domStorageEnabled: true,
      scrollEnabled: true,
    });
    expect(props).toMatchObject({
      // incognito would clear the session cookie the HTTP client keeps in the same store
      incognito: false,
      thirdPartyCookiesEnabled: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      mixedContentMode: 'never',
      // the page's own origin only; the page keeps nothing in DOM storage
      originWhitelist: ['about:blank', 'about:srcdoc'],
      domStorageEnabled: false,
      webviewDebuggingEnabled: __DEV__,
      // ordinary settings stay the caller's
      scrollEnabled: true,
    });
    // The caller's handler must be gone, not just unused, because a handler is what opens the
    // message bridge.
    expect(props.onMessage).toBeUndefined();
    expect(props.source.baseUrl).toBe('web/');
  });

  it.each([
    ['about:blank', true],
    ['https://cdn.jsdelivr.net/npm/x.js', false],
    ['https://cdn.example.com.evil.net/', false],
    ['intent://x#Intent;end', false],
  ])('navigation to %j: %p', async (url, allowed) => {
    const props = await webViewProps();
    expect(props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  it('lets a caller list an exact origin', async () => {
    const props = await webViewProps({ allowedOrigins: ['https://CDN.example.com:443/x', 'nope'] });
    // the prefix list holds the exact origin, so the exact check still decides
    expect(props.originWhitelist).toEqual([
      'about:blank',
      'about:srcdoc',
      'https://cdn.example.com',
    ]);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://cdn.example.com/a' })).toBe(true);
    // This address begins with the listed origin, so a prefix comparison would let it through;
    // only comparing whole origins refuses it.
    expect(props.onShouldStartLoadWithRequest({ url: 'https://cdn.example.com.evil.net/' })).toBe(
      false,
    );
  });

  it.each([
    [undefined, 'https://cdn.jsdelivr.net/npm/jquery@2.1.4/dist/jquery.min.js'],
    ['@server', 'http://10.1.2.3:8080/vendor/jquery/2.1.4/jquery.min.js'],
    [
      'https://mirror.example.org/vendor',
      'https://mirror.example.org/vendor/jquery/2.1.4/jquery.min.js',
    ],
  ])('script base %j loads jQuery from %s, with its integrity', async (base, src) => {
    // The undefined row leaves the variable unset, which selects the public CDN address.
    if (base !== undefined) process.env[ENV] = base;
    connection.http = 'http://';
    connection.gUrl = '10.1.2.3:8080';
    const { html } = (await webViewProps()).source;
    expect(html).toContain(
      `<script src="${src}" integrity="${CHART_SOURCES.jquery.integrity}" crossorigin="anonymous">`,
    );
  });
});
