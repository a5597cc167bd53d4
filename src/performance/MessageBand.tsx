/*
 * Draws one centred message at the height of a list row, in the colours of the current theme.
 */
import { View } from 'react-native';

import { Text } from '../ui/Text';
import { ROW_HEIGHT } from './listStyles';
import { themedStyles } from '../ui/theme';

/** The grey band that stands in for a list whose payload carried none. */
export function MessageBand({ message }: { message: string }) {
  // The hook is defined further down, which works because it is first called at render, after the
  // module has loaded.
  const styles = useStyles();
  return (
    <View style={styles.band} testID="perform-message">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  band: {
    height: ROW_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.surfaceAlt,
  },
  text: { fontSize: 14, color: c.text, textAlign: 'center' },
}));
