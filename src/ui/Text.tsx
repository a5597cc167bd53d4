import { forwardRef } from 'react';
import {
  Text as RNText,
  TextInput as RNTextInput,
  useWindowDimensions,
  type TextInputInstance,
  type TextInputProps,
  type TextInstance,
  type TextProps,
} from 'react-native';

import { cappedFontSize, MAX_FONT_SCALE } from '../lib/fontScale';

// Texts follow the system font scale up to MAX_FONT_SCALE, for the whole app: every screen
// imports Text and TextInput from here (lint keeps the React Native ones out).
export const Text = forwardRef<TextInstance, TextProps>(function Text(props, ref) {
  return <RNText allowFontScaling maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} ref={ref} />;
});

export const TextInput = forwardRef<TextInputInstance, TextInputProps>(
  function TextInput(props, ref) {
    return (
      <RNTextInput allowFontScaling maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} ref={ref} />
    );
  },
);

/**
 * A font size for a library's text that takes no cap of its own (the segmented control's
 * segments, the action sheet's rows): they end at the same capped scale as ours.
 */
export function useLibraryFontSize(size: number): number {
  return cappedFontSize(size, useWindowDimensions().fontScale);
}

export { WORD_GAP } from './model/wordGap';

export type { TextProps, TextInputProps };
