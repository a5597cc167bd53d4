import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { linking, openPendingLink } from '../navigation/linking';
import { navigationRef } from '../navigation/navigation';
import { navigationTheme } from '../ui/navigationTheme';
import { usePalette } from '../ui/theme';

/** The navigation host of a root; `main`: URLs and links belong to the main root only. */
export function RootContainer({ main, children }: { main: boolean; children: ReactNode }) {
  const palette = usePalette();
  return (
    <NavigationContainer
      ref={navigationRef}
      // the others have no screen to open
      linking={main ? linking : undefined}
      onReady={main ? openPendingLink : undefined}
      theme={navigationTheme(palette)}
    >
      {children}
    </NavigationContainer>
  );
}
