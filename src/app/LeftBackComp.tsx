import { MaterialCommunityIcons } from '@expo/vector-icons';

import { Text } from '../ui/Text';

export function LeftBackComp() {
  return (
    <Text accessibilityLabel="home">
      <MaterialCommunityIcons name="home" size={24} color="#fff" />
    </Text>
  );
}
