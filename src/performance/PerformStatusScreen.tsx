/*
 * Draws four pages that stay mounted together and shows one of them by style. usePerformStatus
 * holds the state they share: the chosen page, the search text, the metric choices and the
 * database type. Each page pairs an information line with a list, and both look at the same data
 * sources; the count reaches the line through a store, not through the list's props. Contexts tell
 * a list which sources its page has, whether the page has been visited, and which request gate
 * decides when it may ask.
 */
import { FontAwesome } from '../ui/icons';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { t } from '../i18n';
import { AnswerTime } from '../ui/AnswerTime';
import { Header } from '../ui/Header';
import { SearchBar } from '../ui/SearchBar';
import { TabHeadings } from '../ui/TabHeadings';
import { Text } from '../ui/Text';
import { titleText } from './model/columns';
import type { Counts } from './model/counts';
import type { PerformSource } from './model/lists';
import { MetricPicker } from './MetricPicker';
import { PageSeen, PerformList } from './PerformList';
import { useLoadFailed } from '../ui/useFreshness';
import { createRequestGate } from './model/requestGate';
import { holdForShownList } from '../lib/shownFirst';
import {
  dbSources,
  NETWORK_SOURCES,
  PageRequests,
  PageSources,
  SERVER_SOURCES,
  WAS_SOURCES,
} from './sources';
import { LIST_TIME_PATTERN } from '../lib/dates';
import { usePerformStatus } from './usePerformStatus';
import { themedStyles } from '../ui/theme';

/**
 * Built once outside the component, so a list gets the same source object on every render. A
 * literal written in the JSX would be a new object each time and would defeat the memoized list.
 */
const SERVERS: PerformSource = { kind: 'servers' };
const NETWORKS: PerformSource = { kind: 'networks' };
const WAS: PerformSource = { kind: 'was' };

interface InfoLineProps {
  /** the page's data sources: the time is that of their last good answer */
  sources: readonly string[];
  /**
   * A store, not a number: the line subscribes to it and reads its own key, so a new count redraws
   * the line without the screen passing anything down.
   */
  counts: Counts;
  /** the data key whose count the line shows */
  countKey: string;
  /** the database page's spacing: one blank after the time and one after the count */
  db?: boolean;
  testID: string;
  children?: ReactNode;
}

/** The refresh time and the number of targets, with the page's metric picker at the right. */
function InfoLine({ sources, counts, countKey, db = false, testID, children }: InfoLineProps) {
  const styles = useStyles();
  // The subscribe function is passed without its object, so it must not depend on "this". The
  // reader closes over countKey: when the database type changes, the same render already shows the
  // count of the new key.
  const count = useSyncExternalStore(counts.subscribe, () => counts.get(countKey));
  // a list that could not be loaded has no count, not "()"
  const failed = useLoadFailed(sources);
  // With a count of 12 the database page reads " label (12) " and the others "  label (12)". After
  // a failed load the brackets go with the number and only the time and the label stay.
  return (
    <View style={styles.info}>
      <Text style={styles.infoText} numberOfLines={1} testID={testID}>
        <AnswerTime sources={sources} pattern={LIST_TIME_PATTERN} />
        {`${db ? ' ' : '  '}${t('numberOfTargets')}`}
        {failed ? null : (
          <>
            {' ('}
            <Text style={styles.count}>{String(count)}</Text>
            {db ? ') ' : ')'}
          </>
        )}
      </Text>
      {children}
    </View>
  );
}

