import { StyleSheet } from 'react-native';

/** Rows have one height, which lets the list place them without measuring. */
export const ROW_HEIGHT = 56;

/** The metric part takes this share of the row beside the name column. */
export const METRIC_FLEX = 1.7;

export const listStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingHorizontal: 4,
    backgroundColor: '#f7f8fa',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d5d9e0',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e1e6eb',
  },
  status: { width: 34, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, paddingRight: 4 },
  metrics: { flex: METRIC_FLEX, flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  headerText: { fontSize: 12, color: '#2f2f2f', textAlign: 'center' },
  nameText: { fontSize: 14, color: '#0F0F0F' },
  ipText: { fontSize: 11, color: '#808080' },
  cellText: { fontSize: 13, color: '#0F0F0F', textAlign: 'center' },
});
