import { FontAwesome } from '../ui/icons';
import { memo, type ComponentProps } from 'react';
import { Pressable, View } from 'react-native';

import { t } from '../i18n';
import {
  SORTED_GLYPH_COLOR,
  titleText,
  UNSORTED_GLYPH_COLOR,
  type MetricColumn,
} from './model/columns';
import { isSorted, type SortState, type SortStates } from './model/sort';
import { useListStyles } from './listStyles';
import { Text } from '../ui/Text';

// glyphs: FontAwesome
const SORT_GLYPHS: Record<SortState, ComponentProps<typeof FontAwesome>['name']> = {
  sort: 'sort',
  'sort-down': 'sort-down',
  'sort-up': 'sort-up',
};

export interface PerformListHeaderProps<S extends string> {
  /** the title over the name column ("Node Info" or "Instance") */
  nameTitle: string;
  /** an empty cell before the metric titles */
  blank: boolean;
  columns: readonly MetricColumn<S>[];
  states: SortStates<S>;
  onSort: (column: MetricColumn<S>) => void;
}

/** The header row: status and name titles, then the metric titles with their sort glyphs. */
function ListHeader<S extends string>({
  nameTitle,
  blank,
  columns,
  states,
  onSort,
}: PerformListHeaderProps<S>) {
  const s = useListStyles();
  return (
    <View style={s.header}>
      <View style={s.status}>
        <Text style={s.headerText}>{t('connectTitle')}</Text>
      </View>
      <View style={s.name}>
        <Text style={s.headerText}>{nameTitle}</Text>
      </View>
      <View style={s.metrics}>
        {blank ? <View style={s.cell} /> : null}
        {columns.map((column) => {
          const title = titleText(column.title, t);
          const state = states[column.state];
          return (
            <Pressable
              key={column.state}
              style={s.cell}
              onPress={() => onSort(column)}
              accessibilityRole="button"
              accessibilityLabel={title}
              accessibilityState={{ selected: isSorted(state) }}
              testID={`sort-${column.state}`}
            >
              <Text style={s.headerText}>
                {`${title} `}
                <FontAwesome
                  name={SORT_GLYPHS[state]}
                  size={12}
                  color={isSorted(state) ? SORTED_GLYPH_COLOR : UNSORTED_GLYPH_COLOR}
                  testID={`sort-glyph-${column.state}`}
                />
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Memoized: a list's answer leaves the titles and sort glyphs as they were. */
export const PerformListHeader = memo(ListHeader) as typeof ListHeader;