/** Performance status: servers, networks, WAS instances and one database type, in four pages. */
export function PerformStatusScreen() {
  const styles = useStyles();
  const s = usePerformStatus();
  // Spread into all four lists, so one search text filters whichever page is open. The object is
  // new on each render, but a memoized list compares the spread values one by one and not this
  // wrapper.
  const shared = {
    inputValue: s.inputValue,
    setsearchableData: s.setsearchableData,
    detailView: s.detailView,
  };
  // one object per type, so the memoized list skips the screen's other renders
  const dbSource = useMemo(() => ({ kind: 'db' as const, dbname: s.dbName }), [s.dbName]);
  // A type without a picker has no metric choice, and its information line then ends after the
  // count. Where there is one, its first two entries give the two titles.
  const dbPicker = s.dbType.picker;
  const dbPage = dbSources(s.dbType.endpoint);
  // a page draws its rows from its first visit on
  const [seen, setSeen] = useState<readonly number[]>([s.page]);
  if (!seen.includes(s.page)) setSeen([...seen, s.page]);
  // The shown page asks for its list first. The others ask once its first rows have
  // painted (or it has none to paint), or at once when the user opens them first.
  const [gate] = useState(createRequestGate);
  // and what the app does for the tabs not shown waits as long
  useEffect(() => {
    // Taken in an effect, so the hold starts once the screen is mounted. The gate calls release
    // when it opens.
    const release = holdForShownList();
    const cancel = gate.whenOpen(release);
    // Cancelling comes first so the gate can't call release later. The release that follows ends
    // the hold when the screen is left before the gate opened; if it did open, this is a second
    // call, which release has to tolerate.
    return () => {
      cancel();
      release();
    };
  }, [gate]);
  // Called as a plain function: a component declared here would be a new type on each render and
  // would remount its list. The index ties together the tab title, the sources in the array and
  // the page's content, so a page that moves must move in all three. Visited pages only add up:
  // starting on 0 and opening 3 gives [0, 3], and going back to 0 keeps the rows of 3 drawn while
  // hidden.
  const page = (index: number, content: ReactNode) => (
    <View
      key={index}
      style={[styles.page, s.page !== index && styles.hidden]}
      testID={`perform-page-${index}`}
    >
      <PageSources.Provider value={[SERVER_SOURCES, NETWORK_SOURCES, WAS_SOURCES, dbPage][index]}>
        <PageSeen.Provider value={seen.includes(index) || s.page === index}>
          {content}
        </PageSeen.Provider>
      </PageSources.Provider>
    </View>
  );

  // The gate's provider encloses all pages, because the lists must share one gate for the shown
  // page to go first. The database list is keyed by the type's name: another type mounts a fresh
  // list, so no rows or sort order of the former type carry over. Until dbListReady is set a
  // spinner stands in its place.
  return (
    <PageRequests.Provider value={gate}>
      <View style={styles.screen} testID="perform-status">
        <Header
          title={t('performanceStatus')}
          right={
            s.dbPageChosen ? (
              <Pressable
                onPress={s.openTypeSheet}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={t('a11yDatabaseType')}
                testID="perform-db-filter"
              >
                <FontAwesome name="filter" size={22} color="#fff" />
              </Pressable>
            ) : null
          }
        />
        <TabHeadings
          titles={[t('server'), t('network'), 'WAS', s.dbName]}
          active={s.page}
          onPress={s.onPressTab}
          testIDPrefix="perform-tab"
        />
        <SearchBar
          value={s.inputValue}
          onChangeText={s._onChangeText}
          onFocus={() => s.onSearch('start')}
          showClear={s.showClear}
          onClear={s.onPressClearInput}
          showCancel={s.showCancel}
          onCancel={() => s.onSearch('cancel')}
          autoCapitalize="none"
        />
        {page(
          0,
          <>
            <InfoLine
              sources={SERVER_SOURCES}
              counts={s.totalDataLength}
              countKey="getServerList"
              testID="perform-info-0"
            />
            <PerformList source={SERVERS} {...shared} />
          </>,
        )}
        {page(
          1,
          <>
            <InfoLine
              sources={NETWORK_SOURCES}
              counts={s.totalDataLength}
              countKey="getNetworkList"
              testID="perform-info-1"
            >
              <MetricPicker
                items={[t('txRxUsage'), t('cpmMemUseRate')]}
                value={s.favColor}
                onValueChange={s.onValueChange}
                label={t('a11yNetworkMetric')}
                testID="network-metric-picker"
              />
            </InfoLine>
            <PerformList source={NETWORKS} favColor={s.favColor} {...shared} />
          </>,
        )}
        {page(
          2,
          <>
            <InfoLine
              sources={WAS_SOURCES}
              counts={s.totalDataLength}
              countKey="WPM"
              testID="perform-info-2"
            />
            <PerformList source={WAS} {...shared} />
          </>,
        )}
        {page(
          3,
          <>
            <InfoLine
              sources={dbPage}
              counts={s.totalDataLength}
              countKey={s.dbName}
              db
              testID="perform-info-3"
            >
              {dbPicker ? (
                <MetricPicker
                  items={[titleText(dbPicker[0], t), titleText(dbPicker[1], t)]}
                  value={s.dpm}
                  onValueChange={s.ondpmChange}
                  label={t('a11yDatabaseMetric')}
                  testID="db-metric-picker"
                />
              ) : null}
            </InfoLine>
            {s.dbListReady ? (
              <PerformList
                key={s.dbName}
                source={dbSource}
                eventType={s.dbCode}
                favColor={s.dpm}
                {...shared}
              />
            ) : (
              <ActivityIndicator style={styles.spinner} color="grey" testID="perform-db-loading" />
            )}
          </>,
        )}
      </View>
    </PageRequests.Provider>
  );
}

/**
 * A hidden page takes no space, which leaves the full height to the shown one. The information
 * text may shrink, so a long label is cut to its one line instead of pushing the metric picker off
 * the edge.
 */
const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  page: { flex: 1 },
  hidden: { display: 'none' },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    paddingHorizontal: 10,
    backgroundColor: c.background,
  },
  infoText: { flexShrink: 1, fontSize: 13, color: c.text },
  count: { color: c.link, fontWeight: 'bold' },
  spinner: { marginTop: 40 },
}));
