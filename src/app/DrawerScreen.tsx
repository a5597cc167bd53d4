import { View } from 'react-native';

// The side menu's left panel: kept disabled, nothing opens it.
export function DrawerScreen() {
  return <View />;
}
