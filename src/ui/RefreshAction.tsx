import type { RefreshActionProps } from './RefreshAction.types';

/** Android reloads by pulling the list down: no button. */
export function RefreshAction(_props: RefreshActionProps) {
  return null;
}
