import { View } from 'react-native';

import { Text, WORD_GAP } from '../ui/Text';
import { usageText } from './model/columns';
import { UsageBar } from './UsageBar';
import { themedStyles } from '../ui/theme';

/**
 * One item per percentage, side by side; a percentage that is not a number is left out.
 * `span`: how many header columns the group sits under, so that its items line up with them.
 */
export function UsageBarGroup({ values, span }: { values: readonly unknown[]; span: number }) {
  const styles = useStyles();
  return (
    <View style={[styles.group, { flex: span }]}>
      {values.map((value, i) => {
        const text = usageText(value);
        if (text === null) return null;
        return (
          <View key={i} style={styles.item}>
            <Text style={styles.text}>
              {text}
              {WORD_GAP}
            </Text>
            <UsageBar value={value} />
          </View>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  group: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  // each item keeps to its third of the metric part, however wide the screen
  item: { flex: 1, alignItems: 'center', paddingHorizontal: 3 },
  text: { fontSize: 12, color: c.textStrong, marginBottom: 3 },
}));
