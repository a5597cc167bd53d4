import { memo, useContext, type ReactNode } from 'react';
import { View } from 'react-native';

import { Text, WORD_GAP } from '../ui/Text';
import {
  breakBeforeUnit,
  shownText,
  rowHint,
  rowLabel,
  rowNameText,
  STATUS_GLYPHS,
  statusColor,
  type LabelPart,
  type RowKind,
} from './model/columns';
import { RowStyles } from './listStyles';
import { RowBox, RowButton, RowGlyph, RowText } from '../ui/rowParts';

export interface PerformRowProps {
  index: number;
  kind: RowKind;
  name: unknown;
  ipAddress: unknown;
  availabilityStatus: unknown;
  onPress: (index: number) => void;
  /** the metrics the row shows, with their titles, for its spoken name */
  figures?: readonly LabelPart[];
  children: ReactNode;
}

const NO_FIGURES: readonly LabelPart[] = [];

/** The frame of a performance row: status glyph, place and name over the address, metrics. */
export const PerformRow = memo(function PerformRow({
  index,
  kind,
  name,
  ipAddress,
  availabilityStatus,
  onPress,
  figures = NO_FIGURES,
  children,
}: PerformRowProps) {
  const s = useContext(RowStyles);
  const title = rowNameText(index, name);
  return (
    <RowButton
      style={s.row}
      onPress={() => onPress(index)}
      label={rowLabel(title, shownText(ipAddress), figures)}
      hint={rowHint(figures)}
      testID={`perform-row-${index}`}
    >
      <RowGlyph
        name={STATUS_GLYPHS[kind]}
        size={18}
        color={statusColor(availabilityStatus)}
        style={s.statusGlyph}
      />
      <RowBox style={s.name}>
        <RowText style={s.nameText} numberOfLines={1}>
          {title}
          {WORD_GAP}
        </RowText>
        <RowText style={s.ipText} numberOfLines={1}>
          {shownText(ipAddress)}
          {WORD_GAP}
        </RowText>
      </RowBox>
      <RowBox style={s.metrics}>{children}</RowBox>
    </RowButton>
  );
});

/** One metric cell of a row. */
export function MetricCell({ value }: { value: string }) {
  const s = useContext(RowStyles);
  return (
    <View style={s.cell}>
      {/* a long figure ("118.72Count/s") takes a second line for its unit, and on Android
          shrinks, instead of losing its unit */}
      <Text style={s.cellText} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.8}>
        {breakBeforeUnit(value)}
        {WORD_GAP}
      </Text>
    </View>
  );
}

export function BlankCell() {
  const s = useContext(RowStyles);
  return <View style={s.cell} />;
}
