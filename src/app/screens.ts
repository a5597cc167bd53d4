import { LoginScreen } from '../session/LoginScreen';
import { InitializingScreen } from './InitializingScreen';
import { MAIN_SCREENS } from './mainScreens';
import { createRegistry } from './screenTable';

// Every screen is in the one bundle here; the web build loads the main ones apart (screens.web).
const registry = createRegistry((name) => {
  if (name === 'Initializing') return InitializingScreen;
  if (name === 'Login') return LoginScreen;
  const found = MAIN_SCREENS[name];
  if (!found) throw new Error(`screen ${name} has no component`);
  return found;
});

export const { registerScreens, screen, registeredNames } = registry;
