import { FontAwesome, Ionicons } from './icons';
import { forwardRef, type ComponentRef } from 'react';
import { Pressable, View } from 'react-native';

import { t } from '../i18n';
import type { SearchText } from '../lib/textSearch';
import { Text, TextInput } from './Text';
import { themedStyles, usePalette } from './theme';

export type SearchBarProps = {
  /** null while the field holds no text (at start, after a clear or a cancel) */
  value: SearchText;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  /** Shows the circled-cross clear button. */
  showClear: boolean;
  onClear: () => void;
  /** Shows the text button "Cancel" at the right end. */
  showCancel: boolean;
  onCancel: () => void;
  placeholder?: string;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  testID?: string;
};

/** The search field of every list: glyph, field, clear button and cancel button. */
export const SearchBar = forwardRef<ComponentRef<typeof TextInput>, SearchBarProps>(
  function SearchBar(
    {
      value,
      onChangeText,
      onFocus,
      showClear,
      onClear,
      showCancel,
      onCancel,
      placeholder,
      autoCapitalize = 'sentences',
      testID = 'search-input',
    },
    ref,
  ) {
    const styles = useStyles();
    const c = usePalette();
    const hint = placeholder ?? t('basicSearch');
    return (
      <View style={styles.bar}>
        <View style={styles.field}>
          <Ionicons name="search" size={18} color={c.textFaint} style={styles.glyph} />
          <TextInput
            ref={ref}
            style={styles.input}
            value={value ?? ''}
            onChangeText={onChangeText}
            onFocus={onFocus}
            placeholder={hint}
            placeholderTextColor={c.textFaint}
            autoCapitalize={autoCapitalize}
            autoCorrect={false}
            returnKeyType="search"
            accessibilityLabel={hint}
            testID={testID}
          />
          {showClear ? (
            <Pressable
              onPress={onClear}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={t('a11yClearSearch')}
              testID={`${testID}-clear`}
            >
              <FontAwesome name="times-circle" size={18} color={c.textFaint} />
            </Pressable>
          ) : null}
        </View>
        {showCancel ? (
          <Pressable
            onPress={onCancel}
            style={styles.cancel}
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            testID={`${testID}-cancel`}
          >
            <Text style={styles.cancelText}>{t('cancel')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  },
);

const useStyles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: c.surfaceAlt,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.background,
    borderRadius: 8,
    paddingHorizontal: 8,
    height: 36,
  },
  glyph: { marginRight: 6 },
  input: { flex: 1, fontSize: 15, paddingVertical: 0, color: c.text },
  cancel: { paddingLeft: 10, paddingVertical: 6 },
  cancelText: { color: c.link, fontSize: 15 },
}));
