import { createElement, Fragment, useEffect, type ReactNode } from 'react';

import { lazyScreen } from './LazyScreen';
import { screen } from './screens';
import { beginStartup } from './startup';
import { mainChunk, preloadMainChunk } from './webChunk';

// The start and sign-in roots show one screen each and need no navigator or navigation
// host: the host, the stack and the tabs come in the signed-in part, loaded apart.
// (screen() hands the registry's one component per name, filled when AppRoot is loaded.)
function StartRoot() {
  return createElement(screen('Initializing'));
}

function AuthRoot() {
  // the signed-in part comes while the operator types
  useEffect(preloadMainChunk, []);
  return createElement(screen('Login'));
}

export const ROOTS = {
  initializing: StartRoot,
  auth: AuthRoot,
  main: lazyScreen(mainChunk, (chunk) => chunk.WebMainRoot, 'MainRoot'),
} as const;

export const RootProviders = Fragment;

/**
 * A page has no splash to hold: the start-up runs now, and the first draw is the sign-in
 * root (the start screen shows only while the storage has not answered).
 */
export const startBeforeFirstDraw = beginStartup;

/** The signed-in part brings its own navigation host; the other roots have none. */
export function RootFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
