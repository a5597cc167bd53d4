import { createContext } from 'react';
import { StyleSheet } from 'react-native';

import { LIGHT } from '../ui/model/palette';
import { firstScreenRows as screenRows } from '../ui/model/screenRows';
import { themedStyles } from '../ui/theme';

/** Rows have one height, which lets the list place them without measuring. */
export const ROW_HEIGHT = 56;

// Above and below a list: the header, the page titles, the search bar, the information line,
// the column titles and the tab bar. Taken smaller than it is, so a first screen is never short.
const LIST_CHROME_MIN = 260;

/** The rows one screen shows, drawn in the list's first commit; the rest follow after it. */
export const firstScreenRows = (windowHeight: number) =>
  screenRows(windowHeight, LIST_CHROME_MIN, ROW_HEIGHT);

/** The metric part takes this share of the row beside the name column. */
export const METRIC_FLEX = 1.7;

/** A usage bar's height; its width is a third of the metric part (`usageBarWidth`). */
export const BAR_HEIGHT = 6;

/** The width of every usage bar on a screen this wide (a phone held upright). */
export const usageBarWidth = (screenWidth: number) => screenWidth / (METRIC_FLEX * 3);

/** The lists' shared styles in the theme's colours. */
export const useListStyles = themedStyles((c) => ({
  list: { flex: 1, backgroundColor: c.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingHorizontal: 4,
    backgroundColor: c.surfaceAlt,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  status: { width: 34, alignItems: 'center', justifyContent: 'center' },
  // a row's status glyph, centred in the same column without a frame of its own
  statusGlyph: { width: 34, textAlign: 'center' },
  name: { flex: 1, paddingRight: 4 },
  metrics: { flex: METRIC_FLEX, flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  headerText: { fontSize: 12, color: c.text, textAlign: 'center' },
  nameText: { fontSize: 14, color: c.textStrong },
  ipText: { fontSize: 11, color: c.textMuted },
  cellText: { fontSize: 13, color: c.textStrong, textAlign: 'center' },
  // a usage bar: each item keeps to its third of the metric part, however wide the screen
  barItem: { flex: 1, alignItems: 'center', paddingHorizontal: 3 },
  barText: { fontSize: 12, color: c.textStrong, marginBottom: 3 },
  barTrack: { height: BAR_HEIGHT, maxWidth: '100%', backgroundColor: c.track, overflow: 'hidden' },
  barFill: { height: BAR_HEIGHT, backgroundColor: c.fill },
}));

export type ListStyles = ReturnType<typeof useListStyles>;

/**
 * The styles of a list's rows, read once by the list and handed to its rows: a screen of
 * rows drawn at once then subscribes once to the theme, not once per row and part.
 */
export const RowStyles = createContext<ListStyles>(useListStyles.stylesFor(LIGHT));
