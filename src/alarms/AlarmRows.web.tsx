import { isLoaded } from 'expo-font';
import {
  memo,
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
import { t } from '../i18n';
import { FontAwesome, glyphText, MaterialCommunityIcons } from '../ui/icons';
import { type Palette } from '../ui/model/palette';
import { useTopOnNewRows } from '../ui/useTopOnNewRows';
import { scrollHandle, watchScrollBox, webScrollBox, type Scrollable } from '../ui/webScrollBox';
import {
  ALARM_ROW_HEIGHT,
  firstScreenRows,
  SEND_BUTTON_WIDTH,
  useRowActions,
  type AlarmRowsProps,
} from './alarmRowParts';
import { inDisplayOrder, slotValue } from './model/history';
import { aheadWindow, holdsWindow, rowsInView, stepSlots, windowRows } from '../ui/model/rowWindow';
import { atRest, putInRowOrder, sheetOnce } from '../ui/slotRows';
import { useFontGlyphs } from '../ui/useFontGlyphs';
import { usePalette } from '../ui/theme';
import {
  canvasWidths,
  createRowPainter,
  pressedRow,
  type PaintInput,
  type RowGlyphs,
  type RowPainter,
  type TextFit,
  type TextPart,
} from './webRowPainter';

export { ALARM_ROW_HEIGHT, firstScreenRows, type AlarmRowsProps } from './alarmRowParts';

// The web build's rows: a windowed list of its own over the fixed row height. A virtualized
// list fills its rows in batches after the scroll events, and a fast scroll at a phone's speed
// outran it; this list draws the rows in view in the scroll event itself, before the frame,
// and the rest of its window a few rows a frame. The rows' elements are written by a painter
// of their own (`webRowPainter`), not by a React render per step. A mouse has no swipe: "Send"
// stands beside each row, as the swipe row of the web has it, and no row is ever open. A
// browser has no pull to refresh.

// Rows that come into the window per frame, at the least: a frame draws a few rows ahead of the
// view and never a window's worth at once (16 rows at once held their frame over 50 ms at 4x).
// A fast scroll moves the window as far as it scrolled besides, up to a cap: a bigger step
// makes a longer frame, a longer frame a longer scroll, and the window would never catch up.
const BUDGET_ROWS = 4;
const MAX_BUDGET_ROWS = 8;
// Views of rows the window holds. The rows in view are drawn in the scroll event whatever the
// window holds; every row held costs a share of each frame's paint and layers, and two views
// cost ~10-20 % less per frame than three at 9 000 px/s with no blank sample.
const WINDOW_VIEWS = 2;

// The glyphs of the level mark and of "Send", drawn as text in their icon fonts. Until a
// font has loaded its icon component loads it, and the rows show no glyph meanwhile (as the
// icon components draw nothing then).
const MARK_FONT = MaterialCommunityIcons.getFontFamily();
const SEND_FONT = FontAwesome.getFontFamily();
const fontsIn = () => isLoaded(MARK_FONT) && isLoaded(SEND_FONT);
const loadFonts = () =>
  Promise.allSettled([MaterialCommunityIcons.loadFont(), FontAwesome.loadFont()]);
const rowGlyphs = (): RowGlyphs => {
  const marks = isLoaded(MARK_FONT);
  return {
    mark: (icon) => (marks ? glyphText(MaterialCommunityIcons.glyphMap, icon) : ''),
    send: isLoaded(SEND_FONT) ? glyphText(FontAwesome.glyphMap, 'paper-plane-o') : '',
  };
};

// the rows' style sheet, added to the page with the first list
const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
// the end column (state and time): its gap and its cap
const END_GAP = 8;
const END_MAX = 150;
// each text's font (size, weight) and the rest of its style: the sheet and the widths that
// tell a text that fits whole are made from the same fonts
const TEXTS: Record<TextPart, { font: string; css: string }> = {
  name: { font: '600 14px', css: 'font-size:14px;font-weight:600;color:var(--ar-text)' },
  state: { font: '12px', css: 'font-size:12px;color:var(--ar-accent)' },
  path: { font: '12px', css: 'font-size:12px;color:var(--ar-text-muted)' },
  time: { font: '11px', css: 'font-size:11px;color:var(--ar-text-muted)' },
  send: { font: '10px', css: 'font-size:10px;color:var(--ar-accent);margin-top:2px' },
};
const SHEET = `
.ar-cell{position:absolute;left:0;right:0;height:${ALARM_ROW_HEIGHT}px;display:flex;flex-direction:row;box-sizing:border-box;contain:strict}
.ar-row,.ar-send{appearance:none;margin:0;padding:0;border:0 solid;box-sizing:border-box;display:flex;min-width:0;cursor:pointer;touch-action:manipulation;font:inherit;color:inherit;text-align:start}
.ar-row{flex:1 1 auto;flex-direction:row;align-items:center;height:${ALARM_ROW_HEIGHT}px;padding:0 10px;background:var(--ar-background);border-bottom:1px solid var(--ar-border)}
.ar-mark{flex-shrink:0;width:28px;height:28px;border-radius:4px;display:flex;align-items:center;justify-content:center;margin-right:10px;color:var(--ar-on-brand);font-size:18px;font-family:${MARK_FONT}}
.ar-glyph{font-weight:normal;font-style:normal;user-select:none}
.ar-lines{flex:1 1 auto;min-width:0;display:grid;grid-template-columns:minmax(0,1fr) auto;row-gap:2px;align-items:baseline}
.ar-text{margin:0;padding:0;font-family:${FONT};text-align:start;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%}
.ar-text.ar-fit{overflow:visible}
.ar-end{justify-self:end;text-align:right;margin-left:${END_GAP}px;max-width:${END_MAX}px}
${Object.entries(TEXTS)
  .map(([part, { css }]) => `.ar-${part === 'send' ? 'send-text' : part}{${css}}`)
  .join('\n')}
.ar-send{flex:0 0 ${SEND_BUTTON_WIDTH}px;flex-direction:column;align-items:center;justify-content:center;background:var(--ar-surface-alt)}
.ar-send-mark{width:30px;height:30px;border-radius:15px;background:var(--ar-brand);display:flex;align-items:center;justify-content:center;color:var(--ar-on-brand);font-size:16px;font-family:${SEND_FONT}}
`;
// made with the first list: a canvas to measure with
let textFit: TextFit | null = null;
const fitOfTexts = () =>
  (textFit ??= {
    width: canvasWidths(
      Object.fromEntries(
        Object.entries(TEXTS).map(([part, { font }]) => [part, `${font} ${FONT}`]),
      ) as Record<TextPart, string>,
    ),
    endMax: END_MAX,
    endGap: END_GAP,
    sendWidth: SEND_BUTTON_WIDTH,
  });

const addSheet = sheetOnce(() => SHEET);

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
  const glyphs = useFontGlyphs(rowGlyphs, fontsIn, loadFonts);
  const box = useRef<HTMLElement | null>(null);
  const rowsBox = useRef<HTMLElement | null>(null);
  const painter = useRef<RowPainter | null>(null);
  // what the rows show, for the painter, the scroll and the clicks
  const input = useRef<PaintInput>({ rows: shown, colorOf: () => undefined, glyphs });
  // the row each slot holds: one screen of rows in the first commit, the window for the real
  // height after the paint
  const drawn = useRef<readonly number[]>([]);
  if (!drawn.current.length) {
    const first = firstScreenRows(Dimensions.get('window').height);
    drawn.current = windowRows({ from: 0, to: first, slots: first });
  }
  const paint = useCallback((held: readonly number[]) => {
    drawn.current = held;
    painter.current?.paint(held, input.current);
  }, []);
  // where the last step was taken, and which way the list last scrolled
  const last = useRef({ offset: 0, down: true });
  // once the scroll has rested (`atRest`): a reorder in the middle of it would be a long frame
  const [ordered] = useState(atRest);
  const putInOrder = useCallback(
    () => ordered.restart(() => rowsBox.current && putInRowOrder(rowsBox.current)),
    [ordered],
  );

  // A new list, colours or glyphs: every slot shows its row again before the paint (a slot
  // whose record, place, colour and glyphs are the same is left alone).
  useLayoutEffect(() => {
    input.current = {
      rows: shown,
      colorOf: (record) => slotValue(historyColor, record.alarmSeverity),
      glyphs,
    };
    if (!painter.current && rowsBox.current)
      painter.current = createRowPainter(
        rowsBox.current,
        ALARM_ROW_HEIGHT,
        t('send'),
        fitOfTexts(),
      );
    paint(drawn.current);
  }, [shown, historyColor, glyphs, paint]);

  // one listener for every row's press and "Send"
  const actions = useRef({ onPress, onSend });
  useLayoutEffect(() => {
    actions.current = { onPress, onSend };
  });
  useLayoutEffect(() => {
    const el = rowsBox.current;
    if (!el) return;
    const onClick = (e: MouseEvent) => {
      const hit = pressedRow(e.target);
      const record = hit && input.current.rows[hit.index];
      if (!hit || !record) return;
      if (hit.send) actions.current.onSend(record);
      else actions.current.onPress(record);
    };
    el.addEventListener('click', onClick);
    return () => el.removeEventListener('click', onClick);
  }, []);

  // none while the list is hidden (a tab behind another): it keeps its rows until shown
  const windowNow = useCallback(() => {
    const el = box.current;
    if (!el || el.clientHeight === 0) return null;
    return aheadWindow(
      el.scrollTop,
      el.clientHeight,
      ALARM_ROW_HEIGHT,
      input.current.rows.length,
      last.current.down,
      WINDOW_VIEWS,
    );
  }, []);

  const redraw = useCallback(() => {
    const next = windowNow();
    // an empty list keeps its slots: the first rows of the next list come with its commit
    if (next && next.to > next.from && !holdsWindow(drawn.current, next)) paint(windowRows(next));
    putInOrder();
  }, [windowNow, paint, putInOrder]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    list.current = scrollHandle(el);
    let frame = 0;
    let steppedInFrame = false;
    // a step toward the window for this offset, drawn before this frame paints (rows drawn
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
        rowsInView(offset, el.clientHeight, ALARM_ROW_HEIGHT, input.current.rows.length),
        Math.min(MAX_BUDGET_ROWS, BUDGET_ROWS + Math.ceil(scrolled)),
        last.current.down,
      );
      steppedInFrame = true;
      ordered.cancel();
      if (next !== drawn.current) paint(next);
      if (!holdsWindow(next, wanted)) {
        if (!frame) frame = requestAnimationFrame(onFrame);
      } else putInOrder();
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
    // The list's scroll is its own, and nothing else in the page reads it: taken first, on
    // the window, it goes no further. On its way to the list it met the responder system's
    // listener on the document and React's on the root, ~3-4 ms an event at a phone's speed.
    const ownScroll = (e: Event) => {
      if (e.target !== el) return;
      e.stopImmediatePropagation();
      onScroll();
    };
    const view = el.ownerDocument.defaultView ?? window;
    view.addEventListener('scroll', ownScroll, { capture: true, passive: true });
    // a new height: shown again after a hidden tab, or a window of another size (the scroll
    // itself never reaches the list's own listener)
    const stopWatching = watchScrollBox(el, onScroll, redraw);
    return () => {
      view.removeEventListener('scroll', ownScroll, { capture: true });
      stopWatching();
      cancelAnimationFrame(frame);
      ordered.cancel();
    };
  }, [list, trackTop, windowNow, redraw, paint, ordered, putInOrder]);

  // The whole window after the paint, in idle time: drawn at once it was a long task right
  // after the first rows (~60 rows at once). Nothing waits for it: a scroll draws its window
  // in the event, a new size through the observer. Again for every new list (a search moves
  // no scroll offset by itself).
  // The texts that fit go unclipped from then on (fewer clips a scroll frame paints): their
  // measures wait for the first rows to have painted.
  const hasRows = shown.length > 0;
  useEffect(
    () =>
      whenIdle(
        () => {
          redraw();
          if (hasRows) painter.current?.fitTexts();
        },
        500,
        50,
      ),
    [shown, hasRows, redraw],
  );

  // A slot is a row's elements, written by the painter: a row that comes in takes the
  // elements of one that left, and only its texts, attributes and place change. The slots
  // stay where they are while the list scrolls; list order (the order of reading and of the
  // keyboard) is put back by hand once the scroll rests (`putInRowOrder`). React draws the
  // box and never its children.
  return (
    <View ref={box as never} style={webScrollBox} testID="alarm-rows">
      <div
        ref={rowsBox as never}
        style={{ ...colours, height: shown.length * ALARM_ROW_HEIGHT, flexShrink: 0 }}
      />
    </View>
  );
});
