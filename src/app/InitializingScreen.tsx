import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { APP_TITLE } from '../ui/appTitle';
import { Text } from '../ui/Text';
import { installWindowSizeHandler, startDecisionStep, startSettingsStep } from './startup';
import { themedStyles } from '../ui/theme';

export function InitializingScreen() {
  // created: the window-size handler and the settings step start before the first draw
  useState(() => {
    installWindowSizeHandler();
    void startSettingsStep();
    return true;
  });
  useEffect(() => {
    void startDecisionStep();
  }, []);
  return <StartView />;
}

/** The start screen's look alone: the page begins its start-up before any draw. */
export function StartView() {
  const styles = useStyles();
  return (
    <View style={styles.box} testID="initializing">
      <Text style={styles.title}>{APP_TITLE}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.background },
  title: { fontSize: 28 },
}));
