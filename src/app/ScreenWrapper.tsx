import type { ComponentType } from 'react';

import { ErrorBoundary } from './ErrorBoundary';
import { backKindOf } from '../navigation/model/backRule';
import { useHardwareBack } from './hardwareBack';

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
    useHardwareBack(kind);
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Wrapped.displayName = `Wrapped(${name})`;
  return Wrapped;
}
