import { StyleSheet, View } from 'react-native';

import { currentChartScripts } from './chartScripts';
import type { ChartWebViewProps } from './ChartWebView';
import { writeChartPage } from './model/chartPage';

const FRAME_STYLE = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

/**
 * The web build's chart page: the same page in an <iframe srcDoc>. The frame is sandboxed
 * with scripts only: an opaque origin keeps the page away from the app's storage and DOM,
 * and it may open no windows and navigate no other frame.
 */
export function ChartWebView({ config, options, stock, more, guage, style }: ChartWebViewProps) {
  const html = writeChartPage({
    config,
    options,
    stock,
    more,
    guage,
    scripts: currentChartScripts(),
  });
  return (
    <View style={[styles.box, style]}>
      <iframe
        data-testid="chart-webview"
        title="chart"
        srcDoc={html}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        style={FRAME_STYLE}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
