import { onColor } from '../../ui/model/palette';
import { WORD_GAP } from '../../ui/model/wordGap';
import { rowLabel, rowPath } from './history';
import { iconForLevel, type AlarmRecord } from './vocabulary';

/** What a row of the web list shows of its record, each text as it stands on the row. */
export interface RowFace {
  name: string;
  state: string;
  path: string;
  time: string;
  label: string;
  /** the level's icon name, none for an unknown level */
  icon: string | undefined;
  /** the level mark's colour and the glyph's on it; '' for the sheet's own */
  markBackground: string;
  markColor: string;
}

/** The texts and the level mark of a record's row, its level drawn in `color` when one is given. */
export function rowFace(record: AlarmRecord, color: string | undefined): RowFace {
  return {
    name: `${record.alarmDefinitionName ?? ''}${WORD_GAP}`,
    state: `${record.currentAlarmStatus ?? ''}${WORD_GAP}`,
    path: `${rowPath(record)}${WORD_GAP}`,
    time: String(record.cTime ?? ''),
    label: rowLabel(record),
    icon: iconForLevel(record.level_number),
    markBackground: color ?? '',
    markColor: color ? onColor(color) : '',
  };
}

/** How wide a row's texts are on one line, px (NaN where it cannot be told). */
export interface FaceWidths {
  name: number;
  state: number;
  path: number;
  time: number;
}

/** Where a row's texts stand: the two lines' width and the end column's cap and gap, px. */
export interface LinesBox {
  width: number;
  endMax: number;
  endGap: number;
}

// a measure may be off by rounding, and a text this close to its edge keeps its clip
const FIT_SLACK = 2;

/**
 * Whether the name and the path fit their column whole, so that neither needs a clip for its
 * ellipsis. The end column is as wide as the wider of the state and the time (each capped at
 * `endMax`) and its gap; the name and the path share what is left. A width not known fits not.
 */
export function startTextsFit(w: FaceWidths, box: LinesBox): { name: boolean; path: boolean } {
  const end = Math.max(Math.min(w.state, box.endMax), Math.min(w.time, box.endMax)) + box.endGap;
  const room = box.width - end - FIT_SLACK;
  return { name: w.name <= room, path: w.path <= room };
}

/** Whether a text `width` px wide fits `room` px whole. */
export const fitsWhole = (width: number, room: number) => width <= room - FIT_SLACK;

// Scripts whose text is no wider than its characters side by side: Latin, Hangul, kana, CJK
// ideographs and their punctuation (kerning and ligatures there only draw letters closer,
// and conjoining jamo join into one syllable).
const SIDE_BY_SIDE =
  /^[\u0020-\u007e\u00a0-\u024f\u1100-\u11ff\u2000-\u206f\u3000-\u30ff\u3130-\u318f\u4e00-\u9fff\uac00-\ud7a3\uff00-\uffef]*$/;

/**
 * How wide `text` is at most on one line: the sum of its characters' own widths
 * (`charWidth`), with room for rounding and the odd kerning pair that parts two letters.
 * NaN for a text of another script, whose shaping can make it wider than its characters.
 */
export function widthAtMost(text: string, charWidth: (char: string) => number): number {
  if (!SIDE_BY_SIDE.test(text)) return NaN;
  let sum = 0;
  for (const char of text) sum += charWidth(char);
  return sum * 1.02 + 1;
}
