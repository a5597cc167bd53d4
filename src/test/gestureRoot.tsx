import type { ReactNode } from 'react';

import { GestureHandlerRootView } from '../platform/swipeRow';

/** Render option for screens with swipeable rows: the app's root gives them a gesture root. */
export const inGestureRoot = {
  wrapper: ({ children }: { children: ReactNode }) => (
    <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>
  ),
};
