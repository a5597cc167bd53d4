/*
 * Loads the state changes of one alarm and draws them as a timeline with time, rail and text side
 * by side. The request is sent on mount and again when `eventId` or `generation` changes; a pull
 * or a retry raises `generation`. An `ok` answer replaces the entries, while the failure display
 * comes separately, from the freshness state of the request's path. Which of the failure view, the
 * no-data text and the timeline appears is decided on each render, in that order.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useDispatch } from 'react-redux';

import { sourceOf } from '../api/model/connection';
import { alarmStatusHistoryPath } from '../api/paths';
import { FRESH, outcomeOf, serverState } from '../api/serverState';
import { t } from '../i18n';
import type { AppDispatch } from '../store';
import { FreshnessLine } from '../ui/FreshnessLine';
import { LoadFailed } from '../ui/LoadFailed';
import { Text } from '../ui/Text';
import { useLoadFailed } from '../ui/useFreshness';
import type { StatusNote } from './model/related';
import { themedStyles } from '../ui/theme';

/**
 * One shared array for renders without a path, so that case does not make a new one each time.
 */
const NO_SOURCES: string[] = [];

/** The alarm's registered state changes as a vertical timeline, in the server's order. */
export function StatusHistoryList({ eventId }: { eventId: unknown }) {
  const styles = useStyles();
  // Always set together with `entries` from the same answer; it chooses between the centred empty
  // layout and the timeline.
  const [count, setCount] = useState(0);
  const [entries, setEntries] = useState<StatusNote[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [generation, setGeneration] = useState(0);
  // Guards the state updates below, since an answer can arrive after the screen is closed.
  const mounted = useRef(true);
  const dispatch = useDispatch<AppDispatch>();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void dispatch(serverState.endpoints.alarmStatusHistory.initiate(eventId, FRESH))
      .then(outcomeOf)
      .then((outcome) => {
        // A failed reload leaves the earlier entries in state; only an `ok` answer, even an empty
        // one, replaces them.
        if (!mounted.current || outcome.kind !== 'ok') return;
        setCount(outcome.value.length);
        setEntries(outcome.value);
      })
      .finally(() => {
        // Placed in `finally` so that the spinner also ends after a failure, which the early
        // return above would otherwise skip past.
        if (mounted.current) setRefreshing(false);
      });
  }, [eventId, generation, dispatch]);

  // The updater form counts from the latest value, so the callback needs no dependencies and keeps
  // its identity.
  const start = useCallback(() => {
    setRefreshing(true);
    setGeneration((g) => g + 1);
  }, []);
  const path = alarmStatusHistoryPath(eventId);
  const sources = path === null ? NO_SOURCES : [sourceOf(path)];
  const failed = useLoadFailed(sources);

  // `failed` is tested before the count, so a load that failed is not presented as an alarm
  // without history. The rail line is left out after the last entry: three entries draw three
  // circles and two lines.
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={count === 0 ? styles.emptyBox : undefined}
      testID="status-history"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={start} />}
    >
      <FreshnessLine sources={sources} onRetry={start} quietBeforeFirstAnswer />
      {failed ? (
        <LoadFailed sources={sources} onRetry={start} />
      ) : count === 0 ? (
        <Text style={styles.empty}>{t('nodata')}</Text>
      ) : (
        entries.map((entry, i) => (
          <View key={i} style={styles.entry} testID={`status-note-${i}`}>
            <Text style={styles.time}>{entry.time}</Text>
            <View style={styles.rail}>
              <View style={styles.circle} />
              {i < entries.length - 1 ? <View style={styles.line} /> : null}
            </View>
            <View style={styles.body}>
              <Text style={styles.title}>{entry.title}</Text>
              <Text style={styles.description}>{entry.description}</Text>
              <Text style={styles.registrant}>{entry.registrant}</Text>
            </View>
          </View>
        ))
      )}
    </ScrollView>
  );
}

const useStyles = themedStyles((c) => ({
  list: { flex: 1, backgroundColor: c.background },
  emptyBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: c.textMuted },
  entry: { flexDirection: 'row', paddingHorizontal: 12, minHeight: 84 },
  time: { width: 84, textAlign: 'center', color: c.textMuted, fontSize: 12, paddingTop: 2 },
  rail: { width: 20, alignItems: 'center' },
  circle: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: c.brand,
    marginTop: 4,
  },
  line: { flex: 1, width: 2, backgroundColor: c.track },
  body: { flex: 1, paddingLeft: 8, paddingBottom: 14 },
  title: { fontSize: 15, fontWeight: 'bold', color: c.text },
  description: { fontSize: 13, color: c.textMuted, marginTop: 2 },
  registrant: { fontSize: 12, color: c.textMuted, marginTop: 2 },
}));
