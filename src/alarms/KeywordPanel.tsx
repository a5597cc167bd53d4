import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { Text } from '../ui/Text';
import { themedStyles } from '../ui/theme';

const SLIDE_FROM = 50;
const DELAY_MS = 500;
const FADE_MS = 1000;
const useNativeDriver = Platform.OS !== 'web';
const WEB = Platform.OS === 'web';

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
    if (WEB) return;
    const run = Animated.parallel([
      Animated.spring(offset, { toValue: 0, friction: 3, delay: DELAY_MS, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, delay: DELAY_MS, useNativeDriver }),
    ]);
    run.start();
    return () => run.stop();
  }, [offset, opacity]);

  // On the web the browser runs the entrance: driven from script it drew the panel again in
  // every frame, and those renders held back the list's search render behind it.
  return (
    <Animated.View
      style={[
        styles.panel,
        WEB ? webEntrance.panel : { opacity, transform: [{ translateY: offset }] },
      ]}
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

/**
 * The entrance as keyframes: the same spring as on the phones (friction 3, tension 40: stiffness
 * 230, damping 10) and the same ease-in-out fade, sampled every 50 ms.
 */
function entranceKeyframes() {
  const stiffness = (40 - 30) * 3.62 + 194;
  const damping = (3 - 8) * 3 + 25;
  const w0 = Math.sqrt(stiffness);
  const zeta = damping / (2 * w0);
  const wd = w0 * Math.sqrt(1 - zeta * zeta);
  const slide = (s: number) =>
    SLIDE_FROM *
    Math.exp(-zeta * w0 * s) *
    (Math.cos(wd * s) + ((zeta * w0) / wd) * Math.sin(wd * s));
  // Easing.inOut(Easing.ease), ease being the cubic bezier (0.42, 0, 1, 1): near enough
  const ease = (x: number) => (x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2);
  const frames: Record<string, { opacity: number; transform: { translateY: number }[] }> = {};
  const steps = FADE_MS / 50;
  for (let i = 0; i <= steps; i++) {
    const s = (i * 50) / 1000;
    frames[`${(i * 100) / steps}%`] = {
      opacity: Number(ease(i / steps).toFixed(3)),
      transform: [{ translateY: i === steps ? 0 : Number(slide(s).toFixed(2)) }],
    };
  }
  return frames;
}

const webEntrance = StyleSheet.create({
  panel: WEB
    ? ({
        animationKeyframes: [entranceKeyframes()],
        animationDuration: `${FADE_MS}ms`,
        animationDelay: `${DELAY_MS}ms`,
        animationTimingFunction: 'linear',
        animationFillMode: 'both',
      } as object)
    : {},
});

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
