// Test helper: the given screens in a real stack on the app's navigator key, with the snack-bar
// host, so a test sees what a member sees, snack bars and navigation included.
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from '../components/dialogs';
import { SnackBarHost, hideSnackBar } from '../components/snackbar';
import { navigatorKey, normalFrameIsReady, type ParamList, type RouteName } from '../navigation';
import { placeholderScreen } from '../screens/placeholder';
import type { Screens } from '../screens/registry';

const Stack = createNativeStackNavigator<ParamList>();

/** Screens the signed-out screens lead to; each shows only its name. */
const leadsTo: RouteName[] = [
  'Home',
  'Register',
  'ForgotPassword',
  'HelpMeHome',
  'USSDRegistration',
  'Login',
];

export function renderScreens<K extends RouteName>(
  initial: K,
  params: ParamList[K],
  own: Partial<Screens>,
  options: { [N in RouteName]?: NativeStackNavigationOptions } = {},
) {
  hideSnackBar();
  const screens = {
    ...Object.fromEntries(leadsTo.map((name) => [name, placeholderScreen(name)])),
    ...own,
  } as Record<RouteName, ComponentType<object>>;
  return render(
    <PaperProvider>
      <NavigationContainer ref={navigatorKey} onReady={normalFrameIsReady}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {(Object.entries(screens) as [RouteName, ComponentType<object>][]).map(([name, Screen]) => (
            <Stack.Screen
              key={name}
              name={name}
              options={options[name]}
              initialParams={name === initial ? params : undefined}
            >
              {({ route }) => <Screen {...(route.params ?? {})} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <SnackBarHost />
    </PaperProvider>,
  );
}

/** The stack as route names with their params, bottom first. */
export function currentStack() {
  return (navigatorKey.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}
