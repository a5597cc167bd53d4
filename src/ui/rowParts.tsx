import type { ComponentProps, ReactNode } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FontAwesome } from './icons';
import { Text } from './Text';

export interface RowButtonProps {
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  label: string;
  hint?: string;
  testID: string;
  children: ReactNode;
}

/** The pressable frame of a list row. The web build draws these parts lighter. */
export function RowButton({ style, onPress, label, hint, testID, children }: RowButtonProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export interface RowBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A plain frame inside a row. */
export function RowBox({ style, testID, children }: RowBoxProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export interface RowTextProps {
  style?: StyleProp<TextStyle>;
  /** 1 cuts the text to one line */
  numberOfLines?: 1;
  children: ReactNode;
}

/** A text inside a row. */
export function RowText({ style, numberOfLines, children }: RowTextProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

export interface RowGlyphProps {
  name: ComponentProps<typeof FontAwesome>['name'];
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

/** A FontAwesome glyph inside a row. */
export function RowGlyph({ name, size, color, style }: RowGlyphProps) {
  return <FontAwesome name={name} size={size} color={color} style={style} />;
}
