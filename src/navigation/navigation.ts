import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

export type ScreenName =
  | 'Setting'
  | 'Initializing'
  | 'Login'
  | 'AlarmStatus'
  | 'AlarmDetail'
  | 'AlarmHistory'
  | 'AlarmSearch'
  | 'NotificationStatus'
  | 'NHListThumbnail'
  | 'PerformStatus'
  | 'Drawer'
  | 'PerformModal'
  | 'AllDetailModal'
  | 'LeftBackComp';

// Screen params are whatever the opener passes (the host's props).
export type ParamList = Record<string, Record<string, unknown> | undefined>;

export const navigationRef = createNavigationContainerRef<ParamList>();

/** Pushes a screen onto "mainStack". */
export function pushScreen(name: ScreenName, params?: Record<string, unknown>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

/** Shows a modal stack screen (AllDetailModal, PerformModal) with the opener's props. */
export function showModal(
  name: 'AllDetailModal' | 'PerformModal',
  params?: Record<string, unknown>,
): void {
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
