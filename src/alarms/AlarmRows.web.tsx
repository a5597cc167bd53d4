import { isLoaded } from 'expo-font';
import {
  memo,
  type ComponentProps,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { Dimensions, View } from 'react-native';

import { whenIdle } from '../lib/idle';
import { drawNow } from '../platform/drawNow';
import { t } from '../i18n';
import { FontAwesome, glyphText, MaterialCommunityIcons } from '../ui/icons';
import { onColor, type Palette } from '../ui/model/palette';
import { WORD_GAP } from '../ui/Text';
import { useTopOnNewRows } from '../ui/useTopOnNewRows';
import { scrollHandle, watchScrollBox, webScrollBox, type Scrollable } from '../ui/webScrollBox';
import {
  ALARM_ROW_HEIGHT,
  firstScreenRows,
  rowLabel,
  SEND_BUTTON_WIDTH,
  useRowActions,
  type AlarmRowsProps,
  type AlarmRowProps,
} from './alarmRowParts';
import { inDisplayOrder, rowPath, slotValue } from './model/history';
import { iconForLevel } from './model/vocabulary';
import {
  aheadWindow,
  holdsWindow,
  orderMoves,
  rowsInView,
  stepSlots,
  windowRows,
} from './model/rowWindow';
import { usePalette } from '../ui/theme';

export { ALARM_ROW_HEIGHT, firstScreenRows, type AlarmRowsProps } from './alarmRowParts';

// The web build's rows: a windowed list of its own over the fixed row height. A virtualized
// list fills its rows in batches after the scroll events, and a fast scroll at a phone's speed
// outran it; this list draws the rows in view in the scroll event itself, before the frame,
// and the rest of its window a few rows a frame. A mouse has no swipe: "Send" stands beside each row, as the
// swipe row of the web has it, and no row is ever open. A browser has no pull to refresh.

// Rows that come into the window per frame, at the least: a frame draws a few rows ahead of the
// view and never a window's worth at once (16 rows at once held their frame over 50 ms at 4x).
// A fast scroll moves the window as far as it scrolled besides, up to a cap: a bigger step
// makes a longer frame, a longer frame a longer scroll, and the window would never catch up.
const BUDGET_ROWS = 4;
const MAX_BUDGET_ROWS = 8;
// a scroll with no step for this long has rested
const REST_MS = 150;

// A row is plain elements with class names of the list's own style sheet: a fast scroll draws
// a few rows on every frame, and a view's or text's component (styles resolved per element,
// a layer per view for its relative position and z-index) cost most of a row's draw. Two
// buttons, "Send" beside the row's body, each read by its label. Colours are the palette's,
// set once on the list.
const AlarmRow = memo(function AlarmRow({ record, index, color, onPress, onSend }: WebRowProps) {
  const icon = iconForLevel(record.level_number) as IconName | undefined;
  return (
    <div className="ar-cell" style={{ top: index * ALARM_ROW_HEIGHT }} data-row={index}>
      <button
        type="button"
        className="ar-row"
        aria-label={rowLabel(record)}
        onClick={() => onPress(record)}
        data-testid={`alarm-row-${index}`}
      >
        <LevelMark icon={icon} color={color} />
        {/* two lines, each read left to right: the texts come in the order the eye reads */}
        <div className="ar-lines">
          <div dir="auto" className="ar-text ar-name">
            {`${record.alarmDefinitionName ?? ''}${WORD_GAP}`}
          </div>
          <div dir="auto" className="ar-text ar-end ar-state">
            {`${record.currentAlarmStatus ?? ''}${WORD_GAP}`}
          </div>
          <div dir="auto" className="ar-text ar-path">
            {`${rowPath(record)}${WORD_GAP}`}
          </div>
          <div dir="auto" className="ar-text ar-end ar-time">
            {String(record.cTime ?? '')}
          </div>
        </div>
      </button>
      <button
        type="button"
        className="ar-send"
        aria-label={t('send')}
        onClick={() => onSend(record)}
        data-testid={`alarm-row-${index}-send`}
      >
        <SendFace />
      </button>
    </div>
  );
});

type WebRowProps = Omit<AlarmRowProps, 'styles' | 'palette'>;
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The level's mark and "Send"'s face: glyphs of the icon fonts drawn as the texts of their
// frames. Until a font has loaded its icon component draws, which loads it.
const LevelMark = memo(function LevelMark({
  icon,
  color,
}: {
  icon: IconName | undefined;
  color: string | undefined;
}) {
  const style = color ? { backgroundColor: color, color: onColor(color) } : undefined;
  if (!icon) return <div className="ar-mark" style={style} />;
  if (!isLoaded(MARK_FONT))
    return (
      <div className="ar-mark" style={style}>
        <MaterialCommunityIcons
          name={icon}
          size={18}
          color={style?.color ?? ON_BRAND}
          aria-hidden
        />
      </div>
    );
  return (
    <div className="ar-mark ar-glyph" style={style} aria-hidden>
      {glyphText(MaterialCommunityIcons.glyphMap, icon)}
    </div>
  );
});

const SendFace = memo(function SendFace() {
  return (
    <>
      {isLoaded(SEND_FONT) ? (
        <div className="ar-send-mark ar-glyph" aria-hidden>
          {glyphText(FontAwesome.glyphMap, 'paper-plane-o')}
        </div>
      ) : (
        <div className="ar-send-mark">
          <FontAwesome name="paper-plane-o" size={16} color={ON_BRAND} aria-hidden />
        </div>
      )}
      <div className="ar-text ar-send-text">{t('send')}</div>
    </>
  );
});

// the glyph's colour while its font loads; the sheet takes the palette's from the list
const ON_BRAND = 'var(--ar-on-brand)';
const MARK_FONT = MaterialCommunityIcons.getFontFamily();
const SEND_FONT = FontAwesome.getFontFamily();

// the rows' style sheet, added to the page with the first list
const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const SHEET = `
.ar-cell{position:absolute;left:0;right:0;height:${ALARM_ROW_HEIGHT}px;display:flex;flex-direction:row;box-sizing:border-box;contain:strict}
.ar-row,.ar-send{appearance:none;margin:0;padding:0;border:0 solid;box-sizing:border-box;display:flex;min-width:0;cursor:pointer;touch-action:manipulation;font:inherit;color:inherit;text-align:start}
.ar-row{flex:1 1 auto;flex-direction:row;align-items:center;height:${ALARM_ROW_HEIGHT}px;padding:0 10px;background:var(--ar-background);border-bottom:1px solid var(--ar-border)}
.ar-mark{flex-shrink:0;width:28px;height:28px;border-radius:4px;display:flex;align-items:center;justify-content:center;margin-right:10px;color:var(--ar-on-brand);font-size:18px;font-family:${MARK_FONT}}
.ar-glyph{font-weight:normal;font-style:normal;user-select:none}
.ar-lines{flex:1 1 auto;min-width:0;display:grid;grid-template-columns:minmax(0,1fr) auto;row-gap:2px;align-items:baseline}
.ar-text{margin:0;padding:0;font-family:${FONT};text-align:start;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%}
.ar-end{justify-self:end;text-align:right;margin-left:8px;max-width:150px}
.ar-name{font-size:14px;font-weight:600;color:var(--ar-text)}
.ar-path{font-size:12px;color:var(--ar-text-muted)}
.ar-state{font-size:12px;color:var(--ar-accent)}
.ar-time{font-size:11px;color:var(--ar-text-muted)}
.ar-send{flex:0 0 ${SEND_BUTTON_WIDTH}px;flex-direction:column;align-items:center;justify-content:center;background:var(--ar-surface-alt)}
.ar-send-mark{width:30px;height:30px;border-radius:15px;background:var(--ar-brand);display:flex;align-items:center;justify-content:center;color:var(--ar-on-brand);font-size:16px;font-family:${SEND_FONT}}
.ar-send-text{font-size:10px;color:var(--ar-accent);margin-top:2px}
`;
let sheetAdded = false;
function addSheet() {
  if (sheetAdded || typeof document === 'undefined') return;
  sheetAdded = true;
  const el = document.createElement('style');
  el.textContent = SHEET;
  document.head.appendChild(el);
}

const paletteVars = (p: Palette) =>
  ({
    '--ar-background': p.background,
    '--ar-border': p.border,
    '--ar-text': p.text,
    '--ar-text-muted': p.textMuted,
    '--ar-accent': p.accent,
    '--ar-surface-alt': p.surfaceAlt,
    '--ar-brand': p.brand,
    '--ar-on-brand': p.onBrand,
  }) as CSSProperties;

/** The scrolling rows of alarm records: press opens the detail, "Send" shares the alarm. */
export const AlarmRows = memo(function AlarmRows({
  datas,
  historyColor,
  historyName,
  detailView,
}: AlarmRowsProps): ReactElement {
  addSheet();
  const palette = usePalette();
  const colours = useMemo(() => paletteVars(palette), [palette]);
  const shown = useMemo(() => inDisplayOrder(datas), [datas]);
  const { onPress, onSend } = useRowActions({ detailView, historyName });
  const { ref: list, onScroll: trackTop } = useTopOnNewRows<Scrollable>(shown);
  const box = useRef<HTMLElement | null>(null);
  const rowsBox = useRef<HTMLElement | null>(null);
  // the row each slot holds: one screen of rows in the first commit, the window for the real
  // height after the paint
  const [held, setHeld] = useState<readonly number[]>(() => {
    const rows = firstScreenRows(Dimensions.get('window').height);
    return windowRows({ from: 0, to: rows, slots: rows });
  });
  const drawn = useRef(held);
  const count = useRef(shown.length);
  useLayoutEffect(() => {
    drawn.current = held;
    count.current = shown.length;
  });
  // where the last step was taken, and which way the list last scrolled
  const last = useRef({ offset: 0, down: true });
  const putInOrder = useRef(() => {});

  // none while the list is hidden (a tab behind another): it keeps its rows until shown
  const windowNow = useCallback(() => {
    const el = box.current;
    if (!el || el.clientHeight === 0) return null;
    return aheadWindow(
      el.scrollTop,
      el.clientHeight,
      ALARM_ROW_HEIGHT,
      count.current,
      last.current.down,
    );
  }, []);

  const redraw = useCallback(() => {
    const next = windowNow();
    if (next && !holdsWindow(drawn.current, next)) setHeld(windowRows(next));
    putInOrder.current();
  }, [windowNow]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    list.current = scrollHandle(el);
    let frame = 0;
    let steppedInFrame = false;
    let cancelOrder = () => {};
    // once the scroll has rested: a reorder in the middle of it would be a long frame
    putInOrder.current = () => {
      cancelOrder();
      const timer = setTimeout(() => rowsBox.current && putInRowOrder(rowsBox.current), REST_MS);
      cancelOrder = () => clearTimeout(timer);
    };
    // a step toward the window for this offset, drawn before this frame paints (rows committed
    // later show as blank space); the next frames go on until it is reached
    const step = () => {
      const offset = el.scrollTop;
      if (offset !== last.current.offset) last.current.down = offset > last.current.offset;
      const wanted = windowNow();
      if (!wanted) return;
      const scrolled = Math.abs(offset - last.current.offset) / ALARM_ROW_HEIGHT;
      last.current.offset = offset;
      const next = stepSlots(
        drawn.current,
        wanted,
        rowsInView(offset, el.clientHeight, ALARM_ROW_HEIGHT, count.current),
        Math.min(MAX_BUDGET_ROWS, BUDGET_ROWS + Math.ceil(scrolled)),
        last.current.down,
      );
      steppedInFrame = true;
      cancelOrder();
      if (next !== drawn.current) {
        drawn.current = next;
        drawNow(() => setHeld(next));
      }
      if (!holdsWindow(next, wanted)) {
        if (!frame) frame = requestAnimationFrame(onFrame);
      } else putInOrder.current();
    };
    // a frame with no scroll event of its own takes its step here
    const onFrame = () => {
      frame = 0;
      if (!steppedInFrame) step();
      else frame = requestAnimationFrame(onFrame);
      steppedInFrame = false;
    };
    const onScroll = () => {
      trackTop({ nativeEvent: { contentOffset: { y: el.scrollTop } } });
      step();
    };
    // a new height: shown again after a hidden tab, or a window of another size
    const stopWatching = watchScrollBox(el, onScroll, redraw);
    return () => {
      stopWatching();
      cancelAnimationFrame(frame);
      cancelOrder();
    };
  }, [list, trackTop, windowNow, redraw]);

  // The whole window after the paint, in idle time: drawn at once it was a long task right
  // after the first rows (~60 rows at once). Nothing waits for it: a scroll draws its window
  // in the event, a new size through the observer. Again for every new list (a search moves
  // no scroll offset by itself).
  useEffect(() => whenIdle(redraw, 500, 50), [shown, redraw]);

  // A row is keyed by its slot: a row that comes in takes the element of one that left, and
  // only its texts, attributes and place change. React keeps them in slot order and moves
  // none; list order (the order of reading and of the keyboard) is put back by hand once the
  // scroll rests (`putInRowOrder`).
  const rows: ReactElement[] = [];
  held.forEach((i, slot) => {
    if (i < 0 || i >= shown.length) return;
    const record = shown[i];
    rows.push(
      <AlarmRow
        key={slot}
        record={record}
        index={i}
        color={slotValue(historyColor, record.alarmSeverity)}
        onPress={onPress}
        onSend={onSend}
      />,
    );
  });
  return (
    <View ref={box as never} style={webScrollBox} testID="alarm-rows">
      <div
        ref={rowsBox as never}
        style={{ ...colours, height: shown.length * ALARM_ROW_HEIGHT, flexShrink: 0 }}
      >
        {rows}
      </div>
    </View>
  );
});

/** Puts the row elements of `box` in the order of their rows (`orderMoves`). */
function putInRowOrder(box: HTMLElement) {
  const kids = Array.from(box.children) as HTMLElement[];
  const { to, moved } = orderMoves(kids.map((el) => Number(el.dataset.row)));
  const first = kids[0];
  for (const i of moved) {
    if (to === 'front') box.insertBefore(kids[i], first);
    else box.appendChild(kids[i]);
  }
}
