import { createElement, Fragment, useEffect } from 'react';

import { lazyScreen } from './LazyScreen';
import { screen } from './screens';
import { mainChunk, preloadMainChunk } from './webChunk';

// The start and sign-in roots show one screen each and need no navigator: the stack and
// the tabs, with their animations, come in the signed-in part, loaded apart.
// screen() hands the registry's one component per name (filled when AppRoot is loaded)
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
