import { FontAwesome, Ionicons } from './icons';
import {
  forwardRef,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
} from 'react';
import { Pressable, View } from 'react-native';

import { t } from '../i18n';
import { afterNextPaint } from '../lib/idle';
import type { SearchText } from '../lib/textSearch';
import { Text, TextInput } from './Text';
import { themedStyles, usePalette } from './theme';

export type SearchBarProps = {
  /** null while the field holds no text (at start, after a clear or a cancel) */
  value: SearchText;
  onChangeText: (text: string) => void;
  /**
   * The field keeps the typed text itself and tells `onChangeText` after the frame that shows
   * the key, in a transition: a key then draws the field alone, and the screen and its list
   * follow in a render that the next key may cut short. `value` still wins when it changes
   * (a clear, a cancel, a chosen keyword).
   */
  changeAfterPaint?: boolean;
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
      changeAfterPaint = false,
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
    const field = useTypedText(value, onChangeText, changeAfterPaint);
    return (
      <View style={styles.bar}>
        <View style={styles.field}>
          <SearchGlyph color={c.textFaint} style={styles.glyph} />
          <TextInput
            ref={ref}
            style={styles.input}
            value={field.text}
            onChangeText={field.onChangeText}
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

// drawn once: a key redraws the field, not its glyph
const SearchGlyph = memo(function SearchGlyph({
  color,
  style,
}: {
  color: string;
  style: { marginRight: number };
}) {
  return <Ionicons name="search" size={18} color={color} style={style} />;
});

/**
 * The field's text: the host's `value`, or with `afterPaint` the typed text. The host's value
 * then replaces it only when it is none of the texts typed since (those are the host catching
 * up, possibly a key or two behind: taking them would drop the keys typed after).
 */
function useTypedText(
  value: SearchText,
  onChangeText: (text: string) => void,
  afterPaint: boolean,
) {
  const [typed, setTyped] = useState(value ?? '');
  // texts typed that the host has not shown yet, oldest first
  const ahead = useRef<string[]>([]);
  const hostValue = useRef(value);
  // the tell of the last key, until its frame is drawn
  const pending = useRef<(() => void) | null>(null);
  // read at commits only: a render the next key cuts short must not take an old text
  useLayoutEffect(() => {
    if (!afterPaint || value === hostValue.current) return;
    hostValue.current = value;
    const caughtUp = ahead.current.indexOf(value ?? '');
    if (caughtUp >= 0) {
      ahead.current = ahead.current.slice(caughtUp + 1);
    } else {
      // the host's own text (a clear, a cancel, a keyword): a key not told yet is dropped
      ahead.current = [];
      pending.current?.();
      pending.current = null;
      setTyped(value ?? '');
    }
  }, [afterPaint, value]);
  const tell = useRef(onChangeText);
  useEffect(() => {
    tell.current = onChangeText;
  });
  useEffect(() => () => pending.current?.(), []);
  const onTyped = useCallback((text: string) => {
    setTyped(text);
    ahead.current.push(text);
    pending.current?.();
    pending.current = afterNextPaint(() => {
      pending.current = null;
      startTransition(() => tell.current(text));
    });
  }, []);
  return afterPaint ? { text: typed, onChangeText: onTyped } : { text: value ?? '', onChangeText };
}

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
