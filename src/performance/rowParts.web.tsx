import { isLoaded } from 'expo-font';
import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { FontAwesome } from '../ui/icons';
import type { RowBoxProps, RowButtonProps, RowGlyphProps, RowTextProps } from './rowParts';

// A list draws a screen of rows at once, each a dozen frames and texts. These parts are the
// elements a Pressable, a View and a Text draw here, with their styles and accessibility,
// without the components' hooks (layout events, responders, methods, hover and focus state),
// which no row uses and which were most of a row's cost when the first rows came in.

/** A row's button: a press is a click, which the keyboard gives a button as well. */
export function RowButton({ style, onPress, label, testID, children }: RowButtonProps) {
  return createElement('button', {
    role: 'button',
    'aria-label': label,
    tabIndex: 0,
    onClick: onPress,
    style: [styles.box$raw, styles.pressable, style],
    testID,
    children,
  });
}

export function RowBox({ style, testID, children }: RowBoxProps) {
  return createElement('div', { style: [styles.box$raw, style], testID, children });
}

export function RowText({ style, numberOfLines, children }: RowTextProps) {
  return createElement('div', {
    dir: 'auto',
    style: [styles.text$raw, numberOfLines === 1 && styles.oneLine, style],
    children,
  });
}

const FONT_FAMILY = FontAwesome.getFontFamily();

/**
 * The text an icon draws: its glyph in the icon font, in the icon's style order. Until the
 * font has loaded the icon itself is drawn, which loads it.
 */
export function RowGlyph({ name, size, color, style }: RowGlyphProps) {
  if (!isLoaded(FONT_FAMILY))
    return <FontAwesome name={name} size={size} color={color} style={style} />;
  const glyph = FontAwesome.glyphMap[name];
  return createElement('div', {
    dir: 'auto',
    style: [
      styles.text$raw,
      { fontSize: size, color },
      style,
      styles.glyphFont,
      styles.notSelectable,
    ],
    children: typeof glyph === 'number' ? String.fromCodePoint(glyph) : '?',
  });
}

// the defaults of a View, a Pressable and a Text of react-native-web, with properties of the
// web (an inline text, an ellipsis) that the native style types do not have; "$raw" keeps a
// default in one class under the row's own styles, as the components' own defaults are
const styles = StyleSheet.create({
  box$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
  },
  pressable: { cursor: 'pointer', touchAction: 'manipulation' },
  text$raw: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    fontFamily: 'System',
    fontSize: 14,
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  glyphFont: { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
  notSelectable: { userSelect: 'none' },
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
} as unknown as Record<
  'box$raw' | 'pressable' | 'text$raw' | 'glyphFont' | 'notSelectable' | 'oneLine',
  ViewStyle
>);
