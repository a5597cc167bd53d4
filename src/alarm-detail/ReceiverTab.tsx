/*
 * Wraps the receiver list in a scroll view and owns its refresh state. A pull or a retry turns the
 * spinner on and raises `generation`, which makes the list send its request again; the list then
 * reports back through `settled`, which turns the spinner off. The first load shows no spinner, as
 * `refreshing` starts false.
 */
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { sourceOf } from '../api/model/connection';
import { alarmChargePath } from '../api/paths';
import { FreshnessLine } from '../ui/FreshnessLine';
import { eventIdOf, ReceiverList } from './ReceiverList';
import { themedStyles } from '../ui/theme';

/** The receivers tab: hands its properties to the list when built and on each pull-to-refresh. */
export function ReceiverTab(props: Record<string, unknown>) {
  const styles = useStyles();
  const [generation, setGeneration] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useCallback(() => {
    setRefreshing(true);
    setGeneration((g) => g + 1);
  }, []);
  // The only place the spinner is turned off, so the list has to call it on every path, a missing
  // id included.
  const settled = useCallback(() => setRefreshing(false), []);
  const path = alarmChargePath(eventIdOf(props));
  return (
    <ScrollView
      style={styles.tab}
      testID="receiver-tab"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={start} />}
    >
      <FreshnessLine sources={path === null ? [] : [sourceOf(path)]} onRetry={start} />
      <ReceiverList input={props} generation={generation} onSettled={settled} />
    </ScrollView>
  );
}

const useStyles = themedStyles((c) => ({ tab: { flex: 1, backgroundColor: c.background } }));
