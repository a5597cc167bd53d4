// The CSPRNG goes in before anything that may encrypt.
import './src/platform/random';

import { registerRootComponent } from 'expo';

import { keepSplash } from './src/platform/splash';
import { AppRoot } from './src/app/AppRoot';
import { startBeforeFirstDraw } from './src/app/rootViews';
import { installBackgroundCheck } from './src/app/backgroundStart';

// the system may start the app for the alarm check alone: the task exists before any screen
installBackgroundCheck();
keepSplash();
startBeforeFirstDraw();
registerRootComponent(AppRoot);
