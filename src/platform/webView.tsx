// The one place the app reaches react-native-webview (the chart page).
export { WebView } from 'react-native-webview';
export type {
  AndroidWebViewProps as WebViewProps,
  ShouldStartLoadRequest,
} from 'react-native-webview/lib/WebViewTypes';
