import { StyleSheet, type ViewStyle } from 'react-native';

import type { Scrollable } from './useTopOnNewRows';

export type { Scrollable } from './useTopOnNewRows';

/** What `useTopOnNewRows` needs of a plain scrolling element. */
export function scrollHandle(el: HTMLElement): Scrollable {
  return {
    scrollToOffset: ({ offset }) => {
      el.scrollTop = offset;
    },
  };
}

/**
 * Calls `onScroll` on each scroll of `el` and `onResize` when its size changes (shown again
 * after a hidden tab, a window of another size). Returns what stops both.
 */
export function watchScrollBox(
  el: HTMLElement,
  onScroll: () => void,
  onResize: () => void,
): () => void {
  const resized = new ResizeObserver(() => onResize());
  el.addEventListener('scroll', onScroll, { passive: true });
  resized.observe(el);
  return () => {
    el.removeEventListener('scroll', onScroll);
    resized.disconnect();
  };
}

// the web lists that draw their own rows scroll a view styled as a vertical scroll view is
export const webScrollBox = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as unknown as ViewStyle,
}).scroll;
