// What the stack and tab navigators import from react-native-screens: no native tabs,
// overlays or footers.
import 'react-native-screens/src/fabric/NativeScreensModule';
export {
  enableScreens,
  enableFreeze,
  screensEnabled,
  freezeEnabled,
} from 'react-native-screens/src/core';
export {
  default as Screen,
  InnerScreen,
  ScreenContext,
} from 'react-native-screens/src/components/Screen';
export {
  ScreenStackHeaderConfig,
  ScreenStackHeaderSubview,
  ScreenStackHeaderLeftView,
  ScreenStackHeaderCenterView,
  ScreenStackHeaderRightView,
  ScreenStackHeaderBackButtonImage,
  ScreenStackHeaderSearchBarView,
} from 'react-native-screens/src/components/ScreenStackHeaderConfig';
export { default as SearchBar } from 'react-native-screens/src/components/SearchBar';
export { default as ScreenContainer } from 'react-native-screens/src/components/ScreenContainer';
export { default as ScreenStack } from 'react-native-screens/src/components/ScreenStack';
export { default as ScreenStackItem } from 'react-native-screens/src/components/ScreenStackItem';
export { isSearchBarAvailableForCurrentPlatform } from 'react-native-screens/src/utils';
export { compatibilityFlags } from 'react-native-screens/src/flags';
