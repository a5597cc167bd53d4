import { FontAwesome } from '../ui/icons';
import { memo, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '../ui/Text';
import { rowNameText, STATUS_GLYPHS, statusColor, type RowKind } from './model/columns';
import { listStyles as s } from './listStyles';

export interface PerformRowProps {
  index: number;
  kind: RowKind;
  name: unknown;
  ipAddress: unknown;
  availabilityStatus: unknown;
  onPress: (index: number) => void;
  children: ReactNode;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The frame of a performance row: status glyph, place and name over the address, metrics. */
export const PerformRow = memo(function PerformRow({
  index,
  kind,
  name,
  ipAddress,
  availabilityStatus,
  onPress,
  children,
}: PerformRowProps) {
  const title = rowNameText(index, name);
  return (
    <Pressable
      style={s.row}
      onPress={() => onPress(index)}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`perform-row-${index}`}
    >
      <View style={s.status}>
        <FontAwesome name={STATUS_GLYPHS[kind]} size={18} color={statusColor(availabilityStatus)} />
      </View>
      <View style={s.name}>
        <Text style={s.nameText} numberOfLines={1}>
          {title}
        </Text>
        <Text style={s.ipText} numberOfLines={1}>
          {text(ipAddress)}
        </Text>
      </View>
      <View style={s.metrics}>{children}</View>
    </Pressable>
  );
});

/** One metric cell of a row. */
export function MetricCell({ value }: { value: string }) {
  return (
    <View style={s.cell}>
      {/* a long figure ("118.72Count/s") shrinks to its cell instead of losing its unit */}
      <Text style={s.cellText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {value}
      </Text>
    </View>
  );
}

export function BlankCell() {
  return <View style={s.cell} />;
}
