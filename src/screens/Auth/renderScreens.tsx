// Test helper: the given screens in a real stack on the app's navigator key, with the snack-bar
// host, so a test sees what a member sees, snack bars and navigation included.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { SnackBarHost, hideSnackBar } from '../../components/snackbar';
import { navigatorKey, normalFrameIsReady, type ParamList } from '../../navigation';
import { placeholderScreen } from '../placeholder';

const Stack = createNativeStackNavigator<ParamList>();

/** Screens the signed-out screens lead to; each shows only its name. */
const leadsTo = ['Home', 'Register', 'ForgotPassword', 'HelpMeHome', 'USSDRegistration', 'Login'];

export function renderScreens(
  initial: string,
  params: Record<string, unknown> | undefined,
  own: Record<string, ComponentType<any>>,
) {
  hideSnackBar();
  const screens: Record<string, ComponentType<any>> = {
    ...Object.fromEntries(leadsTo.map((name) => [name, placeholderScreen(name)])),
    ...own,
  };
  return render(
    <PaperProvider>
      <NavigationContainer ref={navigatorKey} onReady={normalFrameIsReady}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, Screen]) => (
            <Stack.Screen key={name} name={name} initialParams={name === initial ? params : undefined}>
              {({ route }) => <Screen {...(route.params ?? {})} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
    </PaperProvider>,
  );
}

/** The stack as route names with their params, bottom first. */
export function currentStack() {
  return (navigatorKey.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}
