import { createElement as h, type CSSProperties } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { RowBoxProps, RowButtonProps, RowTextProps } from './rowParts';

// A list draws a screen of rows at once, each a dozen frames and texts. These parts are the
// elements a Pressable, a View and a Text draw here, with their styles and accessibility,
// without the components' hooks (layout events, responders, methods, hover and focus state),
// which no row uses and which were most of a row's cost when the first rows came in. Their
// class names and inline styles are the style layer's own, resolved once for each set of
// styles a row part takes (the rows of a list share a handful) instead of once per element.

/** A row's button: a press is a click, which the keyboard gives a button as well. */
export function RowButton({ style, onPress, label, testID, children }: RowButtonProps) {
  return h('button', {
    ...resolved(styles.box$raw, styles.pressable, style),
    role: 'button',
    'aria-label': label,
    tabIndex: 0,
    type: 'button',
    onClick: onPress,
    'data-testid': testID,
    children,
  });
}

export function RowBox({ style, testID, children }: RowBoxProps) {
  return h('div', { ...resolved(styles.box$raw, style), 'data-testid': testID, children });
}

export function RowText({ style, numberOfLines, children }: RowTextProps) {
  return h('div', {
    ...resolved(styles.text$raw, numberOfLines === 1 ? styles.oneLine : null, style),
    dir: 'auto',
    children,
  });
}

interface DomStyle {
  className?: string;
  style?: CSSProperties;
}

// what the style layer resolves a style list to: its class names and what is left inline
const resolveStyle = StyleSheet as unknown as (
  style: unknown,
  options: { writingDirection: 'ltr' },
) => [string | undefined, CSSProperties | undefined];

interface Resolved {
  next: WeakMap<object, Resolved>;
  value?: DomStyle;
}
const resolvedTree: Resolved = { next: new WeakMap() };

/**
 * The class names and inline style of these styles in this order, as the style layer gives
 * them, kept for the style objects themselves (a row's styles are objects made once).
 */
function resolved(...parts: unknown[]): DomStyle {
  const flat = parts.flat(Infinity).filter((p): p is object => !!p);
  let node = resolvedTree;
  for (const part of flat) {
    let next = node.next.get(part);
    if (next === undefined) {
      next = { next: new WeakMap() };
      node.next.set(part, next);
    }
    node = next;
  }
  if (node.value === undefined) {
    const [className, style] = resolveStyle(flat, { writingDirection: 'ltr' });
    node.value = {
      ...(className ? { className } : null),
      ...(style ? { style } : null),
    };
  }
  return node.value;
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
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
} as unknown as Record<'box$raw' | 'pressable' | 'text$raw' | 'oneLine', ViewStyle>);
