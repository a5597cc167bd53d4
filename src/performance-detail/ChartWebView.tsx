import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { log } from '../platform/log';
import { WebView, type ShouldStartLoadRequest, type WebViewProps } from '../platform/webView';
import { currentChartScripts } from './chartScripts';
import { writeChartPage } from './model/chartPage';
import { isAllowedNavigation, originList } from './model/navigationPolicy';

export interface ChartWebViewProps extends Omit<WebViewProps, 'source' | 'style'> {
  config: unknown;
  /** global options: plain data without functions */
  options: unknown;
  stock?: boolean;
  more?: boolean;
  guage?: boolean;
  style?: StyleProp<ViewStyle>;
  /** origins the page may navigate to, compared exactly; none by default */
  allowedOrigins?: readonly string[];
}

/** The page's base address, as the chart page has always been handed over. */
export const PAGE_BASE_URL = 'web/';

/**
 * The chart page in a web view. Hardened: no message bridge, no third-party cookies, no
 * windows, no DOM storage (the page keeps nothing), debugging only in development, and
 * navigation limited twice: the web view's own origin list holds only the page and the
 * listed origins, and an exact origin check decides among what that prefix list lets by.
 */
export function ChartWebView({
  config,
  options,
  stock,
  more,
  guage,
  style,
  allowedOrigins = [],
  ...rest
}: ChartWebViewProps) {
  const html = writeChartPage({
    config,
    options,
    stock,
    more,
    guage,
    scripts: currentChartScripts(),
  });
  const source = useMemo(() => ({ html, baseUrl: PAGE_BASE_URL }), [html]);
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const allowed = isAllowedNavigation(request.url, allowedOrigins);
    if (!allowed) log.warn('chart page navigation refused');
    return allowed;
  };
  return (
    <WebView
      testID="chart-webview"
      javaScriptEnabled
      scalesPageToFit
      scrollEnabled={false}
      automaticallyAdjustContentInsets
      {...rest}
      // the hardening is not open to callers
      source={source}
      originWhitelist={originList(allowedOrigins)}
      domStorageEnabled={false}
      style={style}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onMessage={undefined}
      // never incognito: on Android that empties the one cookie store the HTTP client shares,
      // so the first chart would end the session
      incognito={false}
      thirdPartyCookiesEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={__DEV__}
    />
  );
}
