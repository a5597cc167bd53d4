import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Palette } from '../ui/model/palette';
import { chartSeriesColors } from '../ui/model/palette';
import { usePalette } from '../ui/theme';
import { ChartWebView } from './ChartWebView';
import type { ChartConfig } from './model/chartBuilders';

/** Dates in the device's local time; "." and "," as decimal point and thousands separator. */
export const CHART_OPTIONS = {
  global: { useUTC: false },
  lang: { decimalPoint: '.', thousandsSep: ',' },
  // the detail's own texts describe the chart; the library's module for it is not loaded, and
  // without this it warns on every chart
  accessibility: { enabled: false },
} as const;

/** The page's colours in the app's theme: plain data, merged under the chart's own. */
export function chartThemeOptions(p: Palette) {
  const c = p.chart;
  const labels = { style: { color: c.text } };
  const axis = { labels, gridLineColor: c.grid, lineColor: c.line, tickColor: c.line };
  return {
    ...CHART_OPTIONS,
    chart: { backgroundColor: c.background, style: { color: c.text } },
    xAxis: axis,
    yAxis: axis,
    legend: { itemStyle: { color: c.text }, itemHoverStyle: { color: p.textStrong } },
    tooltip: { backgroundColor: c.tooltip, style: { color: c.text } },
  };
}

export interface PerformChartProps {
  size: { height: number };
  data: ChartConfig | null | undefined;
}

/** The detail's line chart; blank until a configuration arrives. */
export function PerformChart({ size, data }: PerformChartProps) {
  const palette = usePalette();
  const options = useMemo(() => chartThemeOptions(palette), [palette]);
  if (!data || Object.keys(data).length === 0) {
    return <View style={{ height: size.height }} testID="chart-blank" />;
  }
  // the chart has no title; its lines take the theme's shades of the builder's colours
  const colors = Array.isArray(data.colors)
    ? chartSeriesColors(data.colors as string[], palette)
    : data.colors;
  const config: ChartConfig = { ...data, title: null, colors };
  return (
    <ChartWebView
      style={[styles.chart, { height: size.height, backgroundColor: palette.chart.background }]}
      config={config}
      options={options}
      allowedOrigins={[]}
    />
  );
}

const styles = StyleSheet.create({ chart: { width: '100%' } });
