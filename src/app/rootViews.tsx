import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AUTH_STACK_ID } from '../navigation/model/tabs';
import type { ParamList } from '../navigation/navigation';
import { ActionSheetProvider } from '../platform/actionSheet';
import { MainRoot, RootContainer } from './MainRoot';
import { screen } from './screens';

const Stack = createNativeStackNavigator<ParamList>();

function AuthRoot() {
  return (
    <Stack.Navigator id={AUTH_STACK_ID} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={screen('Login')} />
    </Stack.Navigator>
  );
}

function StartRoot() {
  return (
    <Stack.Navigator id={undefined} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Initializing" component={screen('Initializing')} />
    </Stack.Navigator>
  );
}

export const ROOTS = { initializing: StartRoot, auth: AuthRoot, main: MainRoot } as const;

/** The action sheet's host sits once, above every root. */
export const RootProviders = ActionSheetProvider;

/** Every root has its navigation host. */
export const RootFrame = RootContainer;

/** The app starts from its start screen, behind the splash. */
export function startBeforeFirstDraw(): void {}
