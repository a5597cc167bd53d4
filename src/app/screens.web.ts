import { LoginScreen } from '../session/LoginScreen';
import { StartView } from './InitializingScreen';
import { lazyScreen } from './LazyScreen';
import { createRegistry } from './screenTable';
import { mainChunk } from './webChunk';

// The page loads the start and sign-in screens only; the others are in the signed-in part
// (webChunk), drawn at once when it is in. The page's start-up began before the first draw
// (rootViews.web): its start screen only shows.
const registry = createRegistry((name) => {
  if (name === 'Initializing') return StartView;
  if (name === 'Login') return LoginScreen;
  return lazyScreen(
    mainChunk,
    (chunk) => {
      const found = chunk.MAIN_SCREENS[name];
      if (!found) throw new Error(`screen ${name} has no component`);
      return found;
    },
    name,
  );
});

export const { registerScreens, screen, registeredNames } = registry;
