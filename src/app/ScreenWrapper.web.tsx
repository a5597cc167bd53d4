import type { ComponentType } from 'react';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * Wraps a screen: catches drawing failures. A page has no hardware back button (the
 * browser's Back moves between URLs), so no back handler is installed.
 */
export function wrapScreen<P extends object>(
  name: string,
  Screen: ComponentType<P>,
): ComponentType<P> {
  function Wrapped(props: P) {
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Wrapped.displayName = `Wrapped(${name})`;
  return Wrapped;
}
