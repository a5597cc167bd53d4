/*
 * Draws the alarm status screen: a header, two tab headings and both tab pages, one of them hidden
 * by style. State and actions come from useAlarmStatus, whose list part holds the current tab, the
 * search text, the filter and the spinner. The summary panel's clickSeverity, the filter sheet and
 * the chip all act on that shared state, and AlarmHistory draws the rows it yields. Overlays such
 * as the sheet and the spinner lie outside the pages, so they show on either tab.
 */
import { MaterialCommunityIcons } from '../ui/icons';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { Header } from '../ui/Header';
import { SearchBar } from '../ui/SearchBar';
import { SpinnerOverlay } from '../ui/SpinnerOverlay';
import { TabHeadings } from '../ui/TabHeadings';
import { AlarmHistory } from './AlarmHistory';
import { AlarmSummaryPanel } from './AlarmSummaryPanel';
import { FilterChip } from './FilterChip';
import { KeywordPanel } from './KeywordPanel';
import { SeverityFilterSheet } from './SeverityFilterSheet';
import { useAlarmStatus } from './useAlarmStatus';
import { themedStyles } from '../ui/theme';

// A keystroke in the search field draws the field again; these keep their parts as they are.
const Headings = memo(TabHeadings);
const Spinner = memo(SpinnerOverlay);
const Keywords = memo(KeywordPanel);
const Chip = memo(FilterChip);

/** Real-time alarm status: the summary tab and the list tab. */
export function AlarmStatusScreen() {
  const styles = useStyles();
  const s = useAlarmStatus();
  const { list } = s;
  // Tab 0 is the summary and tab 1 the list. This one flag decides which page is hidden, whether
  // the header has its filter button and whether the keyword panel may show.
  const onList = list.currentTab === 1;
  // the list tab draws its rows from its first visit on
  const [listSeen, setListSeen] = useState(onList);
  // Setting state while drawing makes React draw again at once, before the screen updates. The
  // test on listSeen stops this after one turn, and nothing sets it back to false, so the rows
  // stay drawn when the user returns to the summary.
  if (onList && !listSeen) setListSeen(true);
  // Headings is memoized and compares props by identity; a new array on each draw would defeat
  // that. The titles are read once per mount.
  const titles = useMemo(() => [t('alarmStatusTab1'), t('alarmStatusTab2')], []);
  const { onSearch } = s;
  // The search bar reports focus and cancel through the same onSearch, told apart by the word
  // passed. Each callback keeps its identity as long as onSearch does.
  const onFocus = useCallback(() => onSearch('textField'), [onSearch]);
  const onCancel = useCallback(() => onSearch('cancel'), [onSearch]);
  // The filter button reads as selected while a chip exists, that is, while a severity filter is
  // in force. The chip and the sheet's entry for all severities both call clearFilter, so the two
  // ways end in the same state. The keyword panel comes after AlarmHistory in the same page and
  // needs the list tab to be current, not just showKeywords.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="alarm-status-screen">
      <Header
        title={t('alarmStatusTitle')}
        right={
          onList ? (
            <Pressable
              onPress={s.onSearchAct}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel={t('a11yFilter')}
              accessibilityState={{ selected: s.chip !== null }}
              testID="severity-filter"
            >
              <MaterialCommunityIcons name="filter" size={24} color="#fff" />
            </Pressable>
          ) : null
        }
      />
      <Headings
        titles={titles}
        active={list.currentTab}
        onPress={s.onPressTab}
        testIDPrefix="alarm-status-tab"
      />
      {/* both tabs stay mounted: the list keeps asking for its lists behind the summary tab */}
      <View style={[styles.page, onList && styles.hidden]}>
        <AlarmSummaryPanel
          shown={!onList}
          categories={s.categories}
          totalAlarmCnt={s.totalAlarmCnt}
          presentation={s.presentation}
          clickSeverity={s.clickSeverity}
          refresh={s.refresh}
          refreshing={s.refreshing}
        />
      </View>
      <View style={[styles.page, !onList && styles.hidden]}>
        <SearchBar
          value={list.inputValue}
          onChangeText={s._onChangeText}
          // a key draws the field alone; the screen and the list follow after its frame
          changeAfterPaint
          onFocus={onFocus}
          showClear={list.showClear}
          onClear={s.onPressClearInput}
          showCancel={list.showCancel}
          onCancel={onCancel}
        />
        {s.chip ? <Chip name={s.chip.name} color={s.chip.color} onClear={s.clearFilter} /> : null}
        <View style={styles.page}>
          <AlarmHistory
            inputValue={list.inputValue}
            color={s.presentation.colors}
            tab={list.currentTab}
            hostRows={s.rows}
            isFiltering={list.isFiltering}
            onNewList={s.onNewList}
            refreshToken={s.refreshToken}
            drawRows={listSeen}
          />
          {list.showKeywords && onList ? (
            <Keywords keywords={s.keywords} onSelect={s.onSelectSearchItem} />
          ) : null}
        </View>
      </View>
      <SeverityFilterSheet
        visible={s.sheet.visible}
        options={s.sheet.options}
        allLabel={s.sheet.allLabel}
        onChoose={s.chooseSeverityFilter}
        onChooseAll={s.clearFilter}
        onClose={s.closeSheet}
      />
      <Spinner visible={list.spinner} onClose={s.onCloseModalSpinner} />
    </SafeAreaView>
  );
}

/**
 * hidden is added after page in the style arrays, so it wins: the page takes no room and is not
 * seen, yet its components stay mounted and keep their state.
 */
const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  page: { flex: 1 },
  hidden: { display: 'none' },
}));
