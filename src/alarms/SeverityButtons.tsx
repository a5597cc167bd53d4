import { MaterialCommunityIcons } from '../ui/icons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ComponentProps } from 'react';
import { Animated, Platform, Pressable, View } from 'react-native';

import { whenIdle } from '../lib/idle';
import { Text, WORD_GAP } from '../ui/Text';
import { severityButtons, type SeverityButton } from './model/status';
import { severityAnimation, severityDelay } from './model/statusScreen';
import type { SeverityPresentation, SeverityWord } from './model/vocabulary';
import { onColor } from '../ui/model/palette';
import { themedStyles } from '../ui/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const ENTRANCE_MS = 1000;
const useNativeDriver = Platform.OS !== 'web';

export interface SeverityButtonsProps {
  names: SeverityPresentation['names'];
  counts: SeverityPresentation['counts'];
  colors: SeverityPresentation['colors'];
  icons: SeverityPresentation['icons'];
  clickSeverity: (word: SeverityWord) => void;
  /** false while hidden: the buttons stand at their end at once instead of moving unseen */
  shown?: boolean;
}

/** One button per severity the summary names, in slot order, sharing the row equally. */
export function SeverityButtons({
  names,
  counts,
  colors,
  icons,
  clickSeverity,
  shown = true,
}: SeverityButtonsProps) {
  const styles = useStyles();
  // the buttons count the updates of their inputs: the entrance turns into a bounce at the third
  const inputs = [names, counts, colors, icons];
  const [seen, setSeen] = useState({ inputs, updates: 0 });
  if (inputs.some((v, i) => v !== seen.inputs[i])) setSeen({ inputs, updates: seen.updates + 1 });
  const buttons = severityButtons({ names, counts, colors, icons, filterCodes: [] });
  return (
    <View style={styles.row}>
      {buttons.map((b) => (
        <AnimatedButton
          key={b.slot}
          button={b}
          updates={seen.updates}
          shown={shown}
          onPress={() => {
            if (b.count !== 0) clickSeverity(b.word);
          }}
        />
      ))}
    </View>
  );
}

function AnimatedButton({
  button,
  updates,
  shown,
  onPress,
}: {
  button: SeverityButton;
  updates: number;
  shown: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const ink = onColor(button.color);
  const [scale] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const animation = severityAnimation(updates);
  // On the web a tab behind another stays in the page, and its springs would go on in
  // JavaScript every frame, unseen, beside the shown tab's work
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    // zoom and fade in when the button first appears
    const delay = severityDelay(button.slot);
    const run = Animated.parallel([
      Animated.spring(scale, { toValue: 1, tension: 100, friction: 10, delay, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: ENTRANCE_MS, delay, useNativeDriver }),
    ]);
    run.start();
    return () => run.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the entrance runs once per button
  }, []);

  useEffect(() => {
    if (shown) return;
    // nothing moves unseen: what is under way ends where it would end (a new value stops it)
    scale.setValue(1);
    opacity.setValue(1);
  }, [shown, scale, opacity]);

  useEffect(() => {
    if (useNativeDriver || !navigation) return;
    let cancel = () => {};
    const offBlur = navigation.addListener('blur', () => {
      // stopped at once, which draws nothing; the end drawn later, off the shown tab's first
      // rows (a new value draws every button again)
      scale.stopAnimation();
      opacity.stopAnimation();
      cancel();
      cancel = whenIdle(
        () => {
          scale.setValue(1);
          opacity.setValue(1);
        },
        1000,
        0,
      );
    });
    return () => {
      offBlur();
      cancel();
    };
  }, [navigation, scale, opacity]);

  useEffect(() => {
    if (animation !== 'bounce') return;
    opacity.setValue(1);
    if (!useNativeDriver && navigation && !navigation.isFocused()) {
      scale.setValue(1);
      return;
    }
    const step = ENTRANCE_MS / 4;
    const run = Animated.sequence([
      Animated.timing(scale, { toValue: 1.15, duration: step, useNativeDriver }),
      Animated.timing(scale, { toValue: 0.92, duration: step, useNativeDriver }),
      Animated.timing(scale, { toValue: 1.05, duration: step, useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: step, useNativeDriver }),
    ]);
    run.start();
    return () => run.stop();
  }, [animation, updates, scale, opacity, navigation]);

  return (
    <Animated.View style={[styles.cell, { opacity, transform: [{ scale }] }]}>
      <Pressable
        style={[styles.button, { backgroundColor: button.color }]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${button.name} ${button.count}`}
        accessibilityState={{ disabled: button.count === 0 }}
        testID={`severity-button-${button.word}`}
      >
        <MaterialCommunityIcons name={button.icon as IconName} size={22} color={ink} aria-hidden />
        <Text style={[styles.name, { color: ink }]} numberOfLines={1}>
          {button.name}
          {WORD_GAP}
        </Text>
        <Text style={[styles.count, { color: ink }]}>{button.count}</Text>
      </Pressable>
    </Animated.View>
  );
}

const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', paddingHorizontal: 6, paddingVertical: 8 },
  cell: { flex: 1, paddingHorizontal: 3 },
  button: { borderRadius: 6, alignItems: 'center', paddingVertical: 10 },
  name: { color: c.onBrand, fontSize: 12, marginTop: 4 },
  count: { color: c.onBrand, fontSize: 24, fontWeight: 'bold', marginTop: 2 },
}));
