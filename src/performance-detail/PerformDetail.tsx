/*
 * Draws one target's detail: freshness line, heading, two headline figures, period and
 * metric-group controls, date span and chart. The data and the press handlers come from
 * usePerformDetail, and the component itself keeps only two measured heights. Those heights flow
 * through chartHeight into the chart or into the no-data box, so either one fills the rest of the
 * screen. The node type decides which figures are shown and whether the group control appears.
 */
import { useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { t } from '../i18n';
import { SegmentedControl } from '../platform/segmentedControl';
import { FreshnessLine } from '../ui/FreshnessLine';
import { Text } from '../ui/Text';
import type { DetailInput } from './model/detailInput';
import { metricGroupSegments, PERIODS, showsNoData } from './model/detailResponse';
import { PerformChart } from './PerformChart';
import { usePerformDetail } from './usePerformDetail';
import { themedStyles } from '../ui/theme';

/**
 * This is the lower limit for the chart; on a short screen the content grows past the viewport and
 * the ScrollView scrolls.
 */
export const CHART_HEIGHT = 230;
const CHART_BOTTOM_GAP = 8;

/** The chart takes what the screen leaves under the figures, never less than its own height. */
export function chartHeight(viewport: number, above: number): number {
  // With a viewport of 800 and 300 above, this gives 800 - 300 - 8 = 492. Before the first layout
  // both are 0, so -8 is raised to 230.
  return Math.max(CHART_HEIGHT, Math.floor(viewport - above - CHART_BOTTOM_GAP));
}
/**
 * Compared with the character count of the heading, not its measured width; from 55 characters on
 * the row's minimum height goes from 44 to 66.
 */
const LONG_HEADING = 55;

/**
 * Built once at load, in the order of PERIODS, so the number in an id is also the segment index
 * passed to handlePress.
 */
const PERIOD_IDS = PERIODS.map((_, i) => `period-${i}`);

/** One target's figures over a period, with its chart. */
export function PerformDetail({ input }: { input: DetailInput }) {
  const styles = useStyles();
  const { state, handlePress, handlePress2, retry, sources } = usePerformDetail(input);
  const { summary, nodeType } = state;
  // These two node types take names and values from the summary; all others show the CPU and
  // memory rates. The no-data box is also limited to them.
  const instance = nodeType === 'dpm' || nodeType === 'wasinstance';
  // The label follows periodIndex while the control highlights selectedDay. Keeping them apart
  // lets the span go on naming the period whose figures are on screen when a newly pressed one
  // fails.
  const periodText = t(PERIODS[state.periodIndex].key);
  const groups = nodeType === 'dpm' ? metricGroupSegments(state.dbType) : [];
  const [viewport, setViewport] = useState(0);
  const [above, setAbove] = useState(0);
  // Recomputed at each render, so a change in either measured height resizes the chart.
  const height = chartHeight(viewport, above);
  // Takes a setter and returns the layout handler for it. The inner View that is measured ends
  // before the chart, so a new chart height does not change the measured value and cannot start a
  // layout loop.
  const measure = (set: (h: number) => void) => (e: LayoutChangeEvent) =>
    set(e.nativeEvent.layout.height);

  // A plain function returning elements, not a component, so it adds no state or mount of its own.
  // The test id goes on the column, which lets tests tell left from right.
  const column = (name: string, value: string, testID: string) => (
    <View style={styles.column} testID={testID}>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <Text style={nodeType === 'wasinstance' ? styles.bigValue : styles.value}>{value}</Text>
    </View>
  );

  return (
    <ScrollView style={styles.screen} testID="perform-detail" onLayout={measure(setViewport)}>
      <View onLayout={measure(setAbove)}>
        <FreshnessLine sources={sources} onRetry={retry} />
        <View
          style={[styles.headingRow, state.heading.length >= LONG_HEADING && styles.tallHeading]}
        >
          <Text style={styles.heading} numberOfLines={3} testID="perform-heading">
            {'  ' + state.heading}
          </Text>
        </View>
        <View style={styles.summary}>
          {instance ? (
            <>
              {column(summary.leftName, summary.leftValue, 'perform-left')}
              {column(summary.rightName, summary.rightValue, 'perform-right')}
            </>
          ) : (
            <>
              {column(t('cpuUseRate'), state.cpuValue + '%', 'perform-left')}
              {column(t('memUseRate'), state.memValue + '%', 'perform-right')}
            </>
          )}
        </View>
        <SegmentedControl
          style={styles.bar}
          values={PERIODS.map((p) => t(p.key))}
          selectedIndex={state.selectedDay}
          testIDs={PERIOD_IDS}
          onChange={(e) => handlePress(e.nativeEvent.selectedSegmentIndex)}
        />
        {nodeType === 'dpm' && groups.length > 0 ? (
          <SegmentedControl
            style={styles.bar}
            values={groups}
            selectedIndex={state.group}
            testIDs={groups.map((_, i) => `group-${i}`)}
            onChange={(e) => handlePress2(e.nativeEvent.selectedSegmentIndex)}
          />
        ) : null}
        {/* DB2 and Hana keep the row without segments (the control cannot draw none) */}
        {nodeType === 'dpm' && groups.length === 0 ? <View style={styles.emptyBar} /> : null}
        <Text style={styles.span} testID="perform-span">
          {`${periodText} : ${state.firstDate} ~ ${state.lastDate}`}
        </Text>
      </View>
      {showsNoData(summary) && instance ? (
        <View style={[styles.noData, { height }]}>
          <Text testID="perform-nodata">{t('nodata')}</Text>
        </View>
      ) : (
        <PerformChart size={{ height }} data={state.chart} />
      )}
    </ScrollView>
  );
}

/**
 * The colours come from the theme passed in, so none are fixed here. emptyBar has the same margins
 * as bar and its own height, which holds the row's place when a database has no groups.
 */
const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  headingRow: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 10 },
  tallHeading: { minHeight: 66 },
  heading: { fontSize: 15, fontWeight: 'bold', color: c.text },
  summary: { flexDirection: 'row', paddingVertical: 10 },
  column: { flex: 1, alignItems: 'center' },
  name: { fontSize: 13, color: c.textMuted, textAlign: 'center' },
  value: { fontSize: 26, fontWeight: 'bold', color: c.accent },
  bigValue: { fontSize: 32, fontWeight: 'bold', color: c.accent },
  bar: { marginHorizontal: 10, marginVertical: 6 },
  emptyBar: { height: 32, marginHorizontal: 10, marginVertical: 6 },
  span: { marginHorizontal: 12, marginVertical: 6, color: c.textMuted },
  noData: { alignItems: 'center', justifyContent: 'center' },
}));
