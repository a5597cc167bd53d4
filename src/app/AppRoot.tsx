import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { connectionStore } from '../api/connection';
import { watchSessionEnd } from '../session/sessionEndedPrompt';
import { AppLockGate } from '../session/AppLockGate';
import { createAppStore } from '../store';
import { watchNetwork } from '../platform/network';
import { ErrorBoundary } from './ErrorBoundary';
import { getRootState, subscribeRoot } from '../navigation/roots';
import { RootFrame, RootProviders, ROOTS } from './rootViews';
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
  return (
    <View style={{ flex: 1 }}>
      <Provider store={store}>
        <RootProviders>
          <ErrorBoundary key={`boundary-${generation}`}>
            <AppLockGate active={root === 'main'}>
              {/* a new host per install, so a root installed again starts afresh */}
              <RootFrame key={generation} root={root}>
                <Root />
              </RootFrame>
            </AppLockGate>
          </ErrorBoundary>
        </RootProviders>
      </Provider>
    </View>
  );
}
