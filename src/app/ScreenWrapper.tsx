import { useEffect, type ComponentType } from 'react';
import { BackHandler } from 'react-native';

import { backHandlerFor } from '../navigation/backGate';
import { ErrorBoundary } from './ErrorBoundary';
import { backKindOf } from '../navigation/model/backRule';

/**
 * Wraps a screen: installs its hardware back handler while mounted (the most recently
 * mounted screen answers first, and every handler consumes the press) and catches
 * drawing failures. The store and the action sheet host sit once at the root.
 */
export function wrapScreen<P extends object>(
  name: string,
  Screen: ComponentType<P>,
): ComponentType<P> {
  const kind = backKindOf(name);
  function Wrapped(props: P) {
    useEffect(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', backHandlerFor(kind));
      return () => sub.remove();
    }, []);
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Wrapped.displayName = `Wrapped(${name})`;
  return Wrapped;
}
