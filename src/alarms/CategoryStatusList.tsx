/*
 * Draws a table with one row for each category, showing its label and count on the left and its
 * severity badges on the right. Each badge carries a slot number, which picks a colour and an icon
 * from the two arrays given by the parent, with the SEVERITIES table filling in where an array has
 * nothing for that slot. The colour then serves three purposes: as the square's background, as
 * input for the icon's ink, and as input for the count's text colour. The component holds no
 * state, so what it shows follows from its props and the theme.
 */
import { MaterialCommunityIcons } from '../ui/icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { Text } from '../ui/Text';
import type { CategoryEntry } from './model/status';
import { SEVERITIES, type SeverityPresentation } from './model/vocabulary';
import { onColor, severityText } from '../ui/model/palette';
import { themedStyles, usePalette } from '../ui/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface CategoryStatusListProps {
  /**
   * The string 'null' is a placeholder for a category without data: it draws no row, while the
   * other entries keep their order. The category of each real entry is its React key, so it must
   * be unique in the list.
   */
  categories: readonly (CategoryEntry | 'null')[];
  /**
   * Indexed by a badge's slot, not by its position in the row. An entry may be 0, which means no
   * colour was given for that slot.
   */
  colors: SeverityPresentation['colors'];
  icons: SeverityPresentation['icons'];
}

/**
 * Reads one slot and falls back when the entry is 0 or lies beyond the array's end. With values
 * [0, 'x'], slot 0 and slot 2 give the fallback and slot 1 gives 'x'. The test is not a plain
 * falsy check, so an empty string would be returned as it is.
 */
const slotOr = <T,>(values: readonly (T | 0)[], slot: number, fallback: T): T => {
  const v = values[slot];
  return v === 0 || v === undefined ? fallback : v;
};

/** Alarm counts per kind of target, with the badges of the last three severities. */
export function CategoryStatusList({ categories, colors, icons }: CategoryStatusListProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.table} testID="category-list">
      <View style={[styles.row, styles.headerRow]}>
        <Text style={[styles.left, styles.headerText]}>{t('alarmStatusHeader1')}</Text>
        <Text style={[styles.right, styles.headerText]}>{t('alarmStatusLevel2')}</Text>
      </View>
      {categories.map((c) =>
        c === 'null' ? null : (
          <View key={c.category} style={styles.row} testID={`category-row-${c.category}`}>
            <View style={styles.left}>
              <Text style={styles.label}>{c.label}</Text>
              <Text style={styles.quantity}>
                {t('alarmStatusRowName')} : {c.count ?? ''}
              </Text>
            </View>
            <View style={[styles.right, styles.badges]}>
              {c.badges.map((b) => {
                // The fallback argument is evaluated even when colors has an entry, so b.slot must
                // be a valid index of SEVERITIES in either case.
                const color = slotOr(colors, b.slot, SEVERITIES[b.slot].summaryColor);
                const icon = slotOr(icons, b.slot, SEVERITIES[b.slot].icon) as IconName;
                // Badges are keyed by code, which must therefore be unique within one category. A
                // missing count leaves the text beside the square blank, while a count of 0 is
                // still written as 0.
                return (
                  <View key={b.code} style={styles.badge}>
                    <View style={[styles.square, { backgroundColor: color }]}>
                      <MaterialCommunityIcons
                        name={icon}
                        size={12}
                        color={onColor(color)}
                        aria-hidden
                      />
                    </View>
                    <Text style={[styles.badgeCount, { color: severityText(color, palette) }]}>
                      {b.count ?? ''}
                    </Text>
                  </View>
                );
              })}
            </View>
          </View>
        ),
      )}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  table: { marginHorizontal: 10, marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
    paddingVertical: 8,
  },
  headerRow: { backgroundColor: c.surfaceAlt },
  headerText: { fontWeight: '600', color: c.text, fontSize: 13 },
  left: { flex: 3, paddingHorizontal: 8 },
  right: { flex: 5, paddingHorizontal: 8 },
  label: { fontSize: 14, fontWeight: '600', color: c.text },
  quantity: { fontSize: 12, color: c.textMuted, marginTop: 2 },
  badges: { flexDirection: 'row', alignItems: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center', marginRight: 14 },
  square: {
    width: 18,
    height: 18,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  badgeCount: { fontSize: 14, fontWeight: 'bold' },
}));
