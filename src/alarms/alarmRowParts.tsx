import { memo, useCallback, useLayoutEffect, useRef, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { connection } from '../connection/settings';
import { t } from '../i18n';
import { RowBox, RowButton, RowText } from '../ui/rowParts';
import { shareText } from '../platform/share';
import { FontAwesome, MaterialCommunityIcons } from '../ui/icons';
import { onColor, type Palette } from '../ui/model/palette';
import { WORD_GAP } from '../ui/Text';
import { themedStyles } from '../ui/theme';
import { alarmShareText, rowLabel, rowPath } from './model/history';
import { rowPressGuard } from './model/rowPressGuard';
import { iconForLevel, type AlarmRecord, type SeverityPresentation } from './model/vocabulary';

// What the list of alarm rows is on every platform. AlarmRows.tsx draws its rows with these
// parts; the web's AlarmRows.web.tsx draws plain elements and takes the sizes, label, press
// and send from here.

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const ALARM_ROW_HEIGHT = 64;
export const SEND_BUTTON_WIDTH = 50;
// a list sits under a header and above the tab bar: never less than this is taken from the window
const LIST_CHROME_MIN = 180;

/** The rows one screen can show, drawn in the first commit; the rest follow after the paint. */
export function firstScreenRows(windowHeight: number): number {
  return Math.max(1, Math.ceil((windowHeight - LIST_CHROME_MIN) / ALARM_ROW_HEIGHT));
}

export interface AlarmRowsProps {
  datas: readonly AlarmRecord[];
  historyColor?: SeverityPresentation['colors'];
  historyName?: SeverityPresentation['names'];
  detailView: (id: AlarmRecord['id'], nodeType: string | undefined) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
}

/** What a list hands each of its rows. */
export interface AlarmRowProps {
  record: AlarmRecord;
  index: number;
  color: string | undefined;
  onPress: (record: AlarmRecord) => void;
  onSend: (record: AlarmRecord) => void;
  // the list's, so that a row subscribes to nothing of its own
  styles: RowStyles;
  palette: Palette;
}

interface RowButtonProps {
  record: AlarmRecord;
  index: number;
  color: string | undefined;
  onPress: () => void;
  styles: RowStyles;
  palette: Palette;
}

/** The pressable body of a row: the level's mark, then two lines of texts. */
export function AlarmRowButton({ record, index, color, onPress, styles, palette }: RowButtonProps) {
  const icon = iconForLevel(record.level_number) as IconName | undefined;
  return (
    <RowButton
      style={styles.row}
      onPress={onPress}
      label={rowLabel(record)}
      testID={`alarm-row-${index}`}
    >
      <LevelMark icon={icon} color={color} styles={styles} palette={palette} />
      {/* two lines, each read left to right: the texts come in the order the eye reads */}
      <RowBox style={styles.lines}>
        <RowBox style={styles.line}>
          <RowText style={styles.name} numberOfLines={1}>
            {record.alarmDefinitionName ?? ''}
            {WORD_GAP}
          </RowText>
          <RowText style={styles.state} numberOfLines={1}>
            {record.currentAlarmStatus ?? ''}
            {WORD_GAP}
          </RowText>
        </RowBox>
        <RowBox style={[styles.line, styles.secondLine]}>
          <RowText style={styles.path} numberOfLines={1}>
            {rowPath(record)}
            {WORD_GAP}
          </RowText>
          <RowText style={styles.time} numberOfLines={1}>
            {record.cTime ?? ''}
          </RowText>
        </RowBox>
      </RowBox>
    </RowButton>
  );
}

/** A row's "Send": beside the row on the web, under it for a left swipe on Android. */
export function SendButton({
  index,
  onPress,
  styles,
  palette,
}: Pick<RowButtonProps, 'index' | 'onPress' | 'styles' | 'palette'>) {
  return (
    <RowButton
      style={styles.send}
      onPress={onPress}
      label={t('send')}
      testID={`alarm-row-${index}-send`}
    >
      <SendFace styles={styles} palette={palette} />
    </RowButton>
  );
}

// The parts of a row that a row handed to another record mostly keeps (a list that reuses
// its row elements): memoized, they are not drawn again with the row's texts.
const LevelMark = memo(function LevelMark({
  icon,
  color,
  styles,
  palette,
}: {
  icon: IconName | undefined;
  color: string | undefined;
  styles: RowStyles;
  palette: Palette;
}) {
  return (
    <RowBox style={[styles.mark, color ? { backgroundColor: color } : null]}>
      {icon ? (
        <MaterialCommunityIcons
          name={icon}
          size={18}
          color={color ? onColor(color) : palette.onBrand}
          aria-hidden
        />
      ) : null}
    </RowBox>
  );
});

const SendFace = memo(function SendFace({
  styles,
  palette,
}: {
  styles: RowStyles;
  palette: Palette;
}) {
  return (
    <>
      <RowBox style={styles.sendMark}>
        <FontAwesome name="paper-plane-o" size={16} color={palette.onBrand} aria-hidden />
      </RowBox>
      <RowText style={styles.sendText}>{t('send')}</RowText>
    </>
  );
});

/** Press opens the detail (one press at a time); "Send" shares the alarm as text. */
export function useRowActions({
  detailView,
  historyName,
}: Pick<AlarmRowsProps, 'detailView' | 'historyName'>) {
  const onPress = useCallback(
    (record: AlarmRecord) => {
      if (!rowPressGuard.accept()) return;
      detailView(record.id, record.nodeType);
    },
    [detailView],
  );
  // the names only go into the shared text: new names (a summary answer) redraw no row
  const names = useRef(historyName);
  useLayoutEffect(() => {
    names.current = historyName;
  });
  const onSend = useCallback((record: AlarmRecord) => {
    shareText(alarmShareText(record, names.current, t, connection), {
      title: t('send'),
      subject: '',
    });
  }, []);
  return { onPress, onSend };
}

// A key per record object: a filtered list keeps the records of the whole list, so a row
// whose record stays keeps its cell instead of being built again at another position.
const keys = new WeakMap<AlarmRecord, string>();
let lastKey = 0;
export const keyOf = (item: AlarmRecord) => {
  let key = keys.get(item);
  if (key === undefined) {
    key = `r${++lastKey}`;
    keys.set(item, key);
  }
  return key;
};

export const useRowStyles = themedStyles((c) => ({
  row: {
    height: ALARM_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: c.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  mark: {
    width: 28,
    height: 28,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  lines: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'baseline' },
  secondLine: { marginTop: 2 },
  name: { flex: 1, fontSize: 14, color: c.text, fontWeight: '600' },
  path: { flex: 1, fontSize: 12, color: c.textMuted },
  state: { marginLeft: 8, maxWidth: 150, fontSize: 12, color: c.accent, textAlign: 'right' },
  time: { marginLeft: 8, maxWidth: 150, fontSize: 11, color: c.textMuted, textAlign: 'right' },
  send: {
    width: SEND_BUTTON_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.surfaceAlt,
  },
  sendMark: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: c.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: 10, color: c.accent, marginTop: 2 },
}));

export type RowStyles = ReturnType<typeof useRowStyles>;
