import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { ParamList, RelatedParams, ScreenName } from './params';

export type { ParamList, ScreenName };

export const navigationRef = createNavigationContainerRef<ParamList>();

/** Pushes a screen onto "mainStack". */
export function pushScreen<N extends ScreenName>(name: N, params?: ParamList[N]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

/** Shows a modal stack screen (AllDetailModal, PerformModal) with the opener's props. */
export function showModal(name: 'AllDetailModal' | 'PerformModal', params: RelatedParams): void {
  pushScreen(name, params);
}

/** Closes the top screen of "mainStack"; false when there was nothing to close. */
export function popScreen(): boolean {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(CommonActions.goBack());
    return true;
  }
  return false;
}
