import { FontAwesome } from '../ui/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { RadioMark } from '../ui/RadioMark';
import { Text } from '../ui/Text';
import { themedStyles, usePalette } from '../ui/theme';
import { LANGUAGE_ROWS } from './model/language';

export interface LanguageRowsProps {
  /** the current code, shown by the radio marks */
  code: string;
  onChoose(code: string): void;
  /** testIDs are the prefix and the code: "language-1", "setting-language-1" */
  testIDPrefix: string;
  /** the settings screen draws a glyph before each language */
  withGlyphs?: boolean;
}

/** The three language rows with their radio marks; a row or its mark chooses the language. */
export function LanguageRows({ code, onChoose, testIDPrefix, withGlyphs }: LanguageRowsProps) {
  const styles = useStyles();
  return (
    <View>
      {LANGUAGE_ROWS.map((row) => {
        const selected = row.code === code;
        const label = t(row.key);
        return (
          <Pressable
            key={row.code}
            style={styles.row}
            onPress={() => onChoose(row.code)}
            testID={`${testIDPrefix}${row.code}`}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: selected }}
            // the web build writes aria-checked only from this
            aria-checked={selected}
          >
            {withGlyphs && <LanguageGlyph code={row.code} />}
            <Text style={styles.label}>{label}</Text>
            <RadioMark on={selected} />
          </Pressable>
        );
      })}
    </View>
  );
}

// glyphs: FontAwesome (for the codes 1, 2 and 3)
const GLYPHS = ['bold', 'font', 'language'] as const;

function LanguageGlyph({ code }: { code: string }) {
  const styles = useStyles();
  const palette = usePalette();
  const name = GLYPHS[Number(code) - 1] ?? GLYPHS[2];
  return <FontAwesome name={name} size={16} color={palette.textMuted} style={styles.glyph} />;
}

const useStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
    backgroundColor: c.surface,
  },
  glyph: { width: 24 },
  label: { flex: 1, fontSize: 15, color: c.text },
}));
