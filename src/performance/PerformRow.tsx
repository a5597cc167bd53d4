import { memo, useContext } from 'react';
import { View } from 'react-native';

import { Text, WORD_GAP } from '../ui/Text';
import type { FaceCell, PerformFace } from './model/rowFace';
import { RowStyles } from './listStyles';
import { RowBox, RowButton, RowGlyph, RowText } from '../ui/rowParts';

// The native rows (the web build's are written by `performRowPainter`): what a row shows is
// its face (`performFace`), the same on both.

export interface PerformRowProps {
  index: number;
  face: PerformFace;
  onPress: (index: number) => void;
  /** the bars' track with its width (`usageBarWidth`), one object for a whole list */
  track: { width: number };
}

/** A performance row: status glyph, place and name over the address, metrics. */
export const PerformRow = memo(function PerformRow({
  index,
  face,
  onPress,
  track,
}: PerformRowProps) {
  const s = useContext(RowStyles);
  return (
    <RowButton
      style={s.row}
      onPress={() => onPress(index)}
      label={face.label}
      hint={face.hint}
      testID={`perform-row-${index}`}
    >
      <RowGlyph name={face.glyph} size={18} color={face.color} style={s.statusGlyph} />
      <RowBox style={s.name}>
        <RowText style={s.nameText} numberOfLines={1}>
          {face.title}
          {WORD_GAP}
        </RowText>
        <RowText style={s.ipText} numberOfLines={1}>
          {face.address}
          {WORD_GAP}
        </RowText>
      </RowBox>
      <RowBox style={s.metrics}>
        {face.cells.map((cell, i) => (
          <Cell key={i} cell={cell} track={track} />
        ))}
      </RowBox>
    </RowButton>
  );
});

function Cell({ cell, track }: { cell: FaceCell; track: { width: number } }) {
  const s = useContext(RowStyles);
  if (cell.kind === 'blank') return <View style={s.cell} />;
  if (cell.kind === 'metric')
    return (
      <View style={s.cell}>
        {/* a long figure ("118.72Count/s") takes a second line for its unit, and on Android
            shrinks, instead of losing its unit */}
        <Text style={s.cellText} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.8}>
          {cell.text}
          {WORD_GAP}
        </Text>
      </View>
    );
  // a bar item keeps to its third of the metric part, with no frame of its own
  return (
    <RowBox style={s.barItem}>
      <RowText style={s.barText}>
        {cell.text}
        {WORD_GAP}
      </RowText>
      <RowBox style={[s.barTrack, track]} testID="usage-bar">
        <RowBox style={[s.barFill, fillWidth(cell.fill)]} testID="usage-bar-fill" />
      </RowBox>
    </RowBox>
  );
}

// one style object per filled share: rows drawn again reuse what the style layer resolved
const fillWidths = new Map<number, { width: `${number}%` }>();
function fillWidth(share: number) {
  let style = fillWidths.get(share);
  if (style === undefined) {
    style = { width: `${share}%` };
    fillWidths.set(share, style);
  }
  return style;
}
