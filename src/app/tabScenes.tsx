import { BottomTabView } from '@react-navigation/bottom-tabs';

import type { TabScenesProps } from './tabScenes.types';

// Natively the library's view: the screens library detaches the tabs not shown.
export function TabScenes(props: TabScenesProps) {
  return <BottomTabView {...props} />;
}
