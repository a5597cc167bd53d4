import { StyleSheet, View } from 'react-native';

import { ChartWebView } from './ChartWebView';
import type { ChartConfig } from './model/chartBuilders';

/** Dates in the device's local time; "." and "," as decimal point and thousands separator. */
export const CHART_OPTIONS = {
  global: { useUTC: false },
  lang: { decimalPoint: '.', thousandsSep: ',' },
} as const;

export interface PerformChartProps {
  size: { height: number };
  data: ChartConfig | null | undefined;
}

/** The detail's line chart; blank until a configuration arrives. */
export function PerformChart({ size, data }: PerformChartProps) {
  if (!data || Object.keys(data).length === 0) {
    return <View style={{ height: size.height }} testID="chart-blank" />;
  }
  // the chart has no title
  const config: ChartConfig = { ...data, title: null };
  return (
    <ChartWebView
      style={[styles.chart, { height: size.height }]}
      config={config}
      options={CHART_OPTIONS}
      allowedOrigins={[]}
    />
  );
}

const styles = StyleSheet.create({ chart: { width: '100%', backgroundColor: 'transparent' } });
