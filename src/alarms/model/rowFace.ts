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
