import type { ReactNode, Ref } from 'react';

export interface SwipeRowHandle {
  /** Slides an open row back; a closed row stays as it is. */
  close(): void;
}

export interface SwipeRowProps {
  children: ReactNode;
  /** Revealed by a left swipe on Android; beside the row on the web, where a mouse has no swipe. */
  actions: ReactNode;
  actionsWidth: number;
  onOpen?: () => void;
  /** names the view the swipe drags, for tests */
  testID?: string;
  ref?: Ref<SwipeRowHandle>;
}
