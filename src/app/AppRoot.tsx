import { NavigationContainer } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import { Provider } from 'react-redux';

import { linking, openPendingLink } from '../navigation/linking';
import { connectionStore } from '../api/connection';
import { watchSessionEnd } from '../session/sessionEndedPrompt';
import { AppLockGate } from '../session/AppLockGate';
import { navigationTheme } from '../ui/navigationTheme';
import { usePalette } from '../ui/theme';
import { createAppStore } from '../store';
import { watchNetwork } from '../platform/network';
import { GestureHandlerRootView } from '../platform/swipeRow';
import { ErrorBoundary } from './ErrorBoundary';
import { navigationRef } from '../navigation/navigation';
import { getRootState, subscribeRoot } from '../navigation/roots';
import { RootProviders, ROOTS } from './rootViews';
import { registerScreens } from './screens';

// The one store, created when the registry is loaded; every screen sees this instance.
export const store = createAppStore();
registerScreens();
// no network at all is told apart from a server that did not answer
watchNetwork((online) => connectionStore.dispatch({ type: 'network', online }));
watchSessionEnd(store.dispatch);

export function AppRoot() {
  const { root, generation } = useSyncExternalStore(subscribeRoot, getRootState);
  const Root = ROOTS[root];
  const palette = usePalette();
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <RootProviders>
          <ErrorBoundary key={`boundary-${generation}`}>
            <AppLockGate active={root === 'main'}>
              {/* a new container per install, so a root installed again starts afresh */}
              <NavigationContainer
                key={generation}
                ref={navigationRef}
                // URLs and links belong to the main root; the others have no screen to open
                linking={root === 'main' ? linking : undefined}
                onReady={root === 'main' ? openPendingLink : undefined}
                theme={navigationTheme(palette)}
              >
                <Root />
              </NavigationContainer>
            </AppLockGate>
          </ErrorBoundary>
        </RootProviders>
      </Provider>
    </GestureHandlerRootView>
  );
}
