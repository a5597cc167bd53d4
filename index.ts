// The CSPRNG goes in before anything that may encrypt.
import './src/platform/random';

import { registerRootComponent } from 'expo';

import { keepSplash } from './src/platform/splash';
import { AppRoot } from './src/app/AppRoot';

keepSplash();
registerRootComponent(AppRoot);
