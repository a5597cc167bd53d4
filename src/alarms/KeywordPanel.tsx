import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, View } from 'react-native';

import { t } from '../i18n';
import { Text } from '../ui/Text';
import { themedStyles } from '../ui/theme';

const SLIDE_FROM = 50;
const DELAY_MS = 500;
const FADE_MS = 1000;
const useNativeDriver = Platform.OS !== 'web';

export interface KeywordPanelProps {
  keywords: readonly string[];
  onSelect: (keyword: string) => void;
}

/** The group names of the list, offered as search words; slides up and fades in. */
export function KeywordPanel({ keywords, onSelect }: KeywordPanelProps) {
  const styles = useStyles();
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.parallel([
      Animated.spring(offset, { toValue: 0, friction: 3, delay: DELAY_MS, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, delay: DELAY_MS, useNativeDriver }),
    ]);
    run.start();
    return () => run.stop();
  }, [offset, opacity]);

  return (
    <Animated.View
      style={[styles.panel, { opacity, transform: [{ translateY: offset }] }]}
      testID="keyword-panel"
    >
      <Text style={styles.title}>{t('searchGroups')}</Text>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.words}>
          {keywords.map((k, i) => (
            <Pressable
              key={k}
              style={styles.word}
              onPress={() => onSelect(k)}
              accessibilityRole="button"
              accessibilityLabel={k}
              testID={`keyword-${i}`}
            >
              <Text style={styles.wordText}>{k}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </Animated.View>
  );
}

const useStyles = themedStyles((c) => ({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: c.background,
    padding: 12,
  },
  title: { fontSize: 14, fontWeight: 'bold', color: c.text, marginBottom: 8 },
  words: { flexDirection: 'row', flexWrap: 'wrap' },
  word: {
    borderWidth: 1,
    borderColor: c.accent,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 8,
    marginBottom: 8,
  },
  wordText: { color: c.accent, fontSize: 13 },
}));
