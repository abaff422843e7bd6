import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from './components/dialogs';
import { SnackBarHost } from './components/snackbar';
import { TextScaleClampContext } from './components/textScale';
import { useReachabilityStatus } from './connectivityStatus';
import {
  navigatorKey,
  normalFrameIsGone,
  normalFrameIsReady,
  ROOT_ROUTE,
  type ParamList,
  type RouteName,
  type ScreenProps,
} from './navigation';
import { linking } from './routes';
import { screenOptions, screens } from './screens/registry';
import { ShowDialogScreenWhenNoInternet } from './ShowDialogScreenWhenNoInternet';
import { buildNormalTheme, buildOfflineTheme } from './theme';

const Stack = createNativeStackNavigator<ParamList>();
const OfflineStack = createNativeStackNavigator<{ ShowDialogScreenWhenNoInternet: undefined }>();

// Screens get their route params as props.
function screenOf<K extends RouteName>(name: K, params: ParamList[K]) {
  // The registry pairs each name with a component of that route's props.
  const Screen = screens[name] as ComponentType<ScreenProps<K>>;
  return <Screen {...((params ?? {}) as ScreenProps<K>)} />;
}

const stackScreens = (Object.keys(screens) as RouteName[]).map((name) => (
  <Stack.Screen key={name} name={name} options={screenOptions[name]}>
    {({ route }) => screenOf(name, route.params)}
  </Stack.Screen>
));

const documentTitle = { formatter: () => 'TESMO' };

function NormalFrame() {
  const theme = useMemo(() => buildNormalTheme(), []);
  useEffect(() => normalFrameIsGone, []);
  return (
    <PaperProvider theme={theme}>
      <TextScaleClampContext.Provider value>
        <NavigationContainer
          ref={navigatorKey}
          linking={linking}
          documentTitle={documentTitle}
          onReady={normalFrameIsReady}
        >
          <Stack.Navigator initialRouteName={ROOT_ROUTE} screenOptions={{ headerShown: false }}>
            {stackScreens}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <SnackBarHost />
      </TextScaleClampContext.Provider>
    </PaperProvider>
  );
}

function OfflineFrame({ onRetry }: { onRetry: () => void }) {
  const theme = useMemo(() => buildOfflineTheme(), []);
  return (
    <PaperProvider theme={theme}>
      <NavigationContainer ref={navigatorKey} documentTitle={documentTitle}>
        <OfflineStack.Navigator screenOptions={{ headerShown: false }}>
          <OfflineStack.Screen name="ShowDialogScreenWhenNoInternet">
            {() => <ShowDialogScreenWhenNoInternet onRetry={onRetry} />}
          </OfflineStack.Screen>
        </OfflineStack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
    </PaperProvider>
  );
}

/**
 * The app frame: the offline frame while the internet is unreachable, else the normal frame
 * (also before the first status arrives). Retry builds a fresh frame that decides again.
 */
export function MyApp() {
  const status = useReachabilityStatus();
  const [generation, setGeneration] = useState(0);
  if (status === 'disconnected') {
    return <OfflineFrame key={generation} onRetry={() => setGeneration((g) => g + 1)} />;
  }
  return <NormalFrame key={generation} />;
}

MyApp.navigatorKey = navigatorKey;
